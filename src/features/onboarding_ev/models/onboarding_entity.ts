/** The activation answers; a field once set is never set back to unset. */
export class OnboardingEntity {
  /**
   * Undefined marks a question not yet answered, which differs from an answered false. Scanning
   * starts as true and the accountant terms as false, so neither has an unanswered state.
   */
  constructor(
    readonly authorizedScanning: boolean = true,
    readonly hasAccountant: boolean | undefined = undefined,
    readonly receiveReferral: boolean | undefined = undefined,
    readonly fullName: string | undefined = undefined,
    readonly email: string | undefined = undefined,
    readonly phone: string | undefined = undefined,
    readonly nameAccountant: string | undefined = undefined,
    readonly isAccordAccountantTerms: boolean = false,
    readonly howKnewVanta: string = '',
    readonly hireReason: readonly string[] = [],
  ) {}

  copyWith(fields: Partial<OnboardingEntityFields>): OnboardingEntity {
    // The ?? keeps false, '' and [] as real values and falls back only on undefined or null:
    // copyWith({ hireReason: [] }) empties the list, copyWith({ email: undefined }) leaves the
    // email. The current object is not changed.
    return new OnboardingEntity(
      fields.authorizedScanning ?? this.authorizedScanning,
      fields.hasAccountant ?? this.hasAccountant,
      fields.receiveReferral ?? this.receiveReferral,
      fields.fullName ?? this.fullName,
      fields.email ?? this.email,
      fields.phone ?? this.phone,
      fields.nameAccountant ?? this.nameAccountant,
      fields.isAccordAccountantTerms ?? this.isAccordAccountantTerms,
      fields.howKnewVanta ?? this.howKnewVanta,
      fields.hireReason ?? this.hireReason,
    );
  }
}

/**
 * Here no field admits undefined; Partial in copyWith is what makes each one optional.
 */
export interface OnboardingEntityFields {
  authorizedScanning: boolean;
  hasAccountant: boolean;
  receiveReferral: boolean;
  fullName: string;
  email: string;
  phone: string;
  nameAccountant: string;
  isAccordAccountantTerms: boolean;
  howKnewVanta: string;
  hireReason: readonly string[];
}
