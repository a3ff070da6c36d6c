/*
 * Holds the visible toasts in a controller and draws them as an overlay. `Toast.show` needs no
 * component around it: it emits a new list, and the mounted host renders from that. A toast has
 * one pending timer at a time, first for the wait and then for the fade out, and it is this timer
 * that removes it, not the end of the animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller } from '../controller/controller';
import { useController } from '../controller/use_controller';
import { asap } from '../../theme/typography';
import { VantaThemeColors } from '../../theme/vanta_colors';

export enum ToastType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface ToastStyle {
  text: string;
  background: string;
  icon: string;
  iconColor: string;
  accent: string;
}

const palette = VantaThemeColors.light;

/**
 * The `Record` type makes the compiler demand an entry for every toast type, so a new type cannot
 * be left without colours and an icon.
 */
export const TOAST_STYLES: Record<ToastType, ToastStyle> = {
  [ToastType.success]: {
    text: palette.success4,
    background: palette.success1,
    icon: 'check-circle',
    iconColor: palette.success3,
    accent: '#C1FFB1',
  },
  [ToastType.error]: {
    text: palette.error4,
    background: palette.error1,
    icon: 'alert-circle',
    iconColor: palette.error3,
    accent: palette.error2,
  },
  [ToastType.warning]: {
    text: palette.warning4,
    background: palette.warning1,
    icon: 'alert-circle',
    iconColor: palette.warning3,
    accent: palette.warning2,
  },
};

export const DEFAULT_TOAST_DURATION_MS = 5000;
/** Length of the fade in, and of the fade out that ends the toast's duration. */
export const TOAST_FADE_MS = 200;

export interface ToastItem {
  id: number;
  message: string;
  type: ToastType;
  title?: string;
  durationMs: number;
  /** Set when the auto-close fade out has begun. */
  closing?: boolean;
}

/** The overlay's list of visible toasts. */
export const toastController = new Controller<readonly ToastItem[]>([]);
/**
 * The pending timer of each toast by id. The second phase overwrites the first one's entry, so one
 * lookup cancels whichever is running.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>();
/**
 * Never reset, not even by `clearAll`, so an id is not reused while the module lives.
 */
let nextId = 1;

/**
 * Ends a toast at once, in either phase. Cancelling the timer keeps a tapped toast from starting
 * its fade later; a second call for the same id finds no timer and removes nothing.
 */
function dismiss(id: number): void {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
  toastController.emit(toastController.state.filter((toast) => toast.id !== id));
}

function startClosing(id: number, remainingMs: number): void {
  // Emits a new list with a copy of the toast instead of changing it in place; the changed
  // `closing` is what sets off the fade out in its view.
  toastController.emit(toastController.state.map((toast) => (toast.id === id ? { ...toast, closing: true } : toast)));
  timers.set(
    id,
    setTimeout(() => dismiss(id), remainingMs),
  );
}

export interface ToastOptions {
  title?: string;
  /** Milliseconds; 5 s when not given. */
  duration?: number;
}

export const Toast = {
  /** Shows a toast at once over the current screen; it closes by itself after `duration`. */
  show(message: string, type: ToastType, { title, duration = DEFAULT_TOAST_DURATION_MS }: ToastOptions = {}): void {
    const id = nextId++;
    // New toasts go to the end of the list and so appear below the older ones.
    toastController.emit([...toastController.state, { id, message, type, title, durationMs: duration }]);
    // The fade out runs in the last moments of the duration, so the toast is gone when it ends.
    const fadeAt = Math.max(0, duration - TOAST_FADE_MS);
    // With 5000 ms the fade starts at 4800 and has 200 left. With 100 ms `fadeAt` is 0, so closing
    // begins almost at once and the toast is removed after about 100 ms, before a full fade could
    // finish.
    timers.set(
      id,
      setTimeout(() => startClosing(id, duration - fadeAt), fadeAt),
    );
  },
  dismiss,
  /** Tests only. */
  clearAll(): void {
    // The timers must be cancelled as well as the list emptied, or they would still fire and emit
    // again.
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    toastController.emit([]);
  },
};

function ToastView({ toast }: { toast: ToastItem }) {
  const style = TOAST_STYLES[toast.type];
  // The initialiser runs once per mounted toast, so re-renders keep the current opacity instead of
  // starting again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount, fading to 1, and again when `closing` turns true, fading to 0 from the opacity
  // reached so far. The cleanup stops the earlier animation so that two never drive the same
  // value.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: toast.closing ? 0 : 1, duration: TOAST_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, toast.closing]);
  // A tap on the body and a tap on the close button both dismiss directly, without the fade out.
  return (
    <Animated.View testID={`toast-frame-${toast.id}`} style={{ opacity }}>
      <Pressable
        accessibilityRole="alert"
        testID={`toast-${toast.type}`}
        onPress={() => dismiss(toast.id)}
        style={[styles.toast, { backgroundColor: style.background, borderLeftColor: style.accent }]}
      >
        <View testID={`toast-icon-${style.icon}`}>
          <Icon source={style.icon} size={24} color={style.iconColor} />
        </View>
        <View style={styles.texts}>
          {toast.title ? <Text style={[asap(14, 600), { color: style.text }]}>{toast.title}</Text> : null}
          <Text style={[asap(14, 400), { color: style.text }]}>{toast.message}</Text>
        </View>
        <IconButton icon="close" size={18} iconColor={style.text} accessibilityLabel="Fechar" onPress={() => dismiss(toast.id)} />
      </Pressable>
    </Animated.View>
  );
}

/** The toast overlay hosted by the root view. */
export function ToastHost() {
  const toasts = useController(toastController);
  const insets = useSafeAreaInsets();
  // Comes after both hooks, which must run in the same order on every render.
  if (toasts.length === 0) return null;
  // "box-none" lets touches between and beside the toasts reach the screen below, while the toasts
  // themselves still take taps. The top offset clears the status bar area: an inset of 40 places
  // the first toast at 48.
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }]}>
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, gap: 8, zIndex: 1000, elevation: 1000 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderLeftWidth: 4,
    paddingLeft: 12,
    paddingVertical: 6,
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  texts: { flex: 1, gap: 2, paddingVertical: 6 },
});
