import React, { useEffect, useState } from 'react';

import WhatsappIcon from '../../../../assets/icons/whatsapp.svg';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/text_input_formatter';
import { FocusNode } from '../focus_node';
import type { PageController } from '../step_pager/page_controller';
import { PageViewStep } from '../step_pager/page_view_step';
import { PageviewContentWidget } from '../step_pager/pageview_content_widget';
import type { TextEditingController } from '../text_editing_controller';
import { TextfieldWidget } from '../textfield_widget';
import { useListenable } from '../value_notifier';

/** Length of an 11-digit mobile number in the full mask "(DD) 9NNNN-NNNN". */
export const FULL_MOBILE_LENGTH = 15;

/** Lays phone digits out as (DD) NNNN-NNNN (up to 10 digits) or (DD) NNNNN-NNNN (11). */
export function formatBrazilianPhone(digits: string): string {
  if (digits.length === 0) return '';
  if (digits.length <= 2) return `(${digits}`;
  const area = digits.slice(0, 2);
  const rest = digits.slice(2);
  const split = digits.length === 11 ? 5 : 4;
  if (rest.length <= split) return `(${area}) ${rest}`;
  return `(${area}) ${rest.slice(0, split)}-${rest.slice(split)}`;
}

/**
 * The Brazilian phone mask: at most 11 digits, and an eleventh digit only when the first digit
 * after the area code is 9 (a mobile number).
 */
export class BrazilianPhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length > 11) return oldValue;
    if (digits.length === 11 && digits[2] !== '9') return oldValue;
    return textValue(formatBrazilianPhone(digits));
  }
}

const PHONE_FORMATTERS: TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new FilteringTextInputFormatter(/[0-9]/),
  new LengthLimitingTextInputFormatter(15),
  new BrazilianPhoneInputFormatter(),
];

export interface WhatsappStepWidgetProps {
  pageController: PageController;
  /** Receives the masked phone; its result is not used. */
  onContinue: (phone: string) => unknown;
  subtitle: string;
  loading: boolean;
  preventNextPage: boolean;
  phoneController: TextEditingController;
}

/** "Informe seu whatsapp" with a masked mobile-number field. */
export function WhatsappStepWidget({ pageController, onContinue, subtitle, loading, preventNextPage, phoneController }: WhatsappStepWidgetProps) {
  useListenable(phoneController);
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={phoneController.text.length !== FULL_MOBILE_LENGTH}
      loading={loading}
      preventNextPage={preventNextPage}
      onPressed={() => {
        focusNode.unfocus();
        onContinue(phoneController.text);
      }}
    >
      <PageviewContentWidget title="Informe seu whatsapp" subtitle={subtitle} picture={<WhatsappIcon width={40} height={40} />} />
      <TextfieldWidget
        focusNode={focusNode}
        keyboardType="number"
        hint="00 90000-0000"
        controller={phoneController}
        inputFormatters={PHONE_FORMATTERS}
        testID="whatsapp-input"
      />
    </PageViewStep>
  );
}
