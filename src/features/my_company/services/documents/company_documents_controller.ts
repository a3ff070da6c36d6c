/*
 * Keeps the state of two document screens, where `kind` picks the texts, the file extension and
 * the filter. fetchDocuments reads the user's list through the service and narrows it to the
 * screen's categories. selectNewDocument picks a file, sends it through the API provider and then
 * runs fetchDocuments, so a new entry appears from that second read and not from the upload's
 * answer. Both change the state through `patch`, and a failed read or upload ends as a toast
 * instead of reaching the caller.
 */
import type { Analytics } from '../../../../common/adapters/analytics/analytics';
import type { FilePicker } from '../../../../common/adapters/file_picker/file_picker';
import { Controller } from '../../../../common/controller/controller';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import type { FirebaseSession } from '../../../auth/models/firebase_session';
import { DocumentCategory, type DocumentModel } from '../../models/document_model';
import type { DocumentsApiProvider } from './documents_api_provider';
import type { DocumentsService } from './documents_service';

export const LATER_MESSAGE = 'Tente novamente mais tarde ou entre em contato com o suporte.';

export interface CompanyDocumentsState {
  /** The documents shown: every category but the certificate, or the certificates only. */
  readonly documents: readonly DocumentModel[];
  /**
   * Worked out again by each non-empty read on the documents screen; on the certificate screen it
   * stays false.
   */
  readonly alreadyHasCCMEI: boolean;
  readonly alreadyHascnpjCard: boolean;
  /** Once true, stays true while the screen lives. */
  readonly alreadyHasCertificate: boolean;
  readonly loading: boolean;
}

/** Which of the two document screens the controller serves. */
export type DocumentsScreenKind = 'documents' | 'certificate';

interface KindTexts {
  readonly loadFailed: string;
  readonly event: string;
  readonly extension: string;
  /**
   * Title first, message second, whereas Toast.show takes the message first; hence index 1 comes
   * before index 0 where it is used.
   */
  readonly saved: [title: string, message: string];
  readonly uploadFailed: string;
}

const TEXTS: Readonly<Record<DocumentsScreenKind, KindTexts>> = {
  documents: {
    loadFailed: 'Erro ao carregar documentos',
    event: 'my_cnpj_add_document',
    extension: 'pdf',
    saved: ['Documento salvo com sucesso', 'O documento foi salvo e está disponível.'],
    uploadFailed: 'Erro ao fazer upload de documento.',
  },
  certificate: {
    loadFailed: 'Erro ao carregar certificado digital',
    event: 'my_cnpj_add_digital_certificate',
    extension: 'pfx',
    saved: ['Certificado salvo com sucesso', 'O certificado foi salvo e está disponível.'],
    uploadFailed: 'Erro ao fazer upload de certificado.',
  },
};

export interface CompanyDocumentsDeps {
  user: FirebaseSession | undefined;
  service: DocumentsService;
  api: DocumentsApiProvider;
  picker: FilePicker;
  analytics: Pick<Analytics, 'logEvent'>;
}

/** The company documents screen and the digital certificate screen: their read and their upload. */
export class CompanyDocumentsController extends Controller<CompanyDocumentsState> {
  private disposed = false;

  constructor(
    private readonly kind: DocumentsScreenKind,
    private readonly deps: CompanyDocumentsDeps,
  ) {
    super({ documents: [], alreadyHasCCMEI: false, alreadyHascnpjCard: false, alreadyHasCertificate: false, loading: false });
  }

  get user(): FirebaseSession | undefined {
    return this.deps.user;
  }

  private patch(changes: Partial<CompanyDocumentsState>): void {
    // A read or upload may finish after the screen is gone, and its changes are then dropped.
    // Fields not named in `changes` keep their value.
    if (!this.disposed) this.emit({ ...this.state, ...changes });
  }

  /** Reads the documents; an empty answer changes nothing. */
  async fetchDocuments(): Promise<void> {
    const user = this.deps.user;
    if (!user) return;
    this.patch({ loading: true });
    try {
      const list = await this.deps.service.getDocuments(user.email);
      if (list.length > 0) {
        if (this.kind === 'documents') {
          this.patch({
            documents: list.filter((document) => document.category !== DocumentCategory.digitalCertificate),
            alreadyHasCCMEI: list.some((document) => document.category === DocumentCategory.ccmei),
            alreadyHascnpjCard: list.some((document) => document.category === DocumentCategory.cnpjCard),
          });
        } else {
          const certificates = list.filter((document) => document.category === DocumentCategory.digitalCertificate);
          // A non-empty list without certificates does clear the shown ones, but the flag holds:
          // with the flag true and only a CCMEI in the list, documents becomes [] and
          // alreadyHasCertificate stays true.
          this.patch({ documents: certificates, alreadyHasCertificate: this.state.alreadyHasCertificate || certificates.length > 0 });
        }
      }
    } catch (error) {
      console.debug('Documents read failed:', error instanceof Error ? error.message : error);
      Toast.show(LATER_MESSAGE, ToastType.error, { title: TEXTS[this.kind].loadFailed });
    } finally {
      // Runs after an empty answer and after a failure too, so the loading mark cannot get stuck.
      this.patch({ loading: false });
    }
  }

  /** Picks one file and uploads it in the category; cancelled or without a company, nothing happens. */
  async selectNewDocument(category: DocumentCategory): Promise<void> {
    const texts = TEXTS[this.kind];
    // Logged before the picker opens, so a cancelled pick counts as well; it is not awaited, so
    // the picker does not wait for it.
    void this.deps.analytics.logEvent(texts.event);
    const user = this.deps.user;
    try {
      const file = await this.deps.picker.pickOne([texts.extension]);
      // A missing company id is held as "": nothing to upload for.
      const companyId = user?.defaultCompanyId;
      if (!file || !user || companyId === undefined || companyId === null || companyId === '') return;
      // Set only once there is something to send, so the screen does not show loading while the
      // picker is open.
      this.patch({ loading: true });
      await this.deps.api.uploadDocuments(category, companyId, [file]);
      Toast.show(texts.saved[1], ToastType.success, { title: texts.saved[0] });
      // fetchDocuments handles its own failures, so when the upload worked but this read did not,
      // the user sees the success toast and then the load error, not the upload error.
      await this.fetchDocuments();
    } catch (error) {
      // The link and the file stay out of the log: only the failure's own text.
      console.debug('Upload failed:', error instanceof Error ? error.message : 'unknown');
      Toast.show(LATER_MESSAGE, ToastType.error, { title: texts.uploadFailed });
    } finally {
      this.patch({ loading: false });
    }
  }

  dispose(): void {
    // Only state changes stop here; a running read or upload still goes on to its end.
    this.disposed = true;
  }
}
