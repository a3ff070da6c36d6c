/*
 * Draws a tappable tile in one of two layouts that share their glyph, colours and press feedback.
 * The large layout makes the whole tile the pressable, with the title inside; the small one wraps
 * a tile and a title below it in a single pressable, so tapping the title works too.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export interface CardActionWidgetProps {
  title: string;
  /** MaterialCommunityIcons name, shown when no `svg` is given. */
  icon: string;
  svg?: React.ReactNode;
  large?: boolean;
  /**
   * Replaces the width of the chosen size only; the height stays 110 or 86.
   */
  width?: number;
  onTap: () => void;
}

export const CARD_ACTION_SIZES = { large: { width: 170, height: 110 }, small: { width: 116, height: 86 } } as const;

/** A tappable action tile; a small one has its title underneath. */
export function CardActionWidget({ title, icon, svg, large = false, width, onTap }: CardActionWidgetProps) {
  const color = useColor();
  const size = large ? CARD_ACTION_SIZES.large : CARD_ACTION_SIZES.small;
  // A given `svg` is drawn as it is, so the 24-point size and the theme colour apply only to the
  // named icon.
  const glyph = svg ?? <Icon source={icon} size={24} color={color.neutral10} />;
  if (large) {
    return (
      <Pressable
        testID="card-action"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={({ pressed }) => [styles.tile, styles.largeTile, { width: width ?? size.width, height: size.height, backgroundColor: pressed ? color.neutral4 : color.neutral3 }]}
      >
        {glyph}
        <View style={styles.gap16} />
        <Text style={[asap(14, 400), { color: color.neutral10 }]}>{title}</Text>
      </Pressable>
    );
  }
  // The pressed state comes through the children function here, because only the inner tile
  // darkens and not the area around the title. The title stays 116 wide and centred even when
  // `width` differs, so a wider tile does not widen its text.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={{ width: width ?? size.width }}>
      {({ pressed }) => (
        <>
          <View testID="card-action" style={[styles.tile, styles.smallTile, { width: width ?? size.width, height: size.height, backgroundColor: pressed ? color.neutral4 : color.neutral3 }]}>
            {glyph}
          </View>
          <View style={styles.gap4} />
          <Text style={[asap(14, 400), styles.center, { color: color.neutral10, width: CARD_ACTION_SIZES.small.width, alignSelf: 'center' }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The large tile aligns its content to the start and the small one centres its glyph.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 16 },
  largeTile: { padding: 16, justifyContent: 'center', alignItems: 'flex-start' },
  smallTile: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap4: { height: 4 },
  center: { textAlign: 'center' },
});
