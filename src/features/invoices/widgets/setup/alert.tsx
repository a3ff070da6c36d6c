/*
 * Provides two message boxes for the setup screens, plus a ready-made text for a wrong password.
 * One box is a button that reports taps through its callback; the other only displays what it is
 * given. Both are stateless and take their colours from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap } from '../../../../theme/typography';

/** A bordered, tappable row: info icon, text, chevron. */
export function Alert({ text, onTap }: { text: string; onTap: () => void }) {
  const color = useColor();
  // The visible text doubles as the accessibility label, so the row is read as one button without
  // its two icons. The text takes the spare width, which keeps the chevron at the right edge.
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={text} onPress={onTap} borderless style={[styles.row, { borderColor: color.neutral4 }]}>
      <View style={styles.inner}>
        <Icon source="information-outline" size={20} color={color.neutral10} />
        <Text style={[asap(14, 500), styles.text, { color: color.neutral10 }]}>{text}</Text>
        <Icon source="chevron-right" size={20} color={color.neutral10} />
      </View>
    </TouchableRipple>
  );
}

/** A box in the informational tones with a title over a message. */
export function AlertInfo({ message, title }: { message: string; title: string }) {
  const color = useColor();
  // The alert role marks the box as an important message for assistive technology. It has no press
  // handler, so a message that needs an action has to be paired with a separate control.
  return (
    <View style={[styles.info, { backgroundColor: color.info1, borderColor: color.info2 }]} accessibilityRole="alert">
      <Icon source="information" size={18} color={color.info4} />
      <View style={styles.infoTexts}>
        <Text style={[asap(14, 700), { color: color.neutral11 }]}>{title}</Text>
        <Text style={[asap(14, 400, { lineHeight: 20 }), { color: color.neutral10 }]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The keys match AlertInfo's props, so the object can be spread straight into it.
 */
export const WRONG_PASSWORD_INFO = { title: 'Ops! Senha incorreta', message: 'Garanta que você não está utilizando a senha do gov.br. Se estiver tudo certo, tente novamente.' };

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 12 },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  text: { flex: 1 },
  info: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 8, padding: 12 },
  infoTexts: { flex: 1, gap: 2 },
});
