/*
 * Provides an outlined text field together with the label, outline colours and blur validation it
 * is built from. Each edit runs through the formatters, is stored in a text controller and is then
 * reported to the caller; the input shows the controller's text. Focus events go to an optional
 * focus node, whose listener runs the validator when focus is gone. Without a focus node the field
 * still edits normally but never validates.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap, type AsapWeight } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';
import { applyFormatters, textValue, type TextInputFormatter } from '../utils/text_input_formatter';
import type { FocusNode } from './focus_node';
import { SensitiveView } from './sensitive_view';
import { TextEditingController } from './text_editing_controller';
import { useListenable } from './value_notifier';

export type TextfieldKeyboardType = 'text' | 'number' | 'multiline' | 'email' | 'visiblePassword';

export type FieldValidator = (text: string) => string | null | undefined;

/** Outline colours of the app's outlined fields. */
export function fieldOutline(color: VantaThemeColors, hasError: boolean) {
  // An error gives the same colour with and without focus, so the outline does not change when the
  // user returns to correct the text.
  return hasError
    ? { outlineColor: color.error3, activeOutlineColor: color.error3 }
    : { outlineColor: color.neutral6, activeOutlineColor: color.neutral10 };
}

/** Keeps `errorText` in step with the validator at each loss of focus of `focusNode`. */
export function useValidateOnBlur(focusNode: FocusNode | undefined, validator: FieldValidator | undefined, currentText: () => string) {
  const [errorText, setErrorText] = useState<string | null>(null);
  // Callers often pass new functions at each render; keeping the newest pair in a ref lets the
  // listener use them without being registered again.
  const latest = useRef({ validator, currentText });
  // Has no dependency list on purpose: it runs after each render to refresh the pair.
  useEffect(() => {
    latest.current = { validator, currentText };
  });
  useEffect(() => {
    if (!focusNode) return undefined;
    let mounted = true;
    const remove = focusNode.addListener(() => {
      const { validator: check, currentText: read } = latest.current;
      // Notifications that arrive while the node has focus are skipped, which is why an old
      // message stays visible during typing.
      if (!mounted || focusNode.hasFocus || !check) return;
      // An undefined result is turned into null, so a valid text clears the earlier message.
      setErrorText(check(read()) ?? null);
    });
    return () => {
      mounted = false;
      remove();
    };
  }, [focusNode]);
  return errorText;
}

const TOOLTIP_MS = 3000;

/** The label line of a field, with an optional tooltip icon that shows its text for 3 s. */
export function FieldLabel({ label, tooltip = '' }: { label: string; tooltip?: string }) {
  const color = useColor();
  const [shown, setShown] = useState(false);
  // The timer starts when the tooltip appears and is cleared on unmount. A second tap while it is
  // shown changes no state and so does not extend it: taps at 0 s and 2 s still hide it at 3 s.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View style={styles.labelBlock}>
      <View style={styles.labelRow}>
        <Text style={[asap(14, 400), { color: color.neutral10 }]}>{label}</Text>
        {tooltip !== '' ? (
          <IconButton
            icon="information-outline"
            size={14}
            iconColor={color.neutral9}
            accessibilityLabel="Mais informações"
            onPress={() => setShown(true)}
            style={styles.tooltipIcon}
          />
        ) : null}
      </View>
      {shown ? (
        <View style={[styles.tooltip, { backgroundColor: color.neutral10 }]}>
          <Text style={[asap(14, 400), { color: color.neutral1 }]}>{tooltip}</Text>
        </View>
      ) : null}
      <View style={styles.labelGap} />
    </View>
  );
}

export interface TextfieldWidgetProps {
  label?: string;
  tooltip?: string;
  hint?: string;
  /**
   * Wins over the field's own controller; when it is given, `initialValue` is not used for the
   * shown text.
   */
  controller?: TextEditingController;
  initialValue?: string;
  focusNode?: FocusNode;
  /**
   * Null, undefined and an empty string all mean valid. It needs `focusNode` to run, but its mere
   * presence already reserves the message line.
   */
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  keyboardType?: TextfieldKeyboardType;
  /**
   * A value above 1 makes the field multiline whatever the keyboard type.
   */
  maxLines?: number;
  autofocus?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  borderless?: boolean;
  borderRadius?: number;
  innerSpacing?: number;
  fontSize?: number;
  fontWeight?: AsapWeight;
  fillColor?: string;
  /** MaterialCommunityIcons name. */
  prefixIcon?: string;
  /** MaterialCommunityIcons name; `suffix` wins over it. */
  suffixIcon?: string;
  suffix?: React.ReactNode;
  inputFormatters?: TextInputFormatter[];
  /** Masks the typed text from session recordings (on by default). */
  sensitive?: boolean;
  testID?: string;
  /** Called when the field is tapped (read-only fields open pickers with it). */
  onPress?: () => void;
}

/**
 * Multiline and visible-password share the default keyboard; what sets them apart is the
 * `multiline` and `secureTextEntry` props of the input.
 */
const KEYBOARDS = {
  text: 'default',
  number: 'numeric',
  multiline: 'default',
  email: 'email-address',
  visiblePassword: 'default',
} as const;

