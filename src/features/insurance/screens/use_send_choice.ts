import { useCallback, useRef, useState } from 'react';

import { appRouter } from '../../../common/router/app_router';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';

/**
 * Records the chosen option once at a time and opens the confirmation only when the back end
 * took it; a failure keeps the screen and the selection.
 */
export function useSendChoice(isHealth: boolean): { sending: boolean; send: (record: () => Promise<boolean>) => void } {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const send = useCallback(
    (record: () => Promise<boolean>) => {
      if (running.current) return;
      running.current = true;
      setSending(true);
      void record()
        .catch(() => false)
        .then((ok) => {
          running.current = false;
          if (!mounted.current) return;
          setSending(false);
          if (ok) appRouter.replace('/insurance/insurance-confirmation', isHealth);
          else Toast.show('Tente novamente ou entre em contato com o suporte', ToastType.error, { title: 'Erro ao enviar solicitação' });
        });
    },
    [isHealth, mounted],
  );
  return { sending, send };
}
