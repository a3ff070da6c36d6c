import { token } from '../../injector/service_locator';

/** The part of push messaging that start-up needs. */
export interface PushAutoInit {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}

export const IPushAutoInit = token<PushAutoInit>('PushAutoInit');
