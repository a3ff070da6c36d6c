import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { AuthGateController } from './auth_gate_controller';

/** The view of "/": starts the gate and shows a quiet loading state until it routes. */
export function AuthGate() {
  const color = useColor();
  useEffect(() => {
    // The gate judges by the current path: wait until the navigator can tell it.
    let active = true;
    void appRouter.whenReady().then(() => {
      if (active) locator.get(AuthGateController).start();
    });
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: color.neutral1 }]} testID="auth-gate">
      <ActivityIndicator color={color.primary4} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
