import React, { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useColor } from '../../extension/theme';
import { ButtonWidget } from '../button_widget';
import { PAGE_ANIMATION_MS, type PageController } from './page_controller';

export const STEP_BUTTON_DELAY_MS = 300;
export const STEP_BUTTON_GROW_MS = 500;
export const STEP_BUTTON_HEIGHT = 38;

export interface PageViewStepProps {
  pageController: PageController;
  children: React.ReactNode;
  disabled?: boolean;
  /** Runs on the main button; a plain `true` (not a promise of it) keeps the page. */
  onPressed?: () => unknown;
  buttonLabel: string;
  /** MaterialCommunityIcons name before the label. */
  buttonIcon?: string;
  hideButton?: boolean;
  extraButton?: React.ReactElement;
  /** The main button never moves the pager: `onPressed` does all. */
  preventNextPage?: boolean;
  loading?: boolean;
  /** The children fill the page and scroll themselves (a virtualised list), instead of one scroll view. */
  fillContent?: boolean;
}

/** Runs the main button of a step: the handler, then one page on unless the handler keeps it. */
export function pressStepButton(pageController: PageController, onPressed: (() => unknown) | undefined, preventNextPage: boolean): void {
  const result = onPressed?.();
  if (preventNextPage) return;
  if (result === true) return;
  pageController.nextPage(PAGE_ANIMATION_MS);
  Keyboard.dismiss();
}

/** One page of a step flow: scrolling content and the main button pinned to the bottom. */
export function PageViewStep({
  pageController,
  children,
  disabled = false,
  onPressed,
  buttonLabel,
  buttonIcon,
  hideButton = false,
  extraButton,
  preventNextPage = false,
  loading = false,
  fillContent = false,
}: PageViewStepProps) {
  const color = useColor();
  const [grow] = useState(() => new Animated.Value(0));
  const [loadButton, setLoadButton] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoadButton(true), STEP_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!loadButton) return;
    Animated.timing(grow, {
      toValue: STEP_BUTTON_HEIGHT,
      duration: STEP_BUTTON_GROW_MS,
      easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
      useNativeDriver: false,
    }).start();
  }, [loadButton, grow]);

  return (
    <View style={styles.page}>
      {fillContent ? (
        <View style={[styles.fill, styles.filled]}>{children}</View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
      <View style={[styles.actions, { backgroundColor: color.neutral1 }]}>
        {extraButton ?? null}
        <View style={styles.gap8} />
        {hideButton ? null : (
          <Animated.View testID="step-main-button" style={[styles.buttonBox, { height: grow }]}>
            <ButtonWidget
              text={buttonLabel}
              fullWidth
              disabled={disabled}
              loading={loading}
              iconLeft={buttonIcon}
              onPressed={() => pressStepButton(pageController, onPressed, preventNextPage)}
            />
          </Animated.View>
        )}
        <View style={styles.gap8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 8 + 48, paddingHorizontal: 16 },
  filled: { paddingTop: 16, paddingHorizontal: 16 },
  actions: { paddingTop: 16, paddingHorizontal: 16 },
  buttonBox: { overflow: 'hidden', justifyContent: 'center' },
  gap8: { height: 8 },
});
