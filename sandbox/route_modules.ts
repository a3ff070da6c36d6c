import type { RouteModule } from './context';
import { aiFlowRoutes } from './routes/ai_flow';
import { authApiRoutes } from './routes/auth_api';
import { companyDocumentRoutes } from './routes/company_documents';
import { companyLookupRoutes } from './routes/company_lookup';
import { dasRoutes } from './routes/das';
import { evRoutes } from './routes/ev';
import { faqRoutes } from './routes/faq';
import { healthRoutes } from './routes/health';
import { homeBffRoutes } from './routes/home_bff';
import { mailingRoutes } from './routes/mailing';
import { mediaRoutes } from './routes/media';
import { meiRegisterRoutes } from './routes/mei_register';
import { myCompanyRoutes } from './routes/my_company';
import { onboardingRoutes } from './routes/onboarding';
import { insuranceRoutes } from './routes/insurance';
import { invoiceBenchRoutes } from './routes/invoice_bench';
import { invoiceRoutes } from './routes/invoices';
import { pushTokenRoutes } from './routes/push_tokens';
import { supportChatRoutes } from './routes/support_chat';

/** Every route module of the stand-in; each feature adds its own file under routes/. */
export const routeModules: RouteModule[] = [healthRoutes, authApiRoutes, faqRoutes, supportChatRoutes, homeBffRoutes, aiFlowRoutes, companyLookupRoutes, myCompanyRoutes, dasRoutes, companyDocumentRoutes, invoiceRoutes, invoiceBenchRoutes, insuranceRoutes, mediaRoutes, evRoutes, onboardingRoutes, mailingRoutes, meiRegisterRoutes, pushTokenRoutes];
