/*
 * Renders a column of digit-only text fields, one for each controller the caller supplies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FilteringTextInputFormatter } from '../../../common/utils/text_input_formatter';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget, type TextfieldKeyboardType } from '../../../common/widgets/textfield_widget';

export interface MultipleTextFieldsWidgetProps {
  /**
   * The length sets the number of fields. Position serves as key and label, so removing a
   * controller from the middle renumbers those after it.
   */
  controllers: readonly TextEditingController[];
  keyboardType: TextfieldKeyboardType;
  /**
   * Carries neither text nor index: it just signals that some field changed.
   */
  onChanged: () => void;
}

/**
 * Kept outside the component so that renders share one array. It applies whatever `keyboardType`
 * is passed.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** One age field per beneficiary, numbered from 1. */
export function MultipleTextFieldsWidget({ controllers, keyboardType, onChanged }: MultipleTextFieldsWidgetProps) {
  return (
    <View>
      {controllers.map((controller, index) => (
        <View key={index} style={styles.field}>
          <TextfieldWidget
            controller={controller}
            hint={`Idade do beneficiário ${index + 1}`}
            keyboardType={keyboardType}
            inputFormatters={DIGITS}
            onChanged={() => onChanged()}
            testID={`beneficiary-age-${index + 1}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 10 } });
