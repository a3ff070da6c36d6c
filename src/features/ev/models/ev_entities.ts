/*
 * Holds the ev feature's values: companies, their contracts, accepted terms, members and
 * notification types. Fields are readonly, so a change means a new object. The equals methods
 * compare by content over the fields they list, and a company compares its contracts through their
 * own equals. Because they test with instanceof, a subclass built by a JSON reader can equal a
 * plain entity with the same values. Small getters derive display texts from the stored fields.
 */
import { FormatHelper } from '../../../common/utils/format_helper';
import type { CompanyEvStatusEnum, PendingTypeEnum } from './company_ev_status_enum';

/**
 * Two Date objects for the same instant are not === to each other, so their times are compared. An
 * invalid date has the time NaN and equals nothing, not even itself.
 */
const sameTime = (a: Date, b: Date) => a.getTime() === b.getTime();

/** One virtual-address contract in a company's list. */
export class CompanyListEvEntity {
  constructor(
    readonly id: string,
    readonly subtitle: string,
    readonly createdAt: Date,
    readonly smartImage: string,
    readonly status: CompanyEvStatusEnum,
  ) {}

  /** "Contratação " and the contracting date. */
  get dateDescription(): string {
    // A contract created on 5 March 2024 gives "Contratação 05/03/2024".
    return `Contratação ${FormatHelper.dateToCustomFormat(this.createdAt, 'dd/MM/yyyy')}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompanyListEvEntity &&
      other.id === this.id &&
      other.subtitle === this.subtitle &&
      sameTime(other.createdAt, this.createdAt) &&
      other.smartImage === this.smartImage
    );
  }
}

/** A company with its virtual-address contracts. */
export class CompanyDetailsEntity {
  /**
   * The two optional names come last and stay undefined when the answer leaves them out, whereas
   * the other missing texts arrive as "".
   */
  constructor(
    readonly id: string,
    readonly cpfCnpj: string,
    readonly email: string,
    readonly phone: string,
    readonly website: string,
    readonly street: string,
    readonly items: readonly CompanyListEvEntity[],
    readonly socialReason?: string,
    readonly fantasyName?: string,
  ) {}

  /**
   * The length check must accompany the item check: if the other company had only the first of two
   * contracts, every item it has would match. Contracts are paired by index, so the same ones in
   * another order make the companies unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CompanyDetailsEntity &&
      other.id === this.id &&
      other.fantasyName === this.fantasyName &&
      other.cpfCnpj === this.cpfCnpj &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.website === this.website &&
      other.street === this.street &&
      other.items.length === this.items.length &&
      other.items.every((item, index) => item.equals(this.items[index]))
    );
  }
}

/** The ids the activation onboarding sends back. */
export class OnboardingDetails {
  constructor(
    readonly id: string,
    readonly orderId: string,
  ) {}
}

/** One contract in detail. */
export class CompanyEvEntity {
  /**
   * An undefined pending type stands for both no pending step and one whose text was not
   * recognised.
   */
  constructor(
    readonly id: string,
    readonly status: CompanyEvStatusEnum,
    readonly subtitle: string,
    readonly createdAt: Date,
    readonly typeSale: string,
    readonly planInterval: string,
    readonly smartImage: string,
    readonly paymentMethod: string,
    readonly authorizeScanning: boolean,
    readonly pendingType: PendingTypeEnum | undefined,
    readonly onboardingDetails: OnboardingDetails,
  ) {}

  /**
   * Comparing the status with === works because each status is a single shared instance.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CompanyEvEntity &&
      other.status === this.status &&
      other.subtitle === this.subtitle &&
      sameTime(other.createdAt, this.createdAt) &&
      other.smartImage === this.smartImage &&
      other.typeSale === this.typeSale &&
      other.planInterval === this.planInterval &&
      other.paymentMethod === this.paymentMethod
    );
  }
}

/** One term the company accepted. */
export class TermsConditionEntity {
  constructor(
    readonly title: string,
    /** HTML. */
    readonly content: string,
    /** Who accepted it. */
    readonly name: string,
    readonly acceptedAt: Date,
  ) {}

  /** The first word of the accepting user's name. */
  get acceptedName(): string {
    // For "Marina Alves Souza" the first blank is at index 6, and slice(0, 6) gives "Marina".
    // Without a blank the search gives -1 and the whole name is returned, which also covers "". A
    // name that starts with a blank gives "".
    const blank = this.name.search(/\s/);
    return blank < 0 ? this.name : this.name.slice(0, blank);
  }

  equals(other: unknown): boolean {
    return other instanceof TermsConditionEntity && other.title === this.title && other.content === this.content && sameTime(other.acceptedAt, this.acceptedAt);
  }
}

/** A member's role, with its label. */
export class RoleOptionsEnum {
  /**
   * Private, so the four constants are the only roles and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  static readonly admin = new RoleOptionsEnum('admin', 'Administrador');
  static readonly member = new RoleOptionsEnum('member', 'Membro');
  static readonly consult = new RoleOptionsEnum('consult', 'Consultor');
  static readonly undefined = new RoleOptionsEnum('undefined', '');

  /**
   * Built after the constants, since static fields are filled in from top to bottom.
   */
  static readonly values: readonly RoleOptionsEnum[] = [RoleOptionsEnum.admin, RoleOptionsEnum.member, RoleOptionsEnum.consult, RoleOptionsEnum.undefined];

  /** The back end's role text, compared exactly. */
  static fromText(text: string): RoleOptionsEnum {
    if (text === 'admin') return RoleOptionsEnum.admin;
    if (text === 'member') return RoleOptionsEnum.member;
    // The text read is "consultant", while the constant's own name is "consult"; the name cannot
    // be used in its place here.
    if (text === 'consultant') return RoleOptionsEnum.consult;
    // Neither case nor blanks are adjusted, so "Admin" also ends here, with an empty label.
    return RoleOptionsEnum.undefined;
  }
}

/** A member or an invitation of a company. */
export class MemberEntity {
  /**
   * Invitations use the same fields as members and carry isMember false.
   */
  constructor(
    readonly id: string,
    readonly memberName: string,
    readonly memberEmail: string,
    readonly role: RoleOptionsEnum,
    readonly isMember: boolean,
  ) {}
}

/** A notification type a member can receive. */
export class KeyValueEntity {
  constructor(
    readonly id: string,
    readonly key: string,
    readonly name: string,
    readonly selected = false,
  ) {}

  /**
   * The original stays unchanged, so a list shown on screen has to put the returned copy in its
   * place.
   */
  copyWith(selected: boolean): KeyValueEntity {
    return new KeyValueEntity(this.id, this.key, this.name, selected);
  }

  /**
   * The selection counts, so a type and its toggled copy are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof KeyValueEntity && other.id === this.id && other.key === this.key && other.name === this.name && other.selected === this.selected;
  }
}
