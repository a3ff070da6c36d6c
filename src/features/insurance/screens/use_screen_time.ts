import { useEffect } from 'react';

import { sendBoth } from '../utils/insurance_events';

/** Sends `event` with the whole seconds spent on the screen when it closes. */
export function useScreenTime(event: string): void {
  useEffect(() => {
    const startedAt = Date.now();
    return () => {
      sendBoth(event, { time_in_seconds: Math.max(0, Math.trunc((Date.now() - startedAt) / 1000)) });
    };
  }, [event]);
}
