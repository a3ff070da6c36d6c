/*
 * Shows a fixed confirmation that an invoice is being issued and offers one button onward. It
 * reads no route parameters, makes no request and keeps no state, so the theme colours are its
 * only changing input. The button goes to '/invoice/home' through go instead of pushing a further
 * screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import ProcessingImage from '../../../../assets/images/processing.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

/** "/invoice/invoice-success": the invoice is being issued; its status follows in the invoice list. */
export function InvoiceSuccessProcessing() {
  const color = useColor();
  // The colours come from a hook, so these arrays are built on each render, while the fixed parts
  // stay in the style sheet. A later entry wins over an earlier one.
  const body = [asap(14, 400, { lineHeight: 21 }), styles.text, { color: color.neutral9 }];
  // Used on Text nested in a body Text, which passes its own style down, so only what differs is
  // set here.
  const bold = [asap(14, 600), { color: color.neutral11 }];
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: color.neutral1 }]} edges={['top', 'bottom']}>
      <View style={styles.content}>
        <ProcessingImage height={200} width={200} />
        <Text style={[asap(18, 600), styles.heading, { color: color.neutral11 }]}>Sua nota está em processo de emissão</Text>
        <Text style={body}>
          Em instantes o status será atualizado e você receberá uma <Text style={bold}>notificação</Text>
        </Text>
        <Text style={body}>
          Assim que estiver tudo certo, você poderá acessar e compartilhar sua nota em<Text style={bold}> Notas Fiscais.</Text>
        </Text>
      </View>
      <View style={styles.bottom}>
        <ButtonWidget text="Entendi" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth onPressed={() => appRouter.go('/invoice/home')} />
      </View>
    </SafeAreaView>
  );
}

/**
 * flex: 1 on content takes the spare height, which keeps the button block at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  heading: { textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
