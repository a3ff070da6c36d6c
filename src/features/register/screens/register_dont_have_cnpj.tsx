/*
 * Offers a user without a CNPJ two ways on and remembers the one chosen. Each entry in `CHOICES`
 * carries its texts, the flow to store, the event to send and the route to open, and
 * `navigateToFlow` works through these in that order. The flow is stored under the key that the
 * confirmation screen later reads to pick its final view.
 */
import React, { useMemo, useRef } from 'react';

import { appRouter } from '../../../common/router/app_router';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { OptionWidget } from '../../invoices/widgets/option_widget';
import { REGISTER_FLOW_KEY, type RegisterFlowName } from '../register_flows';
import { sendRegisterEvent } from '../service/register_events';
import { PreRegistrationLayout } from '../widgets/pre_registration_layout';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useMounted } from '../../../common/utils/use_mounted';

/**
 * `flow` is the value stored and `event` the name reported, and the two differ: choosing the MEI
 * stores "mei" but reports "open_mei".
 */
interface FlowChoice {
  title: string;
  subtitle: string;
  flow: RegisterFlowName;
  event: string;
  route: string;
}

const CHOICES: FlowChoice[] = [
  {
    title: 'Abrir um MEI agora',
    subtitle: 'Quero me formalizar e abrir um CNPJ gratuitamente',
    flow: 'mei',
    event: 'open_mei',
    route: '/pre-registration/choosed-open-mei-flow',
  },
  {
    title: 'Continuar sem CNPJ',
    subtitle: 'Quero criar conta com meu CPF',
    flow: 'cpf',
    event: 'create_account_without_cnpj',
    route: '/registration',
  },
];

/** "/pre-registration/dont-have-cnpj": open a MEI now or continue with the CPF only. */
export function RegisterDontHaveCnpj() {
  const storage = useMemo(() => new LocalStorageFacade(new SharedPreferencesService()), []);
  // One choice at a time: a second tap while the flow is stored reports and navigates nothing.
  const choosing = useRef(false);
  const push = useSinglePush();
  const mounted = useMounted();

  const navigateToFlow = async ({ flow, event, route }: FlowChoice) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // Storing comes first: if it fails, no event is sent and the user stays here with an error,
      // rather than going on without a recorded flow.
      await storage.setItem(REGISTER_FLOW_KEY, flow);
      // Leaving during the write also drops the event and the navigation, though the flow is
      // already stored.
      if (!mounted.current) return;
      sendRegisterEvent('register_choosing_flow', 'register_flow', { flow: event });
      appRouter.replace(route);
    } catch (error) {
      console.debug(`Failed to navigate to flow ${String(error)}`);
      if (mounted.current) AuthErrors.defaultError();
    } finally {
      // Released after success, failure or an early return, so a failed choice can be tapped
      // again.
      choosing.current = false;
    }
  };

  return (
    <PreRegistrationLayout title="Como você gostaria de continuar?" onBack={() => push('/pre-registration')}>
      {CHOICES.map((choice) => (
        <OptionWidget
          key={choice.flow}
          icon="file-document-outline"
          title={choice.title}
          subtitle={choice.subtitle}
          onTap={() => void navigateToFlow(choice)}
        />
      ))}
    </PreRegistrationLayout>
  );
}
