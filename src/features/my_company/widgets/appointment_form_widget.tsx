/*
 * Draws the shared body of the scheduled-invoice screens from an `AppointmentDataController` that
 * the caller owns. Values flow one way here: the form's notifiers trigger a render, the getters
 * are read again, and each field shows its text through `AppointmentInput`. Each field also
 * carries the picker sheet that its tap opens. The sheets are created without props, so this
 * widget hands them neither the form nor a callback, and a new choice shows up here only through
 * the notifiers.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import type { AppointmentDataController } from '../services/appointments_data_service';
import { AppointmentInput, InputType } from './appointment_input_widget';
import { SelectContractorBottomSheetWidget } from './create_appointment_flow/select_contractor_widget';
import { SelectDateBottomSheetWidget } from './create_appointment_flow/select_date';
import { SelectRecurrenceBottomSheetWidget } from './create_appointment_flow/select_recurrence';
import { SelectSelectedServiceBottomSheetWidget } from './create_appointment_flow/select_service_portal_widget';
import { SelectValueBottomSheetWidget } from './create_appointment_flow/select_value_widget';

export interface AppointmentFormWidgetProps {
  /**
   * Must stay the same controller that the pickers change, or the fields would go on showing old
   * values.
   */
  form: AppointmentDataController;
  subtitle: string;
  /**
   * Replaces the whole body with the dots, so no field can be tapped before the values are there.
   */
  loading: boolean;
  /** The fields do not open their pickers (nothing loaded to edit). */
  disabled?: boolean;
}

/** The body of the create and edit screens: the badge, the title and the five fields. */
export function AppointmentFormWidget({ form, subtitle, loading, disabled = false }: AppointmentFormWidgetProps) {
  const color = useColor();
  const { notifiers } = form;
  // Subscribes to exactly the five values shown below; a sixth field would need its notifier added
  // here to refresh. The call stays above the early return because hooks must run in the same
  // order on every render.
  useListenable(notifiers.contractorName, notifiers.selectedService, notifiers.value, notifiers.recurrence, notifiers.date);
  if (loading) {
    return (
      <View style={styles.loading} testID="appointment-loading">
        <LoadingDotsWidget />
      </View>
    );
  }
  // Only "Valor" is passed as a double, so 0 counts as not chosen and 150 shows as "150.00". The
  // "handled" setting lets a tap on a field work at once while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
        <Icon source="calendar-month-outline" size={28} color={color.primary4} />
      </View>
      <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>
        Emissão programada
      </Text>
      <Text style={[asap(14, 400), styles.subtitle, { color: color.neutral9 }]}>{subtitle}</Text>
      <View style={styles.fields}>
        <AppointmentInput inputName="Contratante" icon="domain" value={form.contractorName} inputType={InputType.string} sheet={<SelectContractorBottomSheetWidget />} disabled={disabled} />
        <AppointmentInput inputName="Atividade" icon="star-outline" value={form.selectedService} inputType={InputType.string} sheet={<SelectSelectedServiceBottomSheetWidget />} disabled={disabled} />
        <AppointmentInput inputName="Valor" icon="currency-usd" value={form.value} inputType={InputType.double} sheet={<SelectValueBottomSheetWidget />} disabled={disabled} />
        <AppointmentInput inputName="Recorrência" icon="calculator-variant-outline" value={form.recurrence} inputType={InputType.string} sheet={<SelectRecurrenceBottomSheetWidget />} disabled={disabled} />
        <AppointmentInput inputName="Data de emissão" icon="calendar-today" value={form.date} inputType={InputType.string} sheet={<SelectDateBottomSheetWidget />} disabled={disabled} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingTop: 8 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  subtitle: { marginTop: 4 },
  fields: { marginTop: 24, gap: 12 },
});
