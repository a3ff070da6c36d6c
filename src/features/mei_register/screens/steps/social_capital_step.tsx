/*
 * Collects an amount of money as formatted text and enables the button from its numeric value.
 * disableContinue parses the text on each render only to judge it; setSocialCapital receives the
 * text itself, with its currency sign and separators.
 */
import React, { useState } from 'react';

import AttachMoneyIcon from '../../../../../assets/icons/attach_money.svg';
import { FormatHelper } from '../../../../common/utils/format_helper';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { MeiStepHeader, MeiStepText } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Whether "Continuar" must stay disabled: no amount, an unreadable one, or less than R$ 1,00. */
export function disableContinue(text: string): boolean {
  if (text === '') return true;
  // 'R$ 1.500,00' becomes '1.500,00', then '1500,00', then '1500.00'. The dots must go before the
  // comma turns into one, or the decimal point would be removed too. Without a '$', lastIndexOf
  // gives -1 and the slice starts at 0, so '1,00' is read whole.
  const amount = text.slice(text.lastIndexOf('$') + 1).trim().replace(/\./g, '').replace(/,/g, '.');
  // Unreadable text has to be caught before the comparison: Number('abc') is NaN, and NaN <= 0.99
  // is false, which would enable the button.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(amount)) return true;
  return Number(amount) <= 0.99;
}

/**
 * Built once for the module, so every render hands the field the same formatters.
 */
const CURRENCY_FORMATTERS = FormatHelper.brazilianCurrencyFormat();

/** Step 2: the social capital, at least R$ 1,00, stored as shown. */
export function SocialCapitalStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  const [capitalController] = useState(() => new TextEditingController(service.state.socialCapital ?? ''));
  useListenable(capitalController);
  useStepEvent('social_capital_step');
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={disableContinue(capitalController.text)}
      onPressed={() => service.setSocialCapital(capitalController.text)}
    >
      <MeiStepHeader picture={AttachMoneyIcon} title="Qual o capital social da sua empresa?" />
      <MeiStepText>
        Informe quanto você vai investir para começar sua empresa. O valor pode ser alterado depois, mas deve ser de no mínimo R$ 1,00.
      </MeiStepText>
      <TextfieldWidget
        controller={capitalController}
        keyboardType="number"
        fontSize={22}
        fontWeight={700}
        inputFormatters={CURRENCY_FORMATTERS}
        testID="mei-social-capital"
      />
    </PageViewStep>
  );
}
