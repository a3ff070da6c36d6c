import type { DocumentData, DocumentSnapshot } from '../../../common/adapters/document_database/document_database';
import { DocumentModel } from '../../my_company/models/document_model';
import { UserSession, type UserSessionFields } from './user_session';

/** Collection of the users' documents; a document's id is the user's e-mail. */
export const USERS_COLLECTION = 'users';

export const GUEST_USER_NAME = 'Visitante';
export const GUEST_CNPJ = 'fake-cnpj';

export interface SessionChanges {
  cnpj?: string;
  hasPortalPassword?: boolean;
  isMei?: boolean;
  photoUrl?: string;
}

/** The session with its stored form, the user's document in "users". */
export class FirebaseSession extends UserSession {
  /** The session of a visitor signed in anonymously. */
  static guest(anonymousUserId: string): FirebaseSession {
    return new FirebaseSession({
      userId: anonymousUserId,
      anonymousUserId,
      userName: GUEST_USER_NAME,
      email: '',
      cnpj: GUEST_CNPJ,
      isMei: true,
    });
  }

  /**
   * Reads an existing user's document. A value of the wrong type fails with a TypeError;
   * a stored document that cannot be read (unknown category, not a map) is left out.
   */
  static fromFirestore(snapshot: DocumentSnapshot): FirebaseSession {
    const data = snapshot.data();
    if (!data) throw new TypeError(`FirebaseSession: the document "${snapshot.id}" has no data`);
    return FirebaseSession.fromData(data);
  }

  static fromData(data: DocumentData): FirebaseSession {
    const userId = optionalText(data, 'userId') ?? optionalText(data, 'id') ?? '';
    return new FirebaseSession({
      userId,
      anonymousUserId: optionalText(data, 'anonymousUserId'),
      defaultCompanyId: optionalText(data, 'defaultCompanyId') ?? '',
      userName: optionalText(data, 'userName') ?? '',
      email: optionalText(data, 'email') ?? '',
      photoUrl: optionalText(data, 'photoUrl') ?? '',
      cpf: optionalText(data, 'cpf') ?? '',
      cnpj: optionalText(data, 'cnpj') ?? '',
      workModality: optionalText(data, 'workModality') ?? '',
      job: optionalText(data, 'job') ?? '',
      isMei: optionalFlag(data, 'isMei') ?? false,
      benefits: textList(data, 'benefits'),
      hasPortalPassword: data.portalPassword !== undefined && data.portalPassword !== null,
      servicesPortal: textList(data, 'servicesPortal'),
      documents: documentList(data.documents),
      isAdmin: optionalFlag(data, 'isAdmin') ?? false,
    });
  }

  /** The stored form; absent fields as null. The portal-password flag is never written. */
  toFirestore(): DocumentData {
    return {
      userId: this.userId ?? null,
      anonymousUserId: this.anonymousUserId ?? null,
      defaultCompanyId: this.defaultCompanyId ?? null,
      userName: this.userName,
      email: this.email,
      photoUrl: this.photoUrl ?? null,
      cpf: this.cpf ?? null,
      cnpj: this.cnpj,
      workModality: this.workModality ?? null,
      job: this.job ?? null,
      isMei: this.isMei,
      benefits: this.benefits ? [...this.benefits] : null,
      servicesPortal: this.servicesPortal ? [...this.servicesPortal] : null,
      documents: this.documents ? this.documents.map((document) => document.toMap()) : null,
      isAdmin: this.isAdmin ?? null,
    };
  }

  /** A copy with the given values; an argument left out (or undefined) keeps the old value. */
  copyWith(changes: SessionChanges): FirebaseSession {
    const fields: UserSessionFields = this.fields();
    return new FirebaseSession({
      ...fields,
      cnpj: changes.cnpj ?? fields.cnpj,
      hasPortalPassword: changes.hasPortalPassword ?? fields.hasPortalPassword,
      isMei: changes.isMei ?? fields.isMei,
      photoUrl: changes.photoUrl ?? fields.photoUrl,
    });
  }

  /** The same session without a profile photo. */
  withoutPhoto(): FirebaseSession {
    return new FirebaseSession({ ...this.fields(), photoUrl: undefined });
  }
}

function optionalText(data: DocumentData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`FirebaseSession: "${key}" must be a string`);
  return value;
}

function optionalFlag(data: DocumentData, key: string): boolean | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`FirebaseSession: "${key}" must be a boolean`);
  return value;
}

function textList(data: DocumentData, key: string): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`FirebaseSession: "${key}" must be a list`);
  return value.map((element) => {
    if (typeof element !== 'string') throw new TypeError(`FirebaseSession: "${key}" must hold strings`);
    return element;
  });
}

/** Documents that cannot be read are dropped, so one bad entry never costs the whole session. */
function documentList(value: unknown): DocumentModel[] {
  if (!Array.isArray(value)) return [];
  const documents: DocumentModel[] = [];
  for (const element of value) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    try {
      documents.push(DocumentModel.fromMap(element as Record<string, unknown>));
    } catch {
      // An unknown or missing category: this document only is left out.
    }
  }
  return documents;
}
