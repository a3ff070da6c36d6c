/*
 * Shows one form value as a tappable box and opens the given picker sheet on a tap. The value is
 * first turned into text by `appointmentInputText`, and an empty text is the single sign of
 * "nothing chosen": it puts the field's name in place of the value and switches to the lighter,
 * greyer style. The box never changes the value itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';

/**
 * Decides how a value becomes text, not which picker opens.
 */
export enum InputType {
  string = 'string',
  double = 'double',
}

export interface AppointmentInputProps {
  inputName: string;
  /** MaterialCommunityIcons name. */
  icon: string;
  value: string | number;
  /** The picker sheet the field opens. */
  sheet: React.ReactNode;
  inputType: InputType;
  disabled?: boolean;
}

/** The shown text of a field: its value, or "" when nothing is chosen yet. */
export function appointmentInputText(value: string | number, inputType: InputType): string {
  // With two decimals, 12.5 gives "12.50". Zero gives "", and so does a string passed under this
  // type.
  if (inputType === InputType.double) return typeof value === 'number' && value !== 0 ? value.toFixed(2) : '';
  // Zero is not special here: the number 0 gives "0" and counts as chosen.
  return typeof value === 'string' ? value : String(value);
}

/** One field of the scheduled-invoice form: a bordered box whose tap opens its picker. */
export function AppointmentInput({ inputName, icon, value, sheet, inputType, disabled = false }: AppointmentInputProps) {
  const color = useColor();
  const text = appointmentInputText(value, inputType);
  const open = () => {
    // The event carries the field's name but not its value, and the sheet opens without waiting
    // for the logging.
    void locator.get(IAnalytics).logEvent('appointment_inputs', { input_name: inputName });
    void showModalSheet(sheet, { showHandle: true, maxHeightFraction: 1, scrollable: false });
  };
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={text === '' ? inputName : `${inputName}: ${text}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={open}
      borderless
      style={[styles.box, { borderColor: color.neutral4, backgroundColor: color.neutral1 }]}
    >
      <View style={styles.row}>
        <Icon source={icon} size={22} color={color.neutral10} />
        <SensitiveView style={styles.fill}>
          <Text numberOfLines={2} style={[asap(16, text === '' ? 400 : 500), { color: text === '' ? color.neutral6 : color.neutral11 }]}>
            {text === '' ? inputName : text}
          </Text>
        </SensitiveView>
        <Icon source="chevron-down" size={20} color={color.neutral8} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
