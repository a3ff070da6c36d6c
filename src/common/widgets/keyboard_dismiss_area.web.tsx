import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser itself moves the focus out of a field on a tap elsewhere. A press handler
 * calling `Keyboard.dismiss` here would fire after the click that focused a field and blur it.
 */
export function KeyboardDismissArea({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
