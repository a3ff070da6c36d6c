/*
 * Shows a Portuguese retry screen in place of a subtree whose rendering threw. React first calls
 * the static method to switch the state to failed, then componentDidCatch passes the error to the
 * guard taken from props. The button resets the flag, which renders the children again, and a
 * second throw leads back to the same screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asap } from '../../../theme/typography';
import { VantaThemeColors } from '../../../theme/vanta_colors';
import type { ErrorGuard } from './error_guard';

interface Props {
  guard: ErrorGuard;
  children: React.ReactNode;
}

const palette = VantaThemeColors.light;

/** The framework's error hook: render errors of the tree go to the guard; the user can retry. */
export class FrameworkErrorBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is still rendering, so it may only compute state; the report waits for
   * componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    // React may give a null component stack, which is turned into undefined for the guard.
    this.props.guard.handleFrameworkError(error, info.componentStack ?? undefined);
  }

  override render() {
    // The failed children were unmounted, so a retry mounts them anew with their local state lost.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={[asap(20, 700), styles.title]}>Algo deu errado</Text>
        <Text style={[asap(14), styles.message]}>Tente novamente ou entre em contato com o suporte</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.setState({ failed: false })}>
          <Text style={[asap(16, 600), styles.buttonText]}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: palette.neutral1 },
  title: { color: palette.neutral11, textAlign: 'center' },
  message: { color: palette.neutral9, textAlign: 'center' },
  button: { backgroundColor: palette.primary4, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12, marginTop: 8 },
  buttonText: { color: palette.neutral1 },
});
