/*
 * Provides three interchangeable bodies for a screen: one while loading, one after a failed load
 * and one for an empty list. They hold no state and do not decide which of them applies; the
 * screen picks one and passes the texts. Only the empty view reports back, through `onTapLink`.
 * Each root view carries its own `testID`, so a test can tell which body is on screen without
 * matching the texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import ErrorRoundedImage from '../../../../assets/images/error_rounded.svg';
import { useColor } from '../../../common/extension/theme';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { asap } from '../../../theme/typography';

/** The centred four-dot animation of a loading screen body. */
export function EvLoadingView() {
  // The `fill` style centres the dots with `flex: 1`, so the parent must have a height of its own
  // to give; in a parent that shrinks to its content there is no spare room to centre in.
  return (
    <View style={styles.fill} testID="ev-loading">
      <LoadingDotsWidget size={48} />
    </View>
  );
}

/** Shown in place of a body whose load failed; it offers no retry (the app bar stays). */
export function EvErrorView({ title = 'Tivemos um erro ao carregar os dados' }: { title?: string }) {
  // The default title applies only when the prop is left out or undefined. An empty string is kept
  // and shows a blank title.
  const color = useColor();
  return (
    <View style={styles.column} testID="ev-error">
      <ErrorRoundedImage width={220} height={160} />
      <View style={styles.gap24} />
      <Text style={[asap(18, 600), styles.center, { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>Tente novamente ou entre em contato com o suporte</Text>
    </View>
  );
}

export interface EvEmptyViewProps {
  title: string;
  /**
   * Undefined and an empty string are treated alike: both drop the line together with the 8-point
   * gap above it, so no double space is left before the link.
   */
  text?: string;
  linkText: string;
  onTapLink: () => void;
}

/** Empty list: picture, title, optional text and a link whose text alone is tappable. */
export function EvEmptyView({ title, text, linkText, onTapLink }: EvEmptyViewProps) {
  const color = useColor();
  return (
    <View style={styles.column} testID="ev-empty">
      <EmptyImage width={220} height={165} />
      <View style={styles.gap24} />
      <Text style={[asap(18, 600), styles.center, { color: color.neutral11 }]}>{title}</Text>
      {text ? (
        <>
          <View style={styles.gap8} />
          <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>{text}</Text>
        </>
      ) : null}
      <View style={styles.gap16} />
      <View style={styles.linkRow}>
        <TouchableRipple onPress={onTapLink} accessibilityRole="link" borderless style={styles.link}>
          <Text style={[asap(14, 600), { color: color.primary4 }]}>{linkText}</Text>
        </TouchableRipple>
        <Icon source="open-in-new" size={16} color={color.primary4} />
      </View>
    </View>
  );
}

/**
 * Unlike `fill`, `column` takes only the height of its content plus 48 above and below, so it also
 * works inside a scrolling parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  link: { borderRadius: 4, paddingVertical: 4, paddingHorizontal: 2 },
});
