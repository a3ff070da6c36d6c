/*
 * Tells the user that a quote request was sent and offers a direct WhatsApp chat with the
 * specialist. One boolean, passed as the route extra, picks the health or life wording for the
 * title, the paragraphs and the chat message. The close icon and the system back share one
 * handler, so both ways out lead to the same place.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import SentImage from '../../../../../assets/images/sent.svg';
import WhatsappLogo from '../../../../../assets/images/whatsapp_icon.svg';
import { useColor } from '../../../../common/extension/theme';
import { useRouteExtra } from '../../../../common/router/route_context';
import { AppBarWithBrandDot } from '../../../../common/widgets/app_bar_with_brand_dot';
import { ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { AppSettings } from '../../../../configs/deployment_settings';
import { asap } from '../../../../theme/typography';
import { backToChooseSimulation } from '../../utils/navigation/back_navigation';
import { useSystemBack } from '../../../../common/router/use_system_back';
import { openWhatsappOrWarn } from '../../utils/open_whatsapp';

/**
 * Both entries need the same four keys, since the screen reads them without knowing which one it
 * got. The product is not shown on the screen; it goes into the chat message.
 */
const TEXTS = {
  health: {
    title: 'Cotação saúde',
    first: 'Já estamos com sua solicitação. Nosso especialista entrará em contato com você através do seu whatsapp.',
    second: 'Se preferir, entre em contato com nosso especialista agora mesmo, clicando no botão abaixo.',
    product: 'Planos de saúde',
  },
  life: {
    title: 'Cotação seguros',
    first: 'Recebemos sua solicitação e nosso especialista irá entrar em contato pelo WhatsApp.',
    second: 'Se preferir, entre em contato agora mesmo, clicando no botão abaixo.',
    product: 'Seguros',
  },
};

export function specialistMessage(isHealth: boolean): string {
  // For true this gives 'Olá, eu quero saber mais sobre Planos de saúde !', for false the same
  // sentence with 'Seguros'. The parentheses matter: + binds tighter than ?:, so without them the
  // joined text would become the condition and the health branch would win for both values.
  return 'Olá, eu quero saber mais sobre ' + (isHealth ? TEXTS.health : TEXTS.life).product + ' !';
}

/** "/insurance/insurance-confirmation": the request was sent; the specialist is a tap away. */
export function InsuranceConfirmationScreen() {
  const color = useColor();
  // The strict comparison makes life the default: only an extra of exactly true selects health,
  // while false, undefined or some other value selects the life texts.
  const isHealth = useRouteExtra<boolean>() === true;
  const texts = isHealth ? TEXTS.health : TEXTS.life;
  // Registers for the system back the same function that the close icon calls; change the two
  // together or they will lead to different places.
  useSystemBack(backToChooseSimulation);
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={texts.title}
        centerTitle
        showDot
        leading={<Appbar.Action icon="close" color={color.neutral11} accessibilityLabel="Fechar" onPress={backToChooseSimulation} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SentImage height={200} width={240} accessibilityLabel="Solicitação enviada" />
        <View style={styles.gap24} />
        <Text accessibilityRole="header" style={[asap(18, 700), styles.center, { color: color.neutral11 }]}>
          Sua solicitação foi enviada
        </Text>
        <View style={styles.gap24} />
        <Text style={[asap(14, 400, { lineHeight: 21 }), styles.center, { color: color.neutral9 }]}>{texts.first}</Text>
        <View style={styles.gap24} />
        <Text style={[asap(14, 400, { lineHeight: 21 }), styles.center, { color: color.neutral9 }]}>{texts.second}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonWidget
          text="Falar com especialista"
          type={ButtonType.secondaryBlack}
          fullWidth
          svgIconLeft={<WhatsappLogo width={20} height={20} accessibilityLabel="Whatsapp Logo" />}
          onPressed={() => void openWhatsappOrWarn(AppSettings.insuranceSpecialistWhatsapp, specialistMessage(isHealth))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  center: { textAlign: 'center' },
  gap24: { height: 24 },
  bottom: { paddingHorizontal: 16, paddingVertical: 16 },
});
