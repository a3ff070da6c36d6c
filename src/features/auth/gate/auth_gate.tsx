import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { STANDARD_FAILURE_MESSAGE, STANDARD_FAILURE_TITLE } from '../../../common/services/erros_handlers/auth_errors';
import { ButtonWidget } from '../../../common/widgets/button_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { AuthGateController } from './auth_gate_controller';

const GATE_RETRY_LABEL = 'Tentar novamente';

/**
 * The view of "/": starts the gate and shows a quiet loading state until it routes. When the
 * routing fails here (no network at start, say), it says so and offers to try again.
 */
export function AuthGate() {
  const color = useColor();
  const [gate] = useState(() => locator.get(AuthGateController));
  const navigation = useContext(NavigationContext);
  useListenable(gate.failedOnGate);
  useEffect(() => {
    if (!navigation) return undefined;
    // Beneath a screen opened by its address, or covered since: uncovering "/" visits it.
    let covered = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      gate.revisit();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, gate]);
  useEffect(() => {
    // The gate judges by the current path: wait until the navigator can tell it.
    let active = true;
    void appRouter.whenReady().then(() => {
      if (active) gate.start();
    });
    return () => {
      active = false;
    };
  }, [gate]);
  return (
    <View style={[styles.page, { backgroundColor: color.neutral1 }]} testID="auth-gate">
      {gate.failedOnGate.value ? (
        <View style={styles.failure}>
          <Text style={[asap(18, 600), styles.center, { color: color.neutral11 }]}>{STANDARD_FAILURE_TITLE}</Text>
          <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>{STANDARD_FAILURE_MESSAGE}</Text>
          <View style={styles.button}>
            <ButtonWidget text={GATE_RETRY_LABEL} fullWidth onPressed={() => gate.retry()} />
          </View>
        </View>
      ) : (
        <ActivityIndicator color={color.primary4} accessibilityLabel="Carregando" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { width: '100%', paddingHorizontal: 24, gap: 8 },
  center: { textAlign: 'center' },
  button: { marginTop: 16 },
});
