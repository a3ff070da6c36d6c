/*
 * Offers four kinds of quote as cards and sends each tap down one of two ways out. The health and
 * life cards report the tap and push an in-app simulation route; the phone and other-insurance
 * cards report it and go through handleOpenWhatsapp to a WhatsApp chat with a ready message. The
 * screen keeps no answers of its own: a card is a title, an icon and a handler, and the list at
 * the bottom draws whatever the array holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { AppSettings } from '../../../configs/deployment_settings';
import { asap } from '../../../theme/typography';
import { sendAnalytics, sendBoth, sendRecording } from '../utils/insurance_events';
import { openWhatsappOrWarn } from '../utils/open_whatsapp';
import { CardActionWidget } from '../widgets/card_action/card_action_widget';

/** The analytics event, then the specialist's chat with the message. */
export function handleOpenWhatsapp(type: string, message: string): Promise<void> {
  // The event goes in as a callback, so openWhatsappOrWarn controls when it is sent in relation to
  // opening the chat.
  return openWhatsappOrWarn(AppSettings.insuranceSpecialistWhatsapp, message, () => sendAnalytics('click_choose_simulation', { type }));
}

/** "/insurance/choose-simulation": what to quote. */
export function ChooseSimulationScreen() {
  const color = useColor();
  const push = useSinglePush();
  // The title doubles as the React key in the list below, so two cards must not share one.
  const cards = [
    {
      title: 'Plano de saúde',
      icon: 'hospital-box-outline',
      onTap: () => {
        sendBoth('click_choose_simulation', { type: 'saude' });
        push('/insurance/insurance-health-simulation');
      },
    },
    {
      title: 'Seguro de vida',
      icon: 'shield-account-outline',
      onTap: () => {
        sendBoth('click_choose_simulation', { type: 'seguros' });
        push('/insurance/insurance-life-simulation');
      },
    },
    {
      title: 'Seguro celular',
      icon: 'cellphone',
      onTap: () => {
        // The analytics event for this card comes from handleOpenWhatsapp, so this line covers
        // just the recording. The two carry different types for the same tap: 'celular' here,
        // 'seguro_celular' there.
        sendRecording('click_choose_simulation', { type: 'celular' });
        void handleOpenWhatsapp('seguro_celular', 'Olá, gostaria de saber mais sobre seguro celular.');
      },
    },
    {
      title: 'Outros seguros',
      icon: 'dots-horizontal',
      onTap: () => {
        sendRecording('click_choose_simulation', { type: 'outros' });
        void handleOpenWhatsapp('outros_seguros', 'Olá, gostaria de saber mais sobre cotação de seguros.');
      },
    },
  ];
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Simulação" centerTitle showDot />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
          <Icon source="view-dashboard-outline" size={28} color={color.primary4} />
        </View>
        <View style={styles.gap16} />
        <Text accessibilityRole="header" style={[asap(18, 700), { color: color.neutral11 }]}>O que você gostaria de simular?</Text>
        <View style={styles.gap24} />
        {cards.map((card, index) => (
          <View key={card.title} style={index > 0 ? styles.cardGap : null}>
            <CardActionWidget
              title={card.title}
              icon={card.icon}
              onTap={card.onTap}
              backgroundColor="transparent"
              bordered
              iconInCircle
              circleColor={color.neutral3}
              titleWeight={500}
              gap={8}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge radius of 22 is half its side of 44, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  cardGap: { marginTop: 10 },
});
