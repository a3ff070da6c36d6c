/*
 * Stacks a grey caption over a value and wraps just the value in SensitiveView, so the caption
 * itself is not masked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';

/** A label above its value (one line, masked from recordings). */
export function TileInfo({ label, value }: { label: string; value: string }) {
  const color = useColor();
  // A value wider than the tile is cut with an ellipsis at its end, which keeps the tile's height
  // steady whatever the value's length.
  return (
    <View style={styles.tile}>
      <Text style={[asap(12, 400), { color: color.neutral9 }]}>{label}</Text>
      <SensitiveView>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(14, 500), { color: color.neutral11 }]}>
          {value}
        </Text>
      </SensitiveView>
    </View>
  );
}

const styles = StyleSheet.create({ tile: { gap: 2 } });
