/*
 * Checks a password against four independent rules and draws the input that shows the outcome. An
 * edit goes to the controller, then to the rule check, then to the caller's callback, so the
 * caller finds the new text already in the controller. The error line is separate: it comes from
 * the caller's validator by way of the focus node, and an unmet rule neither blocks typing nor
 * raises it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Icon, Text, TextInput } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import type { FocusNode } from './focus_node';
import { SensitiveView } from './sensitive_view';
import type { TextEditingController } from './text_editing_controller';
import { fieldOutline, useValidateOnBlur, type FieldValidator } from './textfield_widget';
import { useListenable } from './value_notifier';

/**
 * The characters that count as special in a password, the app's one rule for it:
 * ! @ # $ % ^ & * ( ) , . ? : { } | < > _ and the double quote.
 */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>_';

/** Whether the text holds at least one of `PASSWORD_SPECIAL_CHARACTERS`. */
export function hasPasswordSpecialCharacter(text: string): boolean {
  // Stops at the first match, and empty text gives false without a single pass. The loop steps by
  // code point, so an emoji is compared as one character and matches nothing.
  for (const char of text) if (PASSWORD_SPECIAL_CHARACTERS.includes(char)) return true;
  return false;
}

/**
 * Snapshot of one check with readonly flags; an edit makes a new object, and that new reference is
 * what redraws the checklist.
 */
export class PasswordValidationResult {
  constructor(
    readonly hasMinLength: boolean,
    readonly hasNumber: boolean,
    readonly hasLetter: boolean,
    readonly hasSpecialCharacter: boolean,
  ) {}

  /**
   * Derived from the flags at each read: "abcdefg12" meets length, number and letter but has no
   * special character, so it is not valid.
   */
  get isValid(): boolean {
    return this.hasMinLength && this.hasNumber && this.hasLetter && this.hasSpecialCharacter;
  }
}

/** The four password rules, each checked on its own. */
export function validatePassword(password: string): PasswordValidationResult {
  // The arguments are four booleans in the constructor's order, and the type checker would not
  // notice a swap. Length counts UTF-16 units, so 8 is not always 8 visible characters, and the
  // patterns take only ASCII digits and letters.
  return new PasswordValidationResult(
    password.length >= 8,
    /[0-9]/.test(password),
    /[a-zA-Z]/.test(password),
    hasPasswordSpecialCharacter(password),
  );
}

/**
 * Drives the checklist in this order. The flag picks the result field to read and also forms the
 * row's key and test id, so each flag may appear once; the type leaves out isValid because it sums
 * up the others.
 */
export const PASSWORD_RULES: { flag: keyof Omit<PasswordValidationResult, 'isValid'>; text: string }[] = [
  { flag: 'hasMinLength', text: 'Mínimo 8 caracteres' },
  { flag: 'hasNumber', text: 'Ao menos 1 número' },
  { flag: 'hasLetter', text: 'Ao menos 1 letra' },
  { flag: 'hasSpecialCharacter', text: '1 caracter especial' },
];

export interface PasswordInputWidgetProps {
  label?: string;
  /**
   * Owned by the caller and the one source of the text shown; the field keeps no copy of its own.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  showRules: boolean;
  validator?: FieldValidator;
  focusNode?: FocusNode;
  hint?: string;
  testID?: string;
  /** "off" keeps password managers and autofill away, for another service's password (gov.br). */
  autoComplete?: 'password' | 'off';
}

/** Password field with a show/hide toggle and an optional live rule checklist. */
export function PasswordInputWidget({ label, controller, onChanged, showRules, validator, focusNode, hint = 'Senha', testID, autoComplete = 'password' }: PasswordInputWidgetProps) {
  const color = useColor();
  // Redraws the field when the controller notifies, which is also how text set from outside
  // reaches the input.
  useListenable(controller);
  const [visible, setVisible] = useState(false);
  // Null until the first edit, which keeps the checklist hidden. Later edits replace it with a new
  // result, even for erased text, and nothing sets it back to null.
  const [validationResult, setValidationResult] = useState<PasswordValidationResult | null>(null);
  const inputRef = useRef<NativeTextInput | null>(null);
  // The text is passed as a function, so validation reads what the controller holds at that moment
  // and not the text of an earlier render.
  const errorText = useValidateOnBlur(focusNode, validator, () => controller.text);
  // An empty message counts as no error, so neither the error outline nor the helper line appears
  // for it.
  const hasError = errorText !== null && errorText !== '';
  const outline = fieldOutline(color, hasError);

  // Runs after the commit, when the ref already holds the input. The cleanup gives the node null
  // on unmount or when another node is passed, so the old one is not left attached to this field.
  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // Called from the input's change event. Text that code sets on the controller does not pass
  // through here, so it neither refreshes the checklist nor calls onChanged.
  const handleChange = (next: string) => {
    controller.setText(next);
    setValidationResult(validatePassword(next));
    onChanged(next);
  };

  return (
    <View>
      {label !== undefined ? <Text style={[asap(14, 400), { color: color.neutral10 }]}>{label}</Text> : null}
      <View style={styles.gap8} />
      <SensitiveView>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label ?? hint}
          mode="outlined"
          value={controller.text}
          onChangeText={handleChange}
          placeholder={hint}
          placeholderTextColor={color.neutral6}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          onFocus={() => focusNode?.report(true)}
          onBlur={() => focusNode?.report(false)}
          outlineColor={outline.outlineColor}
          activeOutlineColor={outline.activeOutlineColor}
          outlineStyle={{ borderRadius: 16, borderWidth: 1 }}
          cursorColor={color.primary4}
          selectionColor={color.primary4}
          textColor={color.neutral11}
          style={styles.input}
          contentStyle={[asap(16, 400), { paddingHorizontal: 16 }]}
          right={
            <TextInput.Icon
              icon={visible ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={color.neutral7}
              accessibilityLabel={visible ? 'Ocultar senha' : 'Mostrar senha'}
              onPress={() => setVisible((shown) => !shown)}
            />
          }
        />
      </SensitiveView>
      {hasError ? (
        <HelperText type="error" visible padding="none" style={[asap(12, 400), { color: color.error3 }]}>
          {errorText}
        </HelperText>
      ) : null}
      {showRules && validationResult
        ? PASSWORD_RULES.map(({ flag, text }) => (
            <View key={flag} style={styles.rule} testID={`password-rule-${flag}`}>
              <Icon
                source={validationResult[flag] ? 'check-circle' : 'radiobox-marked'}
                size={20}
                color={color.neutral11}
              />
              <View style={styles.ruleGap} />
              <Text style={[asap(16, 400), { color: color.neutral11 }]} role="checkbox" aria-checked={validationResult[flag]}>
                {text}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  input: { minHeight: 48, backgroundColor: 'transparent' },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  ruleGap: { width: 8 },
});
