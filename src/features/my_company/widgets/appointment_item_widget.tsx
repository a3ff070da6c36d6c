/*
 * Draws one scheduled invoice as a card in the list and leads to its editing screen. The texts
 * arrive ready to show, except the date, which is reduced to a day line. A tap logs an event and
 * then pushes the edit route with the invoice's id, so the id is all that the editing screen
 * receives from here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import { readAppointmentDay } from '../services/appointment_form_rules';

/**
 * Ends with a slash because the id is appended directly as the last path segment.
 */
export const EDIT_APPOINTMENT_ROUTE = '/my-company/edit-appointment/';

export interface AppointmentItemWidgetProps {
  /**
   * Printed as it comes; the caller does the formatting.
   */
  contractorName: string;
  /** Money text, e.g. "R$ 150,00". */
  value: string;
  recurrence: string;
  /** "yyyy-MM-dd..." as received. */
  date: string;
  /**
   * Used only for the route, never shown on the card.
   */
  id: string;
}

/** "Dia N" of a received date; "" when the date does not read (the row then has no day line). */
export function appointmentDayLine(date: string): string {
  // An unreadable date yields "" rather than an error, so one bad record does not break the list.
  const day = readAppointmentDay(date);
  return day ? `Dia ${day.day}` : '';
}

/** One scheduled issue of the list; a tap opens its editing screen. */
export function AppointmentItemWidget({ contractorName, value, recurrence, date, id }: AppointmentItemWidgetProps) {
  const color = useColor();
  const dayLine = appointmentDayLine(date);
  const push = useSinglePush();
  const goToEditAppointment = () => {
    void locator.get(IAnalytics).logEvent('click_appointment_details');
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb", while
    // "seed-appointment-1" stays as it is.
    push(`${EDIT_APPOINTMENT_ROUTE}${encodeURIComponent(id)}`);
  };
  // Without a day the whole line is dropped, since an empty text would still take up height and a
  // gap.
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={goToEditAppointment}
      borderless
      style={[styles.card, { backgroundColor: color.neutral1, borderColor: color.neutral4 }]}
    >
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: color.neutral3 }]}>
          <Icon source="domain" size={22} color={color.neutral10} />
        </View>
        <SensitiveView style={styles.column}>
          <Text style={[asap(16, 600), { color: color.neutral11 }]}>{contractorName}</Text>
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>{value}</Text>
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>{recurrence}</Text>
          {dayLine !== '' ? <Text style={[asap(14, 400), { color: color.neutral9 }]}>{dayLine}</Text> : null}
        </SensitiveView>
        <Icon source="chevron-right" size={22} color={color.neutral8} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
});
