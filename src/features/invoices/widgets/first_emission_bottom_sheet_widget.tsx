import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { BottomSheetContentWidget } from '../../home/widgets/bottom_sheet_content_widget';

/** The sheet for a user whose issuer account is ready but who has no favourite service yet. */
export function FirstEmissionBottomSheetWidget() {
  const color = useColor();
  const close = useCloseModalSheet();
  // A second tap while the sheet closes opens no second emission flow.
  const started = useRef(false);
  return (
    <BottomSheetContentWidget title="Primeira emissão">
      <View style={styles.body}>
        <Text style={[asap(20, 600), { color: color.neutral10 }]}>Vamos emitir sua primeira nota fiscal?</Text>
        <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>
          Você escolhe o tomador, o serviço e o valor. Nós emitimos a nota no Emissor Nacional por você.
        </Text>
      </View>
      <ButtonWidget
        text="Começar"
        fullWidth
        onPressed={() => {
          if (started.current) return;
          started.current = true;
          close();
          void appRouter.push('/invoice/invoice-flow');
        }}
      />
    </BottomSheetContentWidget>
  );
}

/** Opens the first-emission sheet at full height inside the safe area. */
export function showFirstEmissionSheet(): void {
  void showModalSheet(<FirstEmissionBottomSheetWidget />, { fullHeight: true });
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8, gap: 12 },
  text: { lineHeight: 21 },
});
