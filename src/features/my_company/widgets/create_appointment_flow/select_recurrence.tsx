/*
 * Offers the recurrence labels as rows in a bottom sheet and writes the tapped label straight into
 * the shared appointment form. No local copy of the choice is kept: the tap changes the form, the
 * subscription redraws the sheet, and the row whose label equals the form's value is marked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../common/injector/service_locator';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { RECURRENCE_LABELS } from '../../models/appointment_model';
import { writeForm } from '../../services/appointment_form_rules';
import { AppointmentDataController } from '../../services/appointments_data_service';
import { SelectItemWidget } from '../select_item_widget';
import { AppointmentSheetFrame } from './appointment_sheet_frame';

/** How often the invoice is issued; the choice lands in the form at the tap. */
export function SelectRecurrenceBottomSheetWidget() {
  const form = locator.get(AppointmentDataController);
  // The mark on the selected row depends on this subscription, because the value is held in the
  // form and not in React state.
  useListenable(form.notifiers.recurrence);
  return (
    <AppointmentSheetFrame icon="calculator-variant-outline" title="Qual a recorrência?" subtitle="Escolha a frequência de emissão para essa nota fiscal.">
      <View style={styles.rows}>
        {RECURRENCE_LABELS.map((label) => (
          <SelectItemWidget
            key={label}
            label={label}
            selected={form.recurrence === label}
            onTap={() => {
              // The label text itself is the stored value, so rewording a label also changes what
              // the selected test compares with.
              writeForm(form, { recurrence: label });
            }}
          />
        ))}
      </View>
    </AppointmentSheetFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
});
