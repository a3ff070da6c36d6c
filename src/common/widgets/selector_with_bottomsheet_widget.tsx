/*
 * Shows the current choice, or a placeholder, in a pressable box and opens a modal sheet of
 * options on a tap. The box keeps no state: it hands the sheet the same notifier it reads from,
 * and nothing the sheet call returns is used. The sheet is limited to 0.7 of the height and opened
 * with its own scrolling turned off.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { showModalSheet } from './modal_sheet';
import { OptionsBottomSheetWidget } from './options_bottom_sheet_widget';
import type { ValueNotifier } from './value_notifier';

export interface SelectorWithBottomsheetWidgetProps {
  options: readonly string[];
  /**
   * The empty string means that nothing is chosen, so it cannot serve as an option of its own.
   */
  selection: ValueNotifier<string>;
  placeholder: string;
  sheetTitle: string;
}

/**
 * A drop-down-like box that opens the single-choice sheet. It shows the value of its last
 * render and does not follow `selection` itself: hosts re-render it when `selection` changes.
 */
export function SelectorWithBottomsheetWidget({ options, selection, placeholder, sheetTitle }: SelectorWithBottomsheetWidgetProps) {
  const color = useColor();
  // Also used as the accessibility label, so a screen reader announces the chosen value, or the
  // placeholder while there is none.
  const shown = selection.value === '' ? placeholder : selection.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={() =>
        void showModalSheet(<OptionsBottomSheetWidget options={options} selection={selection} title={sheetTitle} />, {
          showHandle: true,
          maxHeightFraction: 0.7,
          scrollable: false,
        })
      }
      style={[styles.box, { borderColor: color.neutral6 }]}
    >
      <View style={styles.text}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(16, 400), { color: color.neutral11 }]}>
          {shown}
        </Text>
      </View>
      <Icon source="chevron-down" size={24} color={color.neutral11} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, marginRight: 8 },
});
