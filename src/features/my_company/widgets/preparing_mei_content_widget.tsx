/*
 * Shows a pending MEI opening as a picture, a title and a sheet with three progress steps and a
 * support button. The steps are a fixed list, not live progress: STEPS feeds the map in the sheet,
 * and StepMarker turns each state into a tick or a numbered circle. Picture, title area and sheet
 * are absolute layers whose heights are shares of the window height, so they have to be changed
 * together. The button pushes the support chat route, and the tab bar stays below the layers.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LoadingImage from '../../../../assets/images/loading.svg';
import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { asap } from '../../../theme/typography';

/**
 * A literal require lets the bundler include the picture; the SVG above is imported as a component
 * instead and takes its size as props.
 */
const MEI_QUASE_PRONTO = require('../../../../assets/images/mei_quase_pronto.png');

export const SUPPORT_CHAT_ROUTE = '/chat/hubspotchat';

/**
 * The state picks both the marker and the label style: 'current' is set in weight 600, and 'next'
 * is greyed.
 */
type StepState = 'done' | 'current' | 'next';

/**
 * Order matters, since the number shown is the index plus one. The labels also serve as React keys
 * and so must stay distinct.
 */
const STEPS: readonly { label: string; state: StepState }[] = [
  { label: 'Solicitação de abertura', state: 'done' },
  { label: 'Processo em andamento', state: 'current' },
  { label: 'Abertura do MEI concluída', state: 'next' },
];

/** The tab's content while the MEI opening of the user's company is pending. */
export function PreparingMeiContentWidget() {
  const color = useColor();
  // With a window 800 high the picture takes 240, the title area 200 and the sheet 800 * 0.75 - 80
  // = 520.
  const { height } = useWindowDimensions();
  // The top inset is added to the title's padding to keep it below the status bar or notch: an
  // inset of 47 gives 48 + 47 = 95.
  const insets = useSafeAreaInsets();
  const push = useSinglePush();

  // The support button stands outside the ScrollView, so it stays in view while the text and steps
  // scroll.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <View style={styles.fill}>
        <Image source={MEI_QUASE_PRONTO} style={[styles.picture, { height: height * 0.3 }]} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={[styles.titleArea, { height: height * 0.25, paddingTop: 48 + insets.top }]}>
          <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral1 }]}>
            Meu CNPJ<Text style={[asap(24, 600), { color: color.primary4 }]}>.</Text>
          </Text>
        </View>
        <View style={[styles.sheet, { height: height * 0.75 - 80, backgroundColor: color.neutral1 }]}>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <LoadingImage height={80} width={80} />
            <Text style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>Seu MEI está quase pronto</Text>
            <Text style={[asap(14, 400), styles.centred, { color: color.neutral10 }]}>Vamos analisar seus dados para concluir o processo de abertura.</Text>
            <Text style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>
              Se estiver tudo certo, em até 24h você receberá a notificação por aqui para começar a usar seu CNPJ MEI. Fique de olho aqui app!
            </Text>
            <View style={styles.steps}>
              {STEPS.map((step, index) => (
                <View key={step.label} style={styles.step}>
                  <StepMarker state={step.state} number={index + 1} />
                  <Text style={[asap(14, step.state === 'current' ? 600 : 400), { color: step.state === 'next' ? color.neutral8 : color.neutral11 }]}>
                    {step.label}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={styles.bottom}>
            <ButtonWidget text="Falar com suporte" type={ButtonType.secondaryBlack} iconLeft="chat-outline" fullWidth onPressed={() => push(SUPPORT_CHAT_ROUTE)} />
          </View>
        </View>
      </View>
      <TabBarWidget />
    </View>
  );
}

/**
 * Draws the mark left of a step's label. A finished step drops its number for the tick, so with
 * the present list only 2 and 3 are seen.
 */
function StepMarker({ state, number }: { state: StepState; number: number }) {
  const color = useColor();
  if (state === 'done') return <Icon source="check-circle-outline" size={28} color={color.primary4} />;
  // From here the state is 'current' or 'next', so one boolean settles both the circle and the
  // digit colour.
  const current = state === 'current';
  return (
    <View style={[styles.marker, { backgroundColor: current ? color.primary4 : color.neutral4 }]}>
      <Text style={[asap(14, 600), { color: current ? color.neutral1 : color.neutral8 }]}>{number}</Text>
    </View>
  );
}

/**
 * The marker's radius of 14 is half its 28 side, which makes it a circle, and 28 is also the
 * tick's size, so the labels line up in all rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleArea: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  sheetContent: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 16, gap: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  steps: { alignSelf: 'stretch', gap: 16, marginTop: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 32, paddingTop: 8, paddingBottom: 16 },
});
