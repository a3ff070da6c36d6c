import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';

/** The feature's loading state: four rotating dots in the primary colour, centred. */
export function InsuranceLoading({ size = 40 }: { size?: number }) {
  const color = useColor();
  return (
    <View style={styles.center} testID="insurance-loading" accessibilityLabel="Carregando">
      <LoadingDotsWidget size={size} color={color.primary4} />
    </View>
  );
}

/** A failed load: the error icon in place of the content. */
export function InsuranceErrorIcon() {
  const color = useColor();
  return (
    <View style={styles.center} testID="insurance-error" accessibilityLabel="Erro ao carregar">
      <Icon source="alert-circle-outline" size={40} color={color.error3} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 } });
