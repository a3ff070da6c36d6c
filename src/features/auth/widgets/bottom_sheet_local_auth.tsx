/*
 * Draws a modal sheet that offers fingerprint sign-in and reports the answer through one of three
 * callbacks. It holds no open or closed state of its own: the parent's visible flag decides, so
 * the sheet stays up until the parent reacts to a callback by clearing that flag. The animated
 * value dragY links gesture and drawing, as the pan handlers write it and the sheet's translateY
 * reads it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FingerprintImage from '../../../../assets/images/fingerprint.svg';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

export interface LocalAuthRequestBottomSheetProps {
  visible: boolean;
  /** "Ativar acesso com digital". */
  onActivate: () => void;
  /** "Agora não". */
  onDecline: () => void;
  /** Closed by dragging it down or tapping outside: nothing is submitted. */
  onDismiss: () => void;
}

/**
 * Drag distance, in layout points, beyond which letting go closes the sheet: a slow release at 60
 * springs back, one at 90 dismisses.
 */
const DISMISS_DRAG = 80;

/** The offer to sign in by fingerprint next time, shown before a password login. */
export function LocalAuthRequestBottomSheet({ visible, onActivate, onDecline, onDismiss }: LocalAuthRequestBottomSheetProps) {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // The lazy initialiser builds the value once, and later renders share it.
  const [dragY] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A drag that closed the sheet leaves dragY at its last distance; without this reset the next
    // opening would start that far down.
    if (visible) dragY.setValue(0);
  }, [visible, dragY]);

  // Rebuilt only when onDismiss changes, so a parent passing a stable callback keeps one responder
  // across renders.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims downward, mostly vertical moves only, so taps and jitters of up to 6 points still
        // reach the buttons inside the sheet.
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Clamped at the resting place: an upward pull with dy -30 gives 0, so dragging cannot
        // lift the sheet off the bottom edge.
        onPanResponderMove: (_, gesture) => dragY.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // A fast flick closes too: dy 40 at vy 1.2 dismisses although 40 is short of the limit.
          if (gesture.dy > DISMISS_DRAG || gesture.vy > 1) {
            onDismiss();
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [dragY, onDismiss],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Fechar" testID="local-auth-sheet-backdrop" />
        <Animated.View
          {...pan.panHandlers}
          testID="local-auth-sheet"
          style={[
            styles.sheet,
            { backgroundColor: color.neutral1, paddingBottom: 24 + insets.bottom, transform: [{ translateY: dragY }] },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: color.neutral5 }]} />
          <FingerprintImage width={120} height={120} />
          <Text style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
            {'Acesse o aplicativo\nsem digitar senha'}
          </Text>
          <Text style={[asap(14, 400), styles.body, { color: color.neutral9 }]}>
            {'Use a biometria do celular para facilitar o \n                acesso nas próximas vezes.'}
          </Text>
          <View style={styles.actions}>
            <ButtonWidget onPressed={onActivate} text="Ativar acesso com digital" type={ButtonType.primary} size={ButtonSize.medium} fullWidth />
            <ButtonWidget onPressed={onDecline} text="Agora não" type={ButtonType.textPrimary} size={ButtonSize.medium} fullWidth />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(31, 36, 41, 0.5)' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    alignItems: 'center',
    gap: 16,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  handle: { width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  centred: { textAlign: 'center' },
  // The second line's leading blanks centre it under the first.
  body: { alignSelf: 'center', textAlign: 'left' },
  actions: { alignSelf: 'stretch', gap: 8, marginTop: 8 },
});
