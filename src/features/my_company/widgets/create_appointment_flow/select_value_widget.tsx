/*
 * Edits the service's value in a bottom sheet with a currency field. The form's value is formatted
 * once to fill the field, and from then on each change is passed to the form's setValue as text,
 * so there is no save step and closing the sheet does not undo what was typed.
 */
import React, { useState } from 'react';

import { locator } from '../../../../common/injector/service_locator';
import { formatBrazilianCurrency } from '../../../../common/utils/currency_input_formatter';
import { FormatHelper } from '../../../../common/utils/format_helper';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { AppointmentDataController } from '../../services/appointments_data_service';
import { AppointmentSheetFrame } from './appointment_sheet_frame';

/** The service's value, typed as cents; every change lands in the form. */
export function SelectValueBottomSheetWidget() {
  const form = locator.get(AppointmentDataController);
  // Kept from the first render, so the form updates caused by typing do not feed a new initial
  // value back into the field.
  const [initial] = useState(() => formatBrazilianCurrency(form.value));
  return (
    <AppointmentSheetFrame icon="currency-usd" title="Qual o valor do serviço?" subtitle="Preencha o valor do serviço prestado.">
      <TextfieldWidget
        hint="R$ 0,00"
        initialValue={initial}
        keyboardType="number"
        maxLines={1}
        fontSize={24}
        fontWeight={700}
        inputFormatters={FormatHelper.brazilianCurrencyFormat()}
        onChanged={(text) => form.setValue(text)}
        testID="appointment-value"
      />
    </AppointmentSheetFrame>
  );
}
