/*
 * Lays out an onboarding page as a scrolling area with a fixed footer below it. The page supplies
 * the header parts, its own content and the condition for going on; the frame supplies the
 * "Continuar" button. It holds no state, so the button follows continueEnabled on each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

export interface OnboardingPageFrameProps {
  /** A Material icon shown in the circular badge above the title. */
  badgeIcon?: string;
  /** A picture shown instead of the badge, centred. */
  picture?: React.ReactNode;
  title: string;
  text?: string;
  children?: React.ReactNode;
  /**
   * Reached only while continueEnabled is true; otherwise the button gets null as its handler as
   * well as the disabled flag.
   */
  onContinue: () => void;
  continueEnabled: boolean;
  buttonSize?: ButtonSize;
  /**
   * Centres the content in the free height and the title and text in their lines; the footer is
   * unaffected.
   */
  centred?: boolean;
}

/** The frame of one onboarding page: badge or picture, title, text, content and "Continuar" at the bottom. */
export function OnboardingPageFrame({ badgeIcon, picture, title, text, children, onContinue, continueEnabled, buttonSize = ButtonSize.large, centred = false }: OnboardingPageFrameProps) {
  const color = useColor();
  // The footer sits outside the ScrollView, so the button stays in view while long content
  // scrolls. With taps "handled", a press on an option works while the keyboard is open, instead
  // of the first one only closing it. Picture and badge are tested separately, so a page should
  // pass just one.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, centred && styles.centred]} keyboardShouldPersistTaps="handled">
        {picture ? <View style={styles.picture}>{picture}</View> : null}
        {badgeIcon ? (
          <View style={[styles.badge, { backgroundColor: color.primary1 }]}>
            <Icon source={badgeIcon} size={28} color={color.primary4} />
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[asap(22, 700), styles.title, centred && styles.textCentred, { color: color.neutral11 }]}>
          {title}
        </Text>
        {text ? <Text style={[asap(15, 400), styles.text, centred && styles.textCentred, { color: color.neutral8 }]}>{text}</Text> : null}
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <ButtonWidget text="Continuar" iconRight="arrow-right" size={buttonSize} fullWidth disabled={!continueEnabled} onPressed={continueEnabled ? onContinue : null} />
      </View>
    </View>
  );
}

/**
 * In centred, flexGrow stretches the content to at least the visible height, which gives
 * justifyContent room to work; longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { alignItems: 'center', marginBottom: 24 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { marginBottom: 8 },
  text: { marginBottom: 24, lineHeight: 22 },
  textCentred: { textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
