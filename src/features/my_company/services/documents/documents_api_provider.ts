import type { PickedFile } from '../../../../common/adapters/file_picker/file_picker';
import { IPlainHttpClient } from '../../../../common/adapters/http/plain_http_client';
import { ISecureStore } from '../../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../../common/constants/secure_storage_keys';
import { locator } from '../../../../common/injector/service_locator';
import { safeFileName } from '../../../../common/utils/file_name';
import { EnvKeys } from '../../../../configs/env_keys';
import { DocumentCategory } from '../../models/document_model';

export const UPLOAD_PATH = '/users/upload';

function causeText(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return String(error);
}

/** The content type of the file part: a certificate is PKCS #12, anything else goes as a PDF. */
export function uploadContentType(category: string): string {
  return category === DocumentCategory.digitalCertificate ? 'application/x-pkcs12' : 'application/pdf';
}

/** The name the file part carries: the last segment of its path (the picked name in the browser), made safe. */
export function uploadFileName(file: PickedFile): string {
  const segment = file.blob ? file.name : (decodeURIComponent(file.uri.split(/[?#]/)[0] ?? '').split('/').pop() ?? '');
  return safeFileName(segment);
}

/** Sends a picked file to the service API, which stores it and lists it in the user's record. */
export class DocumentsApiProvider {
  /** Answers true on 201; any other answer or failure is thrown. */
  async uploadDocuments(category: string, companyId: string, files: readonly PickedFile[]): Promise<boolean> {
    try {
      const file = files[0];
      if (!file || file.uri === '') throw new Error('No file to send');
      const type = uploadContentType(category);
      const name = uploadFileName(file);
      const form = new FormData();
      form.append('category', category);
      form.append('companyId', companyId);
      if (file.blob) form.append('files', new Blob([file.blob], { type }), name);
      // React Native streams the part from its local path.
      else form.append('files', { uri: file.uri, name, type } as unknown as Blob);
      // The bearer token lets the service API check who sends the file for which company.
      const token = await locator.get(ISecureStore).read(SecureKeys.token);
      const headers: Record<string, string> = { 'x-secret-key': EnvKeys.apiSecret };
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await locator.get(IPlainHttpClient).post(`${EnvKeys.apiUrl}${UPLOAD_PATH}`, form, { headers });
      if (response.status !== 201) throw new Error(`Falha no upload. Código: ${response.status}`);
      return true;
    } catch (error) {
      throw new Error(`Error occurred: ${causeText(error)}`);
    }
  }
}
