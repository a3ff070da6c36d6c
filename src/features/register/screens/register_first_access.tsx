/*
 * Asks which kind of user is registering and replaces this screen with the matching one. The three
 * options go through `choose`, which reports the choice, runs the option's action and handles its
 * errors in one place. Storing the flow is left to the CNPJ option: login needs none, and the
 * no-CNPJ screen stores its own after a further choice.
 */
import React, { useMemo, useRef } from 'react';

import { appRouter } from '../../../common/router/app_router';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { OptionWidget } from '../../invoices/widgets/option_widget';
import { REGISTER_FLOW_KEY } from '../register_flows';
import { sendRegisterEvent } from '../service/register_events';
import { PreRegistrationLayout } from '../widgets/pre_registration_layout';

function registerEventFlow(flow: string): void {
  sendRegisterEvent('register_choosing_flow', 'register_choosing_flow', { flow });
}

/** "/pre-registration": who is the user? Leads to the login, the CNPJ registration or the no-CNPJ choice. */
export function FirstAccessRegister() {
  const storage = useMemo(() => new LocalStorageFacade(new SharedPreferencesService()), []);
  // One choice at a time: a second tap while the flow is stored reports and navigates nothing.
  const choosing = useRef(false);
  const mounted = useMounted();

  // Awaiting `action` accepts both a plain navigation and an asynchronous write, and turns a throw
  // or a rejection from either into the same error message.
  const choose = async (flow: string, action: () => Promise<void> | void) => {
    if (choosing.current) return;
    choosing.current = true;
    // Sent before the action runs, so the choice is counted even if storing the flow then fails.
    registerEventFlow(flow);
    try {
      await action();
    } catch (error) {
      console.debug(`Failed to navigate to flow ${String(error)}`);
      if (mounted.current) AuthErrors.defaultError();
    } finally {
      choosing.current = false;
    }
  };

  return (
    <PreRegistrationLayout title="Qual é a sua categoria?" onBack={() => appRouter.pop()}>
      <OptionWidget
        icon="medal-outline"
        title="Já sou usuário ou cliente da Vanta"
        subtitle="Tenho conta ou contratei agora um serviço no site"
        onTap={() => void choose('already_has_an_account', () => appRouter.replace('/login'))}
      />
      <OptionWidget
        icon="text-box-check-outline"
        title="Já tenho CNPJ"
        subtitle="Quero criar uma conta utilizando um CNPJ existente"
        onTap={() =>
          void choose('create_account_using_cnpj', async () => {
            // Must finish before the navigation, so that a failed write keeps the user here. The
            // mounted check then prevents replacing another screen if the user left meanwhile.
            await storage.setItem(REGISTER_FLOW_KEY, 'cnpj');
            if (mounted.current) appRouter.replace('/registration');
          })
        }
      />
      <OptionWidget
        icon="account-outline"
        title="Não tenho CNPJ"
        subtitle="Quero criar uma conta, mas ainda não tenho CNPJ"
        onTap={() => void choose('dont_have_cnpj', () => appRouter.replace('/pre-registration/dont-have-cnpj'))}
      />
    </PreRegistrationLayout>
  );
}
