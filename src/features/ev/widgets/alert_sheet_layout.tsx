/*
 * Lays out the body of a confirmation sheet purely from its props and holds no state. The caller
 * supplies the wording and the picture size, the theme supplies the text colours, and a press on
 * either button goes straight to the `onPressed` of its action. Nothing here closes the sheet on
 * those presses, so a caller that wants it closed does that inside its own callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { asap } from '../../../theme/typography';

interface SheetAction {
  text: string;
  onPressed: () => void;
}

interface AlertSheetLayoutProps {
  /**
   * Used as both width and height, so 200 draws the picture in a 200 by 200 box.
   */
  imageSize: number;
  title: string;
  text: string;
  primary: SheetAction;
  secondary: SheetAction;
}

/** Close icon, the alert picture, title, text, a primary and a secondary button. */
export function AlertSheetLayout({ imageSize, title, text, primary, secondary }: AlertSheetLayoutProps) {
  const color = useColor();
  return (
    <View style={styles.sheet}>
      <SheetCloseRow />
      <AlertImage width={imageSize} height={imageSize} />
      <Text style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>{text}</Text>
      <View style={styles.gap24} />
      <ButtonWidget text={primary.text} size={ButtonSize.large} fullWidth onPressed={primary.onPressed} />
      <View style={styles.gap8} />
      <ButtonWidget text={secondary.text} size={ButtonSize.large} type={ButtonType.secondaryBlack} fullWidth onPressed={secondary.onPressed} />
    </View>
  );
}

/**
 * Spacing between the elements comes from empty views of fixed height, so the texts and buttons
 * need no margins of their own.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
