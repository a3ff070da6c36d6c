import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';

/** Shown in place of the activity choice when the list could not be fetched. */
export function ActivitiesFailed({ onRetry }: { onRetry: () => void }) {
  const color = useColor();
  return (
    <View style={[styles.box, { borderColor: color.neutral4 }]}>
      <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>Não foi possível carregar as atividades.</Text>
      <ButtonWidget text="Tentar novamente" type={ButtonType.textPrimary} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 16, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: 8 },
});
