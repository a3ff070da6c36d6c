/*
 * Lays out a header row above whatever content a sheet is given. The back arrow and the title
 * appear only when asked for, while the close icon is drawn in every case and falls back to
 * closing the surrounding sheet.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';

export interface BottomSheetContentWidgetProps {
  /**
   * An empty string leaves the text out altogether.
   */
  title: string;
  children: React.ReactNode;
  showBack?: boolean;
  /**
   * Takes effect only together with showBack, since the arrow is its sole trigger.
   */
  onBack?: () => void;
  /** Replaces the default close: the sheet around the content closes without a result. */
  onClose?: () => void;
}

/** The frame of a modal sheet's content: a 64-high header (back, title, close) and the child below. */
export function BottomSheetContentWidget({ title, children, showBack = false, onBack, onClose }: BottomSheetContentWidgetProps) {
  const color = useColor();
  // Called even when onClose is given, because hooks must run on every render. The default handler
  // wraps it in a function so that the press event isn't passed on as an argument.
  const closeSheet = useCloseModalSheet();
  // Bounds the back arrow and title so that a long title is cut to one line before the close icon:
  // a 390-wide window gives them 314.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <View style={[styles.lead, { width: width - 76 }]}>
          {showBack ? (
            <IconButton icon="arrow-left" size={24} iconColor={color.neutral11} onPress={onBack} accessibilityLabel="Voltar" style={styles.icon} />
          ) : null}
          {title !== '' ? (
            <Text style={[asap(16, 600), { color: color.neutral11 }]} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        <IconButton
          icon="close"
          size={24}
          iconColor={color.neutral11}
          onPress={onClose ?? (() => closeSheet())}
          accessibilityLabel="Fechar"
          style={styles.icon}
        />
      </View>
      <View style={styles.child}>{children}</View>
    </View>
  );
}

/**
 * The child takes the height left under the header, so the frame needs a parent with a bounded
 * height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, padding: 16 },
  header: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { margin: 0 },
  child: { flex: 1 },
});
