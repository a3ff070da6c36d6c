import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { useCloseModalSheet } from './modal_sheet';

/** The close mark at the top right of a modal sheet; a tap closes the sheet. */
export function SheetCloseRow({ buttonStyle = styles.close }: { buttonStyle?: StyleProp<ViewStyle> }) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.row}>
      <IconButton icon="close" size={24} iconColor={color.neutral11} onPress={() => close()} accessibilityLabel="Fechar" style={buttonStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-end' },
  close: { margin: 0, marginTop: 8 },
});