/** The general outlined text field, validated when it loses focus. */
export function TextfieldWidget({
  label,
  tooltip = '',
  hint,
  controller,
  initialValue,
  focusNode,
  validator,
  onChanged,
  keyboardType = 'text',
  maxLines = 1,
  autofocus = false,
  readOnly = false,
  disabled = false,
  borderless = false,
  borderRadius = 16,
  innerSpacing = 16,
  fontSize = 16,
  fontWeight = 400,
  fillColor,
  prefixIcon,
  suffixIcon,
  suffix,
  inputFormatters,
  sensitive = true,
  testID,
  onPress,
}: TextfieldWidgetProps) {
  const color = useColor();
  // Created once, even when the caller supplies a controller, because hooks must run at each
  // render. A later change of `initialValue` therefore does not alter the text.
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const textController = controller ?? ownController;
  // Redraws the field when the text is changed from outside, for example when the host clears its
  // controller.
  useListenable(textController);
  const [, redraw] = useState(0);
  const inputRef = useRef<NativeTextInput | null>(null);
  const errorText = useValidateOnBlur(focusNode, validator, () => textController.text);

  // Refs are set before effects run, so the input is available here. The cleanup detaches it, so
  // that a node which outlives the field or is replaced does not keep pointing at this input.
  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // An empty message is treated as no error, so the outline stays neutral and no blank help text
  // is drawn.
  const hasError = errorText !== null && errorText !== '';
  const outline = borderless ? { outlineColor: 'transparent', activeOutlineColor: 'transparent' } : fieldOutline(color, hasError);
  const multiline = keyboardType === 'multiline' || maxLines > 1;

  const handleChange = (next: string) => {
    const before = textController.text;
    // Formatters receive the stored text along with the edit, which lets one refuse the edit by
    // returning the old value.
    const formatted = applyFormatters(inputFormatters ?? [], textValue(before), textValue(next)).text;
    textController.setText(formatted);
    // When formatting undoes the edit, the value is the same but the native input may already show
    // the typed character. The forced redraw puts the controlled value back: with a limit of 4,
    // typing 5 after "1234" must show "1234" again.
    if (formatted === before) redraw((n) => n + 1);
    // Comes after the controller is updated, so a handler that reads the controller sees the same
    // text. It also runs when an edit was refused, with the unchanged text.
    onChanged?.(formatted);
  };

  // A custom suffix suppresses the icon here and is drawn as an overlay on the input further down.
  const trailing =
    !suffix && suffixIcon ? <TextInput.Icon icon={suffixIcon} size={16} color={color.neutral9} disabled={disabled} /> : undefined;

  // Built once as a value so that the same input can be placed with or without the masking
  // wrapper.
  const field = (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={label ?? hint}
      mode="outlined"
      value={textController.text}
      onChangeText={handleChange}
      placeholder={hint}
      placeholderTextColor={color.neutral6}
      keyboardType={KEYBOARDS[keyboardType]}
      secureTextEntry={keyboardType === 'visiblePassword'}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      autoFocus={autofocus}
      readOnly={readOnly}
      disabled={disabled}
      editable={!disabled}
      focusable={!disabled}
      onFocus={() => focusNode?.report(true)}
      onBlur={() => focusNode?.report(false)}
      onPressIn={onPress}
      outlineColor={outline.outlineColor}
      activeOutlineColor={outline.activeOutlineColor}
      outlineStyle={{ borderRadius, borderWidth: 1 }}
      cursorColor={color.primary4}
      selectionColor={color.primary4}
      textColor={color.neutral11}
      style={[styles.input, { backgroundColor: disabled ? color.neutral4 : (fillColor ?? 'transparent') }]}
      contentStyle={[asap(fontSize, fontWeight), { paddingHorizontal: innerSpacing, paddingVertical: multiline ? innerSpacing : 0 }]}
      left={prefixIcon ? <TextInput.Icon icon={prefixIcon} size={16} color={color.neutral9} disabled={disabled} /> : undefined}
      right={trailing}
    />
  );

  // The message line depends on the validator being present, not on an error, and its test id is
  // derived from the field's: "cnpj" gives "cnpj-error-line".
  return (
    <View>
      {label !== undefined ? <FieldLabel label={label} tooltip={tooltip} /> : null}
      <View>
        {sensitive ? <SensitiveView>{field}</SensitiveView> : field}
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {validator ? (
        // The line is there before any message: a message that appears when the field loses
        // focus (at the press on a button below) never moves that button from under the finger.
        <View style={styles.errorLine} testID={testID ? `${testID}-error-line` : undefined}>
          {hasError ? (
            <HelperText type="error" visible padding="none" style={[asap(12, 400), { color: color.error3 }]}>
              {errorText}
            </HelperText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tooltip is positioned absolutely, so showing it does not push the input down; the raised
 * zIndex of the label block lets it cover the input drawn after it. The suffix spans the full
 * height of the input and is centred within it.
 */
const styles = StyleSheet.create({
  labelBlock: { zIndex: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  tooltipIcon: { margin: 0, marginLeft: 4, width: 20, height: 20 },
  tooltip: { position: 'absolute', top: 24, left: 0, right: 0, borderRadius: 6, padding: 8, zIndex: 3 },
  labelGap: { height: 8 },
  input: { minHeight: 48 },
  errorLine: { minHeight: 24 },
  suffix: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
