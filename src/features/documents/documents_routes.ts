import { lazyScreen } from '../../common/router/lazy_screen';
import type { AppRoute } from '../../common/router/route_types';
import { documentsModule } from './documents_tokens';

/** The contract documents routes. */
export const DocumentsRoutes: AppRoute[] = [
  {
    path: '/documents/company-documents/:id',
    name: 'company-documents',
    extra: 'required',
    screen: lazyScreen(documentsModule.withScreen(() => import('./screens/company_documents_screen')), 'CompanyDocumentsScreen'),
  },
  {
    path: '/documents/document-preview',
    name: 'document-preview',
    extra: 'required',
    screen: lazyScreen(documentsModule.withScreen(() => import('./screens/company_documents_preview')), 'CompanyDocumentsPreview'),
  },
];
