/*
 * Provides three onboarding pages that never block "Continuar": the welcome, the handling of
 * correspondence and the closing page. They keep no state and leave layout and button to
 * OnboardingPageFrame. The middle page has the one input, a switch that shows the entity's value
 * and reports changes through onScanning.
 */
import React from 'react';

import GlobeImage from '../../../../../assets/images/globe.svg';
import LocationCheckImage from '../../../../../assets/images/location_check.svg';
import { SwitchCardComponent } from '../../../../common/widgets/switch_card_component';
import { ButtonSize } from '../../../../common/widgets/button_widget';
import type { OnboardingEntity } from '../../models/onboarding_entity';
import { OnboardingPageFrame } from '../../widgets/onboarding_page_frame';

/**
 * The text is a braced expression because a plain JSX attribute string would show the \n as two
 * characters instead of breaking the line.
 */
export function InitialOnboardingFlowScreen({ next }: { next: () => void }) {
  return (
    <OnboardingPageFrame
      centred
      picture={<GlobeImage width={200} height={180} />}
      title="Vamos ativar o seu Escritório Virtual?"
      text={'São só algumas perguntas e os documentos serão liberados na hora. \nEm casos de pagamento com boleto bancário, a liberação dos documentos pode levar até 24 horas.'}
      onContinue={next}
      continueEnabled
    />
  );
}

/**
 * A new entity starts with scanning authorized, so a user who goes on without touching the switch
 * sends true.
 */
export function CorrespondenceManagementFlowScreen({ next, onScanning, entity }: { next: () => void; onScanning: (value: boolean) => void; entity: OnboardingEntity }) {
  return (
    <OnboardingPageFrame
      badgeIcon="email-outline"
      title="Gestão de Correspondências"
      text="Escolha retirar suas correspondências físicas conosco, solicitar o redirecionamento ou receber o escaneamento aqui no aplicativo."
      onContinue={next}
      continueEnabled
      buttonSize={ButtonSize.medium}
    >
      <SwitchCardComponent
        title="Autorizar escaneamento automático"
        description="Receba o conteúdo em PDF, sem precisar solicitar várias vezes."
        value={entity.authorizedScanning}
        onChanged={onScanning}
      />
    </OnboardingPageFrame>
  );
}

/**
 * The frame fixes the button's label, so this last page also reads "Continuar" although it calls
 * finish.
 */
export function EndOnBoardingFlowScreen({ finish }: { finish: () => void }) {
  return (
    <OnboardingPageFrame
      centred
      picture={<LocationCheckImage width={200} height={180} />}
      title="Tudo certo com o seu Escritório Virtual!"
      text="Pronto! Agora você já pode acessar seus documentos e assinar o contrato. Se ainda não assinou, verifique seu e-mail para concluir essa etapa."
      onContinue={finish}
      continueEnabled
    />
  );
}
