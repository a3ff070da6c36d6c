import { HttpStatus, IHttpClient } from '../../../../common/adapters/http/http_client';
import type { SecureKeyValueStore } from '../../../../common/adapters/secure_store/secure_store';
import { SecureKeys } from '../../../../common/constants/secure_storage_keys';
import { locator } from '../../../../common/injector/service_locator';
import { EnvKeys } from '../../../../configs/env_keys';

export const DasApiPaths = { updateList: '/das', issue: '/das/issue' } as const;

/** The cause as the failure message carries it. */
function causeText(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return String(error);
}

/** The service API's DAS requests: refresh a year's guides, issue one guide. */
export class DasApiProvider {
  constructor(private readonly secureStore: SecureKeyValueStore) {}

  /** Asks the back end to refresh the user's guides of a year. */
  updateDasList(cnpj: string, email: string, year: number): Promise<void> {
    return this.send(DasApiPaths.updateList, 'Falha ao solicitar atualização: ', async (fcmToken) => ({ email, fcmToken, year, cnpj }));
  }

  /** Asks the back end to issue (or reissue, with a new due date "yyyy-MM-dd") one guide. */
  generateSingleDas(cnpj: string, email: string, id: string, month: number, year: number, options: { dueDate?: string } = {}): Promise<void> {
    return this.send(DasApiPaths.issue, 'Falha ao solicitar geração de DAS: ', async (fcmToken) => ({
      id,
      fcmToken,
      cnpj,
      year,
      month,
      email,
      ...(options.dueDate !== undefined ? { dueDate: options.dueDate } : {}),
    }));
  }

  private async send(path: string, failure: string, body: (fcmToken: string | null) => Promise<Record<string, unknown>>): Promise<void> {
    try {
      const stored = await this.secureStore.read(SecureKeys.userFcmToken);
      const fcmToken = stored === null || stored === '' ? null : stored;
      const response = await locator.get(IHttpClient).post(`${EnvKeys.apiUrl}${path}`, await body(fcmToken), {
        headers: { 'Content-Type': 'application/json', 'x-secret-key': EnvKeys.apiSecret },
      });
      if (response.status !== HttpStatus.ok && response.status !== HttpStatus.created) throw new Error(`${failure}${response.status.code}`);
    } catch (error) {
      throw new Error(`Error occurred: ${causeText(error)}`);
    }
  }
}
