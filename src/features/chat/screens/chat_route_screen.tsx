import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { HomeBackground } from '../../home/widgets/home_background';
import { ChatScreen } from './chat_screen';

/** The AI guide on its own route ("/chat/chat"): the conversation over the home's backdrop. */
export function ChatRouteScreen() {
  const [accent] = useState(() => new Animated.Value(1));
  return (
    <View style={styles.page}>
      <HomeBackground accentOpacity={accent} />
      <ChatScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
