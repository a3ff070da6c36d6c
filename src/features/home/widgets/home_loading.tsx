import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { CustomShimmer } from '../../../common/widgets/custom_shimmer';

/** The placeholder card of the home's loading sheet. */
export function Card() {
  const color = useColor();
  // The bars fill the card exactly: 192 minus two borders of 1 and two paddings of 16 leaves 158.
  // Their heights and gaps add up to 210 of the 221 available inside.
  return (
    <View style={[styles.card, { borderColor: color.neutral4 }]}>
      <CustomShimmer width={158} height={98} radius={8} />
      <View style={{ height: 16 }} />
      <CustomShimmer width={93} height={12} />
      <View style={{ height: 10 }} />
      <CustomShimmer width={158} height={8} />
      <View style={{ height: 10 }} />
      <CustomShimmer width={158} height={8} />
      <View style={{ height: 24 }} />
      <View style={styles.cardFooter}>
        <CustomShimmer width={104} height={16} />
        <CustomShimmer width={24} height={24} radius={12} />
      </View>
    </View>
  );
}

/** The home sheet while the active products load. */
export function HomeLoading() {
  // The tiles and captions share a width of 88 and a gap of 8, so each caption sits under its
  // tile. The two cards span 392, and what doesn't fit is cut off because scrolling is disabled.
  return (
    <View testID="home-loading">
      <CustomShimmer width={104} height={16} />
      <View style={{ height: 24 }} />
      <View style={styles.row}>
        {[0, 1, 2].map((index) => (
          <CustomShimmer key={index} width={88} height={80} radius={16} />
        ))}
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        {[0, 1, 2].map((index) => (
          <CustomShimmer key={index} width={88} height={12} radius={16} />
        ))}
      </View>
      <View style={{ height: 32 }} />
      <CustomShimmer width={104} height={16} />
      <View style={{ height: 24 }} />
      <ScrollView horizontal style={styles.cards} contentContainerStyle={styles.cardsContent} scrollEnabled={false}>
        <Card />
        <Card />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal ScrollView from stretching beyond its height of 256, which holds
 * a 255-high card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cards: { height: 256, flexGrow: 0 },
  cardsContent: { gap: 8 },
  card: { width: 192, height: 255, borderWidth: 1, borderRadius: 16, padding: 16 },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
