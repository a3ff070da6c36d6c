import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';

interface CancelEditBottomSheetProps {
  onSave: () => void;
  onDiscard: () => void;
}

/** Unsaved changes: save, or close without saving. Neither button closes the sheet first. */
export function CancelEditBottomSheet({ onSave, onDiscard }: CancelEditBottomSheetProps) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <View style={styles.closeRow}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} onPress={() => close()} accessibilityLabel="Fechar" style={styles.close} />
      </View>
      <AlertImage width={200} height={200} />
      <Text style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>Você fez alterações</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>Atenção! Você tem alterações que não foram salvas. Deseja salvar?</Text>
      <View style={styles.gap24} />
      <ButtonWidget text="Salvar" size={ButtonSize.large} fullWidth onPressed={onSave} />
      <View style={styles.gap8} />
      <ButtonWidget text="Fechar sem salvar" size={ButtonSize.large} type={ButtonType.secondaryBlack} fullWidth onPressed={onDiscard} />
    </View>
  );
}

CancelEditBottomSheet.show = (onSave: () => void, onDiscard: () => void): Promise<unknown> =>
  showModalSheet(<CancelEditBottomSheet onSave={onSave} onDiscard={onDiscard} />, { dismissible: false, closeOnBack: false, scrollable: true });

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  close: { margin: 0, marginTop: 8 },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
