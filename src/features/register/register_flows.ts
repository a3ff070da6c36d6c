import { PreferenceKeys } from '../../common/constants/shared_preferences_keys';

export type RegisterStepName =
  | 'social_name_request'
  | 'email_request'
  | 'cpf_request'
  | 'cnpj_request'
  | 'password_setting_request';

export interface RegisterFlow {
  pageNames: readonly RegisterStepName[];
  totalPages: number;
}

/** The sign-up flows by name, as stored in the preference "register_flow". */
export const registerFlows = {
  cnpj: {
    pageNames: ['social_name_request', 'email_request', 'cpf_request', 'cnpj_request', 'password_setting_request'],
    totalPages: 5,
  },
  mei: {
    pageNames: ['social_name_request', 'email_request', 'cpf_request', 'password_setting_request'],
    totalPages: 4,
  },
  cpf: {
    pageNames: ['social_name_request', 'email_request', 'cpf_request', 'password_setting_request'],
    totalPages: 4,
  },
} as const satisfies Record<string, RegisterFlow>;

export type RegisterFlowName = keyof typeof registerFlows;

/** Key of the plain preference that holds the chosen flow. */
export const REGISTER_FLOW_KEY = PreferenceKeys.registerFlow;

/** The flow stored under `name`, or the "cnpj" flow for an empty or unknown name. */
export function registerFlowFor(name: string): RegisterFlow {
  return Object.prototype.hasOwnProperty.call(registerFlows, name)
    ? registerFlows[name as RegisterFlowName]
    : registerFlows.cnpj;
}
