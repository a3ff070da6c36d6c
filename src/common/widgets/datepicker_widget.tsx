import { format } from 'date-fns/format';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { MaskTextInputFormatter } from '../utils/text_input_formatter';
import { DatePickerModalBody } from './date_picker_modal';
import type { TextEditingController } from './text_editing_controller';
import { TextfieldWidget } from './textfield_widget';

/** Hint of the picker's text-entry mode. */
export const PICKER_FIELD_HINT = 'dd/mm/yyyy';

/** The one "##/##/####" date formatter shared by every date field. */
export const maskFormatter = new MaskTextInputFormatter('##/##/####');

export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2100, 0, 1);

export interface DatepickerWidgetProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  label?: string;
  tooltip?: string;
  testID?: string;
}

/** Writes a picked date as "dd/MM/yyyy". */
export function formatPickedDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/**
 * A read-only date field: a tap opens the date picker, whose chosen date is written into
 * `controller` (the field's change callbacks do not fire for it).
 */
export function DatepickerWidget({ controller, onChanged, label = '', tooltip = '', testID }: DatepickerWidgetProps) {
  const color = useColor();
  const [open, setOpen] = useState(false);
  const selectDate = () => setOpen(true);
  return (
    <View>
      <TextfieldWidget
        label={label === '' ? undefined : label}
        tooltip={tooltip}
        controller={controller}
        readOnly
        fontWeight={600}
        hint="dd/mm/aaaa"
        sensitive
        onChanged={onChanged}
        inputFormatters={[maskFormatter]}
        onPress={selectDate}
        testID={testID}
        suffix={<IconButton icon="calendar-today" size={16} iconColor={color.neutral11} onPress={selectDate} />}
      />
      {/* The whole field opens the picker: read-only inputs do not report taps on every platform. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Escolher data"
        onPress={selectDate}
        style={[styles.tapArea, { top: label === '' ? 0 : 28 }]}
      />
      <DatePickerModalBody
        locale="pt"
        mode="single"
        visible={open}
        date={new Date()}
        label="Escolha a data"
        placeholder={PICKER_FIELD_HINT}
        saveLabel="Confirmar"
        validRange={{ startDate: FIRST_PICKABLE_DATE, endDate: LAST_PICKABLE_DATE }}
        startYear={1900}
        endYear={2100}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) controller.setText(formatPickedDate(date));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ tapArea: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
