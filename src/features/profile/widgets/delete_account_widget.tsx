/*
 * Builds the account deletion sheet and opens it as a modal. The sheet deletes nothing itself: it
 * shows a picture, a short text and the support chat button. The opening function turns a height
 * limit in points into the fraction of the window that the modal expects.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import DeleteImage from '../../../../assets/images/delete.svg';
import { useColor } from '../../../common/extension/theme';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { asap } from '../../../theme/typography';
import { SupportChatButton } from '../../../common/widgets/support_chat_button';

/**
 * In layout points, not a fraction; the opening function does the conversion.
 */
const SHEET_MAX_HEIGHT = 500;

/** Account deletion is arranged with support: the sheet only leads to the support chat. */
export function DeleteAccountBottomSheetWidget() {
  const color = useColor();
  // Shared by both paragraphs so that they keep the same font, spacing and theme colour.
  const body = [asap(14, 400), styles.body, { color: color.neutral9 }];
  return (
    <View style={styles.sheet}>
      <SheetCloseRow buttonStyle={styles.close} />
      <View style={styles.image}>
        <DeleteImage width="100%" height={200} preserveAspectRatio="xMidYMid slice" />
      </View>
      <Text style={[asap(16, 600), styles.title, { color: color.neutral11 }]}>Vamos sentir a sua falta :(</Text>
      <Text style={body}>Para excluir sua conta e dados, inicie o processo clicando no botão abaixo.</Text>
      <Text style={body}>Ah, e se quiser compartilhar, adoraríamos entender o motivo para poder melhorar!</Text>
      <View style={styles.spacer} />
      <SupportChatButton />
    </View>
  );
}

export function buildingDeleteAccountBottomSheet(windowHeight: number): Promise<unknown> {
  // The fraction is capped at 1 and the divisor is at least 1. A window 800 high gives 500 / 800 =
  // 0.625; one 400 high gives 1.25, cut to 1; a height of 0 divides by 1 and also ends at 1, not
  // Infinity.
  return showModalSheet(<DeleteAccountBottomSheetWidget />, {
    scrollable: true,
    maxHeightFraction: Math.min(1, SHEET_MAX_HEIGHT / Math.max(windowHeight, 1)),
  });
}

/**
 * The spacer takes up spare height to push the chat button down, and still keeps 24 points between
 * text and button when there is none.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'center', flexGrow: 1 },
  close: { margin: 0, marginTop: 8, marginRight: -12 },
  image: { alignSelf: 'stretch', height: 200, overflow: 'hidden' },
  title: { lineHeight: 24, textAlign: 'center' },
  body: { lineHeight: 21, textAlign: 'center', width: '95%', marginTop: 16 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
