import { type DocumentDatabase } from '../../../common/adapters/document_database/document_database';
import { USERS_COLLECTION } from '../../auth/models/firebase_session';
import { UserCNPJ } from '../models/user_cnpj';

/** An error (or none) and a value (or none); the error is tested first. */
export type RepositoryResult<T> = [Error | undefined, T | undefined];

export interface IEditUserCNPJRepository {
  getUserByEmail(email: string): Promise<RepositoryResult<UserCNPJ>>;
  updateUserCNPJ(cnpj: string, email: string, isMei: boolean): Promise<RepositoryResult<void>>;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Reads and corrects the CNPJ of a user's document; the document id is the user's e-mail. */
export class EditUserCNPJRepository implements IEditUserCNPJRepository {
  constructor(private readonly database: DocumentDatabase) {}

  async getUserByEmail(email: string): Promise<RepositoryResult<UserCNPJ>> {
    try {
      const snapshot = await this.database.get(USERS_COLLECTION, email);
      return [undefined, UserCNPJ.fromJson(snapshot.data() ?? {})];
    } catch (error) {
      return [asError(error), undefined];
    }
  }

  /** Updates the existing document only: a missing document is a failure. */
  async updateUserCNPJ(cnpj: string, email: string, isMei: boolean): Promise<RepositoryResult<void>> {
    try {
      await this.database.update(USERS_COLLECTION, email, { cnpj, isMei });
      return [undefined, undefined];
    } catch (error) {
      return [asError(error), undefined];
    }
  }
}
