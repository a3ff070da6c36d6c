/*
 * Lets the user choose the issue date in a bottom sheet. The picker works on a text controller
 * owned by the sheet, and only the frame's onSave copies that text into the shared appointment
 * form, so closing without saving leaves the form's date as it was.
 */
import React, { useState } from 'react';

import { locator } from '../../../../common/injector/service_locator';
import { DatepickerWidget, formatPickedDate } from '../../../../common/widgets/datepicker_widget';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { writeForm } from '../../services/appointment_form_rules';
import { AppointmentDataController } from '../../services/appointments_data_service';
import { AppointmentSheetFrame } from './appointment_sheet_frame';

/** The issue date; it reaches the form only through "Salvar". */
export function SelectDateBottomSheetWidget() {
  const form = locator.get(AppointmentDataController);
  // The lazy initialiser runs once, so a redraw keeps the picked date. An empty form date starts
  // the picker at today.
  const [controller] = useState(() => new TextEditingController(form.date !== '' ? form.date : formatPickedDate(new Date())));
  return (
    <AppointmentSheetFrame
      icon="calendar-today"
      title="Qual a data da emissão?"
      subtitle="Informe a data da emissão no mês ou o dia da primeira emissão, se for mais de uma vez por mês."
      onSave={() => {
        writeForm(form, { date: controller.text });
      }}
    >
      <DatepickerWidget controller={controller} testID="appointment-date" />
    </AppointmentSheetFrame>
  );
}
