/*
 * Invites the user to configure an account before issuing invoices. A picture, a heading and a
 * fixed list of benefits scroll inside a card, while the button stays below the scroll area and so
 * remains reachable on short screens. Pressing it pushes the exported setup route; the component
 * holds no state of its own.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

export const START_SETUP_ROUTE = '/invoice/start-setup-emissor-account';

/**
 * Each text also serves as the React key of its row, so no two entries may be equal. The order
 * here is the order on screen.
 */
const BENEFITS = [
  'Emita notas fiscais de serviço de maneira simples e rápida',
  'Tenha o histórico de todas as notas emitidas',
  'Acompanhe o faturamento anual com facilidade',
  'Gerencie, compartilhe e agende suas notas diretamente pelo app',
];

/** The invitation to set up the issuer account. */
export function InvoiceSetupInformation() {
  const color = useColor();
  // The bottom inset is added to the card's padding so that the button clears the system area: an
  // inset of 34 gives 24 + 34 = 58, and an inset of 0 leaves 24.
  const insets = useSafeAreaInsets();
  const push = useSinglePush();
  return (
    <View style={[styles.card, { backgroundColor: color.neutral1, paddingBottom: 24 + insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={require('../../../../assets/images/settings.png')} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={[asap(22, 600), styles.centred, { color: color.neutral11 }]}>
          Configure sua conta
        </Text>
        <Text style={[asap(14, 400, { lineHeight: 21 }), styles.centred, { color: color.neutral9 }]}>
          Com sua conta configurada, você já pode emitir Notas Fiscais e aproveitar todos os benefícios
        </Text>
        <View style={styles.benefits}>
          {BENEFITS.map((benefit) => (
            <View key={benefit} style={styles.benefit}>
              <Icon source="check-circle-outline" size={22} color={color.primary4} />
              <Text style={[asap(14, 500, { lineHeight: 20 }), styles.fill, { color: color.neutral10 }]}>{benefit}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <ButtonWidget text="Configurar minha conta" size={ButtonSize.large} fullWidth onPressed={() => push(START_SETUP_ROUTE)} />
    </View>
  );
}

/**
 * The scroll content centres its children, so the benefits block stretches itself to get the full
 * width and line up its icons on the left. Within a row, fill lets the text take the remaining
 * width and wrap there instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginTop: 8, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 24, paddingTop: 24 },
  content: { alignItems: 'center', gap: 12, paddingBottom: 24 },
  picture: { width: 220, height: 180 },
  centred: { textAlign: 'center' },
  benefits: { alignSelf: 'stretch', gap: 14, marginTop: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
