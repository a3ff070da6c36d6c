/*
 * Draws a card whose header press shows or hides its children. Opening and closing run in two
 * stages joined by one timer: opening mounts the content at zero opacity and starts the fade 300
 * ms later, while closing fades first and unmounts 300 ms later. The chevron turns during the
 * first stage of either. The open flag decides whether the content is in the tree, and the opacity
 * state is the target that the fade follows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { GradientFrame } from '../../../../common/widgets/gradient_frame';
import { useAnimatedTarget } from '../../../../common/widgets/use_animated_target';
import { asap } from '../../../../theme/typography';

/**
 * Shared by the chevron's turn, the fade and both waits. The closing wait has to last as long as
 * the fade, or the content would vanish halfway.
 */
export const COLLAPSE_MS = 300;

export interface CollapseProps {
  icon: string;
  title: string;
  subtitle: string;
  children: React.ReactNode;
}

/** A section that unfolds its content: the chevron turns, the content fades in after it is laid out. */
export function Collapse({ icon, title, subtitle, children }: CollapseProps) {
  const color = useColor();
  const [open, setOpen] = useState(false);
  const [opacity, setOpacity] = useState(0);
  // Kept in state with a lazy initializer, so one animated value lives through all renders and the
  // chevron doesn't jump back.
  const [turn] = useState(() => new Animated.Value(0));
  const fade = useAnimatedTarget(opacity, COLLAPSE_MS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending step on unmount, so that no timer sets state on a section that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggleCollapse = () => {
    // Drops the step still waiting from the last press. If a section is closed 100 ms after
    // opening, the fade-in due at 300 ms must not run against the closing.
    clearTimeout(timer.current);
    if (!open) {
      Animated.timing(turn, { toValue: 0.5, duration: COLLAPSE_MS, easing: Easing.linear, useNativeDriver: false }).start();
      setOpen(true);
      // The content is laid out unseen during this wait, so the fade begins on a card that already
      // has its full height.
      timer.current = setTimeout(() => setOpacity(1), COLLAPSE_MS);
    } else {
      Animated.timing(turn, { toValue: 0, duration: COLLAPSE_MS, easing: Easing.linear, useNativeDriver: false }).start();
      setOpacity(0);
      timer.current = setTimeout(() => setOpen(false), COLLAPSE_MS);
    }
  };
  // A value of 1 stands for a full turn, so the 0.5 used when open gives 180 degrees and the
  // chevron points up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The children lie inside the Pressable, so a tap on content that handles no touch itself also
  // toggles the section.
  return (
    <GradientFrame selected={open} startColor={color.primary4} idleColor={color.neutral3} innerColor={color.neutral1} outerRadius={16} innerRadius={16}>
      <Pressable accessibilityRole="button" aria-expanded={open} accessibilityLabel={title} onPress={toggleCollapse} style={styles.inner}>
        <View style={styles.row}>
          <Icon source={icon} size={24} color={color.neutral11} />
          <Text style={[asap(16, 600), styles.title, { color: color.neutral11 }]}>{title}</Text>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon source="chevron-down" size={24} color={color.neutral11} />
          </Animated.View>
        </View>
        <Text style={[asap(14, 400, { lineHeight: 20 }), styles.subtitle, { color: color.neutral9 }]}>{subtitle}</Text>
        {open ? (
          <Animated.View testID="collapse-content" style={[styles.content, { opacity: fade }]}>
            {children}
          </Animated.View>
        ) : null}
      </Pressable>
    </GradientFrame>
  );
}

const styles = StyleSheet.create({
  inner: { paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 16, paddingVertical: 8 },
  title: { flex: 1, marginLeft: 12 },
  subtitle: { marginHorizontal: 24 },
  content: { paddingTop: 16, paddingHorizontal: 24 },
});
