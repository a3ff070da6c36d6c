/*
 * Shapes the request body in nested layers: user, company and push token outside, a message
 * within, and the form answers inside that. Calling `toJson` on the outer object walks down the
 * layers and returns plain objects. `JSON.stringify` looks for `toJSON`, not `toJson`, so the
 * conversion has to be called explicitly before sending.
 */
import type { MEIAddressModel } from './mei_address_model';

/**
 * Nothing is optional here, because `toDTO` refuses an incomplete model first.
 */
export interface FormAnswersFields {
  govLogin: string;
  govPassword: string;
  socialCapital: string;
  birthday: string;
  mainActivity: string;
  secondaryActivities: string[];
  workTypes: string[];
  isBrazilian: boolean;
  maritalStatus: string;
  rg: string;
  orgaoEmissor: string;
  uf: string;
  mothersName: string;
  personalAddress: MEIAddressModel;
  companyAddress: MEIAddressModel;
  phoneNumber: string;
  email: string;
}

/** The answers as the request carries them. */
export class FormAnswers {
  constructor(readonly fields: FormAnswersFields) {}

  /** Keys in the order the back end reads them. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    // `orgaoEmissor` goes before `rg`, the reverse of the field list above; the repository test
    // compares this key order. The addresses convert themselves, since their keys depend on the
    // kind.
    return {
      govLogin: f.govLogin,
      govPassword: f.govPassword,
      socialCapital: f.socialCapital,
      birthday: f.birthday,
      mainActivity: f.mainActivity,
      secondaryActivities: [...f.secondaryActivities],
      workTypes: [...f.workTypes],
      isBrazilian: f.isBrazilian,
      maritalStatus: f.maritalStatus,
      orgaoEmissor: f.orgaoEmissor,
      rg: f.rg,
      uf: f.uf,
      mothersName: f.mothersName,
      personalAddress: f.personalAddress.toJson(),
      companyAddress: f.companyAddress.toJson(),
      phoneNumber: f.phoneNumber,
      email: f.email,
    };
  }
}

export class MessageSlack {
  constructor(readonly formAnswers: FormAnswers) {}

  toJson(): Record<string, unknown> {
    // `meiProcessData` is sent as an empty object; the repository test expects the key to be
    // present.
    return { formAnswers: this.formAnswers.toJson(), meiProcessData: {} };
  }
}

/** Body of the MEI opening request. */
export class MEIOpeningModelDTO {
  constructor(
    readonly userId: string,
    readonly companyId: string,
    readonly fcmToken: string,
    readonly messageSlack: MessageSlack,
  ) {}

  toJson(): Record<string, unknown> {
    return { userId: this.userId, companyId: this.companyId, fcmToken: this.fcmToken, messageSlack: this.messageSlack.toJson() };
  }

  /** Never prints the answers: the body carries the gov.br credentials. */
  toString(): string {
    // Covers string conversion only; `toJson` still returns the full answers, password included.
    return 'MEIOpeningModelDTO(…)';
  }
}
