import { useEffect, useState } from 'react';

import { locator } from '../../../common/injector/service_locator';
import { sendAnalytics } from '../constants/consts';
import { MEICreationService } from '../service/mei_creation_service';

/** The one MEI opening form, looked up when the step is created. */
export function useMeiService(): MEICreationService {
  const [service] = useState(() => locator.get(MEICreationService));
  return service;
}

/** Sends the step's "opening_mei" event once per creation of its page. */
export function useStepEvent(step: string): void {
  useEffect(() => {
    sendAnalytics(step);
  }, [step]);
}
