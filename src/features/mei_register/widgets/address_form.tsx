/*
 * Builds the inputs of the MEI address steps: the CEP alone, the full Brazilian form, the address
 * abroad and a labelled check box. The texts live in the `AddressControllers` created by
 * `useAddressStep`, so these components hold no values of their own. CEP edits go out through
 * `onChangeCEP`; when a lookup stores an address, the hook writes it back into the same
 * controllers and the fields show it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { CheckboxController, CheckboxWidget } from '../../../common/widgets/checkbox_widget';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { MaskTextInputFormatter } from '../../../common/utils/text_input_formatter';
import { asap } from '../../../theme/typography';
import type { AddressControllers } from './use_address_step';

/**
 * A full mask is nine characters, five digits, the hyphen and three digits, which is the length
 * `FULL_CEP_LENGTH` tests before a lookup. Changing one without the other stops the lookups.
 */
export const CEP_MASK = new MaskTextInputFormatter('#####-###');

export interface CepFieldProps {
  controllers: AddressControllers;
  /**
   * Receives the field's text on a change; waiting and the check for a complete CEP are left to
   * the handler from `useAddressStep`.
   */
  onChangeCEP: (text: string) => void;
  /** Numeric keyboard in the full form; plain text when the field stands alone. */
  numeric: boolean;
  disabled?: boolean;
}

/**
 * Kept apart from the full form so that a step can ask for the CEP first and show the remaining
 * fields later with the same controllers.
 */
export function CepField({ controllers, onChangeCEP, numeric, disabled = false }: CepFieldProps) {
  return (
    <TextfieldWidget
      hint="CEP"
      controller={controllers.cep}
      keyboardType={numeric ? 'number' : 'text'}
      inputFormatters={[CEP_MASK]}
      onChanged={onChangeCEP}
      disabled={disabled}
      testID="mei-cep"
    />
  );
}

export interface BrazilianAddressFormProps {
  controllers: AddressControllers;
  onChangeCEP: (text: string) => void;
  disabled?: boolean;
}

/** The full Brazilian address: CEP, street, number, complement, neighbourhood, city and state. */
export function BrazilianAddressForm({ controllers: c, onChangeCEP, disabled = false }: BrazilianAddressFormProps) {
  // `disabled` locks the seven fields together. A lookup's answer leaves number and complement as
  // typed, because `fill` skips them for addresses arriving from the service.
  return (
    <View style={styles.form}>
      <CepField controllers={c} onChangeCEP={onChangeCEP} numeric disabled={disabled} />
      <TextfieldWidget hint="Logradouro" controller={c.street} disabled={disabled} testID="mei-street" />
      <View style={styles.row}>
        <View style={styles.narrow}>
          <TextfieldWidget hint="Número" controller={c.number} disabled={disabled} testID="mei-house-number" />
        </View>
        <View style={styles.wide}>
          <TextfieldWidget hint="Complemento" controller={c.complement} disabled={disabled} testID="mei-additional-info" />
        </View>
      </View>
      <TextfieldWidget hint="Bairro" controller={c.neighborhood} disabled={disabled} testID="mei-neighborhood" />
      <View style={styles.row}>
        <View style={styles.wide}>
          <TextfieldWidget hint="Cidade" controller={c.city} disabled={disabled} testID="mei-city" />
        </View>
        <View style={styles.narrow}>
          <TextfieldWidget hint="Estado" controller={c.state} disabled={disabled} testID="mei-state" />
        </View>
      </View>
    </View>
  );
}

/** The free-text address abroad. */
export function AbroadAddressField({ controllers }: { controllers: AddressControllers }) {
  return <TextfieldWidget hint="Endereço" controller={controllers.abroad} keyboardType="multiline" maxLines={5} testID="mei-abroad-address" />;
}

/** The step's check box with its label; the label toggles it too. */
export function AddressCheckbox({ controller, label, onChanged }: { controller: CheckboxController; label: string; onChanged: (value: boolean) => void }) {
  const color = useColor();
  // The new value is worked out once and used for both calls. `onChanged` runs before the
  // controller changes, so for a box going from false to true the handler gets true while
  // `controller.value` is still false; it must rely on its argument.
  const toggle = () => {
    const next = !controller.value;
    onChanged(next);
    controller.setValue(next);
  };
  return (
    <View style={styles.checkRow}>
      <CheckboxWidget controller={controller} onChanged={onChanged} accessibilityLabel={label} />
      <Pressable onPress={toggle} style={styles.checkLabel}>
        <Text style={[asap(14, 400), { color: color.neutral10 }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `narrow` and `wide` share a row 2 to 3 after the gap: of 312 points, 12 go to the gap, 120 to
 * the narrow field and 180 to the wide one.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -8, marginBottom: 16 },
  checkLabel: { flex: 1, paddingVertical: 8 },
});
