/*
 * Holds the parts shared by the quote screens: a header that opens the list and a frame around the
 * whole screen. The frame keeps no state of its own; the screen decides when the button is
 * disabled or busy and what a press does. Closing is the exception, since it is fixed here to
 * backToChooseSimulation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { backToChooseSimulation } from '../utils/navigation/back_navigation';
import { CloseFrame } from '../widgets/close_frame';

/** Badge, heading and lead of both quote screens. */
export function QuoteHeader({ health }: { health: boolean }) {
  const color = useColor();
  // The health flag adds just the note that the values come from a simulation; the rest of the
  // header is the same for both kinds of insurance.
  return (
    <View>
      <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
        <Icon source="check-decagram-outline" size={28} color={color.primary4} />
      </View>
      <View style={styles.gap16} />
      <Text accessibilityRole="header" style={[asap(18, 700), { color: color.neutral11 }]}>
        Encontramos algumas opções que combinam com você
      </Text>
      <View style={styles.gap24} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral8 }]}>
        Selecione a que melhor se encaixa com seu momento atual e solicite uma cotação personalizada
      </Text>
      {health ? (
        <>
          <View style={styles.gap24} />
          <Text style={[asap(14, 400), { color: color.neutral8 }]}>*Valores referentes a uma simulação</Text>
        </>
      ) : null}
      <View style={styles.gap32} />
    </View>
  );
}

/**
 * What a quote screen hands to the frame; there is no close callback because the frame supplies
 * it.
 */
export interface QuoteFrameProps {
  title: string;
  buttonText: string;
  /**
   * True while no plan is chosen, as the life screen passes it.
   */
  buttonDisabled: boolean;
  /**
   * Shows the button as loading while the choice is being sent; it is separate from
   * buttonDisabled, so the two can change independently.
   */
  sending: boolean;
  onButton: () => void;
  /**
   * Rendered between the app bar and the docked button, so a list passed here scrolls without
   * moving the button.
   */
  children: React.ReactNode;
}

/** App bar with the close mark, the body, and the docked main button. */
export function QuoteFrame({ title, buttonText, buttonDisabled, sending, onButton, children }: QuoteFrameProps) {
  const color = useColor();
  return (
    <CloseFrame
      title={title}
      onClose={backToChooseSimulation}
      footer={
        <View style={[styles.bar, { backgroundColor: color.neutral1, borderTopColor: color.neutral4 }]}>
          <ButtonWidget text={buttonText} size={ButtonSize.large} fullWidth disabled={buttonDisabled} loading={sending} onPressed={onButton} />
        </View>
      }
    >
      {children}
    </CloseFrame>
  );
}

/**
 * The badge radius of 22 is half its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { height: 70, justifyContent: 'center', paddingHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
