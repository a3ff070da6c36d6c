import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** What screen readers call a draggable sheet (the library's own name is English). */
export const SHEET_ACCESSIBILITY_LABEL = 'Painel deslizante';

/** A sheet's surface: drawn only, with no accessible name of its own (the sheet has one). */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({ background: { backgroundColor: 'white', borderRadius: 15 } });
