/*
 * Renders the heading block of a step from its props alone, without state: an optional image, the
 * title and, when it isn't empty, a subtitle.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../extension/theme';
import { asap } from '../../../theme/typography';

export interface PageviewContentWidgetProps {
  title: string;
  /** "" hides it. */
  subtitle: string;
  /** MaterialCommunityIcons name. */
  icon?: string;
  /** A vector image, used when no `icon` is given. */
  picture?: React.ReactNode;
}

/** Header of a step page: round icon, title and optional subtitle. */
export function PageviewContentWidget({ title, subtitle, icon, picture }: PageviewContentWidgetProps) {
  const color = useColor();
  // An empty `icon` counts as absent, so `picture` is tried next. The 16-pixel gap above the title
  // is rendered even when there is no image, whereas the 4-pixel gap belongs to the subtitle and
  // goes away with it.
  return (
    <View style={styles.header}>
      {icon ? (
        <View style={[styles.circle, { backgroundColor: color.neutral3 }]}>
          <Icon source={icon} size={24} color={color.primary4} />
        </View>
      ) : picture ? (
        <View style={styles.picture}>{picture}</View>
      ) : null}
      <View style={styles.gap16} />
      <Text accessibilityRole="header" style={[asap(20, 600, { lineHeight: 24 }), { color: color.neutral11 }]}>
        {title}
      </Text>
      {subtitle !== '' ? (
        <>
          <View style={styles.gap4} />
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>{subtitle}</Text>
        </>
      ) : null}
      <View style={styles.gap8} />
    </View>
  );
}

/**
 * A radius of 20 is half of the 40-pixel side, which makes the icon's background a full circle.
 * `picture` has the same box size, so the title sits at the same height with either.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 16 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
});
