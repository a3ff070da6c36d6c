import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

/** The benchmark's baseline: what any Paper app starts with (a provider, one text, one button). */
export function BlankApp() {
  const [taps, setTaps] = useState(0);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={styles.page}>
        <Text variant="headlineSmall">Aplicativo em branco</Text>
        <Button mode="contained" onPress={() => setTaps(taps + 1)}>
          {taps === 0 ? 'Tocar' : `Tocado ${taps}×`}
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
