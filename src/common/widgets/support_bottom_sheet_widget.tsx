/*
 * Lays out the body of a help sheet in one column: a title, whatever content the caller supplies,
 * then the support button, with equal gaps between them. It keeps no state and takes no close
 * callback, since the button does its own navigation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { SupportChatButton } from './support_chat_button';

export { SUPPORT_CHAT_ROUTE } from './support_chat_button';

export interface SupportBottomSheetWidgetProps {
  title: string;
  /**
   * Rendered as is, outside a Text element, so a bare string has to be wrapped in one by the
   * caller.
   */
  content: React.ReactNode;
}

/** Step help sheet with a button to the support chat; the sheet stays open underneath. */
export function SupportBottomSheetWidget({ title, content }: SupportBottomSheetWidgetProps) {
  const color = useColor();
  return (
    <View style={styles.column}>
      <Text style={[asap(20, 500), { color: color.neutral10 }]}>{title}</Text>
      <View style={styles.gap} />
      {content}
      <View style={styles.gap} />
      <SupportChatButton />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 16 },
  gap: { height: 16 },
});
