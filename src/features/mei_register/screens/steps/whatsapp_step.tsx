/*
 * Collects a phone number through an input mask and accepts it only at full length. The mask works
 * as a formatter on the text field, the page compares the length of the text with
 * FULL_PHONE_LENGTH, and the masked text goes to setPhoneNumber as it stands.
 */
import React, { useState } from 'react';

import WhatsappIcon from '../../../../../assets/icons/whatsapp.svg';
import { MaskTextInputFormatter } from '../../../../common/utils/text_input_formatter';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { MeiStepHeader, MeiStepText } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Area code, blank, five digits, dash, four digits: 13 characters when complete. */
export const PHONE_MASK = new MaskTextInputFormatter('## #####-####');
/**
 * Counts the blank and the dash as well as the 11 digits, and has to change together with the
 * mask. If the mask became shorter and this stayed, no text the mask lets through would enable the
 * button.
 */
export const FULL_PHONE_LENGTH = 13;

/** Step 13: the WhatsApp number the team calls back on, stored with its mask. */
export function WhatsappStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // A stored number already carries its mask, so a refilled field has its 13 characters and the
  // button is enabled at once.
  const [numberController] = useState(() => new TextEditingController(service.state.phoneNumber ?? ''));
  useListenable(numberController);
  useStepEvent('whatsapp_step');
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={numberController.text.length !== FULL_PHONE_LENGTH}
      onPressed={() => service.setPhoneNumber(numberController.text)}
    >
      <MeiStepHeader badge={WhatsappIcon} title="Informe seu whatsapp" />
      <MeiStepText>Informe um número de whatsapp válido. Nosso time entrará em contato para finalizar a solicitação!</MeiStepText>
      <TextfieldWidget hint="00 90000-0000" controller={numberController} inputFormatters={[PHONE_MASK]} testID="mei-whatsapp" />
    </PageViewStep>
  );
}
