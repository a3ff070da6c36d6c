import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

export interface MeiStepHeaderProps {
  title: string;
  /** A drawn icon (its glyph takes the primary colour). */
  picture?: React.ComponentType<SvgProps>;
  /** MaterialCommunityIcons name, used when no `picture` is given. */
  icon?: string;
  titleSize?: number;
  /** A drawn 40 by 40 badge of its own, used instead of the grey circle. */
  badge?: React.ComponentType<SvgProps>;
}

/** The top of a MEI opening step: the icon in a light grey circle, then the question. */
export function MeiStepHeader({ title, picture: Picture, icon, titleSize = 18, badge: Badge }: MeiStepHeaderProps) {
  const color = useColor();
  return (
    <View style={styles.header}>
      {Badge ? (
        <Badge width={40} height={40} />
      ) : (
        <View style={[styles.circle, { backgroundColor: color.neutral3 }]}>
          {Picture ? <Picture width={24} height={24} color={color.primary4} /> : icon ? <Icon source={icon} size={24} color={color.primary4} /> : null}
        </View>
      )}
      <View style={styles.gap16} />
      <Text accessibilityRole="header" style={[asap(titleSize, 700, { lineHeight: Math.round(titleSize * 1.3) }), { color: color.neutral11 }]}>
        {title}
      </Text>
    </View>
  );
}

/** A plain 14-point text under a step's title. */
export function MeiStepText({ children }: { children: React.ReactNode }) {
  const color = useColor();
  return <Text style={[asap(14, 400, { lineHeight: 21 }), styles.text, { color: color.neutral9 }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  header: { paddingTop: 8, paddingBottom: 16 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  text: { marginTop: -8, marginBottom: 16 },
});
