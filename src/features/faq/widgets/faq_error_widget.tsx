/*
 * Draws a fixed apology for the FAQ screens: a picture, a headline and an explanation, stacked
 * with spacer views. It takes no props, so the cause of a failure is not shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import ErrorRoundedImage from '../../../../assets/images/error_rounded.svg';
import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

/** The FAQ screens' error view. It offers no retry. */
export function FaqErrorWidget() {
  const color = useColor();
  return (
    <View style={styles.column}>
      <View style={{ height: 48 }} />
      <ErrorRoundedImage width={250} height={180} />
      <View style={{ height: 24 }} />
      <Text style={[asap(20, 600), styles.center, { color: color.neutral10 }]}>Desculpe, não é você. Somos nós.</Text>
      <View style={{ height: 24 }} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral10 }]}>
        Estamos enfrentando um problema interno, mas o time já está trabalhando nisso. Aguarde.
      </Text>
    </View>
  );
}

/**
 * Only theme-independent values live here; text colours come from `useColor` and must be applied
 * during render.
 */
const styles = StyleSheet.create({
  column: { margin: 24, alignItems: 'center' },
  center: { textAlign: 'center' },
});
