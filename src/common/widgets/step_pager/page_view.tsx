/*
 * Shows the child whose index the controller holds and slides it in when that index changes. The
 * subscription causes the re-render; an effect then compares the new index with the last one seen,
 * notifies the host and starts the slide. Only the current child is mounted, so a page's local
 * state is lost when the pager leaves it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useListenable } from '../value_notifier';
import type { PageController } from './page_controller';

export interface PageViewProps {
  controller: PageController;
  children: React.ReactNode;
  /** Called after the page index changed. */
  onPageChanged?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A pager that shows one page at a time and slides to the page its controller names
 * (ease-in-out). It cannot be swiped by hand.
 */
export function PageView({ controller, children, onPageChanged, style }: PageViewProps) {
  // toArray drops null and boolean children, so a page left out by a condition takes up no index.
  const pages = React.Children.toArray(children);
  useListenable(controller);
  const page = controller.page;
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const previous = useRef(page);

  useEffect(() => {
    // The controller clamps moves against this count; until it is set, there is no upper limit.
    controller.setPageCount(pages.length);
  }, [controller, pages.length]);

  useEffect(() => {
    // Skips the first run and the reruns caused by a new width or callback, which would otherwise
    // restart the slide.
    if (previous.current === page) return;
    const direction = page > previous.current ? 1 : -1;
    previous.current = page;
    onPageChanged?.(page);
    // From page 0 to 1 at width 390 the slide starts at +390, so the page enters from the right;
    // going back starts at -390. Before a width is measured, 400 is used.
    slide.setValue(direction * (width || 400));
    Animated.timing(slide, {
      toValue: 0,
      duration: controller.lastDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [page, slide, width, controller, onPageChanged]);

  return (
    <View style={[styles.fill, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View key={page} style={[styles.fill, { transform: [{ translateX: slide }] }]}>
        {pages[page] ?? null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
