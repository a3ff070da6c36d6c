/*
 * Holds a user's profile as one frozen value and derives the user's role from it. The constructor
 * copies the given fields and then locks the object, so a change means building a new session: a
 * subclass takes the plain fields from the old one, replaces some and passes them to its
 * constructor. The role is computed at each read from the two ids, the CNPJ and the MEI flag, so
 * it cannot drift from them.
 */
import type { DocumentModel } from '../../my_company/models/document_model';

/** What a user is to the app. Text form: "UserRole." followed by the member name. */
export enum UserRole {
  guest = 'UserRole.guest',
  mei = 'UserRole.mei',
  me = 'UserRole.me',
  pf = 'UserRole.pf',
}

/** The fields of a session; those marked optional may be absent. */
export interface UserSessionFields {
  userId?: string;
  /**
   * Equal to userId for a guest; it may stay set to the old guest id, beside a different userId,
   * once the visitor has signed up.
   */
  anonymousUserId?: string;
  defaultCompanyId?: string;
  userName: string;
  email: string;
  photoUrl?: string;
  cpf?: string;
  cnpj: string;
  workModality?: string;
  job?: string;
  isMei: boolean;
  benefits?: readonly string[];
  hasPortalPassword?: boolean;
  servicesPortal?: readonly string[];
  documents?: readonly DocumentModel[];
  isAdmin?: boolean;
}

/** The signed-in user, as every feature reads it. Immutable. */
export class UserSession implements UserSessionFields {
  readonly userId?: string;
  readonly anonymousUserId?: string;
  readonly defaultCompanyId?: string;
  readonly userName: string;
  readonly email: string;
  readonly photoUrl?: string;
  readonly cpf?: string;
  readonly cnpj: string;
  readonly workModality?: string;
  readonly job?: string;
  readonly isMei: boolean;
  readonly benefits?: readonly string[];
  readonly hasPortalPassword?: boolean;
  readonly servicesPortal?: readonly string[];
  readonly documents?: readonly DocumentModel[];
  readonly isAdmin?: boolean;

  constructor(fields: UserSessionFields) {
    this.userId = fields.userId;
    this.anonymousUserId = fields.anonymousUserId;
    this.defaultCompanyId = fields.defaultCompanyId;
    this.userName = fields.userName;
    this.email = fields.email;
    this.photoUrl = fields.photoUrl;
    this.cpf = fields.cpf;
    this.cnpj = fields.cnpj;
    this.workModality = fields.workModality;
    this.job = fields.job;
    this.isMei = fields.isMei;
    this.benefits = fields.benefits;
    this.hasPortalPassword = fields.hasPortalPassword;
    this.servicesPortal = fields.servicesPortal;
    this.documents = fields.documents;
    this.isAdmin = fields.isAdmin;
    // Must follow the last assignment, since writing to a frozen object throws in a module. A
    // subclass cannot add instance fields of its own either, because this runs before they would
    // be set. The freeze is shallow: the lists inside are not frozen.
    Object.freeze(this);
  }

  /** Guest first: a guest's session carries a MEI-flagged placeholder CNPJ. */
  get userRole(): UserRole {
    // Without the undefined test, a session with both ids absent would compare equal and count as
    // a guest.
    if (this.anonymousUserId !== undefined && this.anonymousUserId === this.userId) return UserRole.guest;
    if (this.cnpj !== '' && this.isMei) return UserRole.mei;
    if (this.cnpj !== '') return UserRole.me;
    return UserRole.pf;
  }

  /** All fields, for building a changed copy. */
  protected fields(): UserSessionFields {
    // The returned object is new and may be changed, but its lists are the same ones this session
    // holds.
    return {
      userId: this.userId,
      anonymousUserId: this.anonymousUserId,
      defaultCompanyId: this.defaultCompanyId,
      userName: this.userName,
      email: this.email,
      photoUrl: this.photoUrl,
      cpf: this.cpf,
      cnpj: this.cnpj,
      workModality: this.workModality,
      job: this.job,
      isMei: this.isMei,
      benefits: this.benefits,
      hasPortalPassword: this.hasPortalPassword,
      servicesPortal: this.servicesPortal,
      documents: this.documents,
      isAdmin: this.isAdmin,
    };
  }
}
