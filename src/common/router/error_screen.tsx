/*
 * Renders a centred notice with one button whose label and action both depend on whether the app's
 * router has a screen to pop. With one beneath, the button reads "Voltar" and pops; otherwise it
 * reads "Ir para o início" and goes to "/".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { appRouter } from './app_router';

/** Shown for a path the app does not know, or a screen opened without its argument. */
export function ErrorScreen() {
  const color = useColor();
  // canPop is asked at render for the label and again at the press for the action, so the press
  // follows the stack as it then stands.
  return (
    <View style={[styles.container, { backgroundColor: color.neutral1 }]}>
      <Icon source="map-marker-question-outline" size={56} color={color.primary4} />
      <Text style={[asap(20, 700), { color: color.neutral11 }, styles.title]}>Página não encontrada</Text>
      <Text style={[asap(14), { color: color.neutral9 }, styles.message]}>
        O endereço que você tentou abrir não existe ou não está disponível.
      </Text>
      <Button mode="contained" onPress={() => (appRouter.canPop() ? appRouter.pop() : appRouter.go('/'))} labelStyle={asap(16, 600)}>
        {appRouter.canPop() ? 'Voltar' : 'Ir para o início'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', marginBottom: 12 },
});
