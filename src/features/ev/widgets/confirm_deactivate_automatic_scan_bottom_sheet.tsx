import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';

/** Asks before automatic scanning is switched off; any way of closing it but "Desautorizar" cancels. */
function ConfirmDeactivateAutomaticScanSheet({ onConfirm }: { onConfirm: () => void }) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <View style={styles.closeRow}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} onPress={() => close()} accessibilityLabel="Fechar" style={styles.close} />
      </View>
      <AlertImage width={180} height={180} />
      <Text style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>Você tem certeza?</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>
        A partir de agora, você precisaria solicitar escaneamento de novas correspondências individualmente.
      </Text>
      <View style={styles.gap24} />
      <ButtonWidget text="Manter autorização" size={ButtonSize.large} fullWidth onPressed={() => close()} />
      <View style={styles.gap8} />
      <ButtonWidget
        text="Desautorizar"
        size={ButtonSize.large}
        type={ButtonType.secondaryBlack}
        fullWidth
        onPressed={() => {
          onConfirm();
          close(true);
        }}
      />
    </View>
  );
}

export const ConfirmDeactivateAutomaticScanBottomSheet = {
  /** Runs `confirm` on "Desautorizar", `cancel` on every other way out. */
  show: async (confirm: () => void, cancel: () => void): Promise<void> => {
    const confirmed = await showModalSheet<boolean>(<ConfirmDeactivateAutomaticScanSheet onConfirm={confirm} />);
    if (confirmed !== true) cancel();
  },
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  close: { margin: 0, marginTop: 8 },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
