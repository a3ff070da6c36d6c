import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';

/** The answers an activation flow holds, as the form needs them. */
export interface ActivationAnswers {
  cpf: string;
  terms: boolean;
  phone: string;
  reserve?: string;
  awareness?: boolean;
  /** 0 "Sim", 1 "Não". */
  beneficiariesAnswer?: number;
  ages?: readonly string[];
  birthday?: string;
}

export type ActivationFormKind = 'concierge' | 'discounts' | 'initialProtection';

/** The beneficiaries answer as the activation form takes it. */
export function beneficiariesAnswer(answer: number, entries: readonly TextEditingController[]): { has: string; ages: string[] } {
  return answer === 0 ? { has: 'yes', ages: entries.map((entry) => entry.text) } : { has: 'no', ages: [] };
}

/** The activation form of a product, keys in the order the back end reads them. */
export function activationForm(kind: ActivationFormKind, answers: ActivationAnswers): Record<string, unknown> {
  if (kind === 'discounts') return { cpf: answers.cpf, terms_and_conditions: answers.terms, phone: answers.phone };
  const beneficiaries = answers.beneficiariesAnswer === 0 ? [...(answers.ages ?? [])] : [];
  const has = answers.beneficiariesAnswer === 0 ? 'yes' : 'no';
  if (kind === 'concierge') {
    return { cpf: answers.cpf, has_financial_reserve: answers.reserve, terms_and_conditions: answers.terms, has_beneficiaries: has, beneficiaries, phone: answers.phone };
  }
  return {
    cpf: answers.cpf,
    has_financial_reserve: answers.reserve,
    terms_and_conditions: answers.terms,
    aware_initial_protection_activation: answers.awareness,
    has_beneficiaries: has,
    beneficiaries,
    phone: answers.phone,
    birthday: answers.birthday,
  };
}
