/*
 * Shows one image at a time and slides a neighbour in from the left or right, by finger or through
 * the ref handle. Both ways end in settle, which animates the shared offset by one width, then
 * makes the target current and reports it through onPageChanged. Only the current and the incoming
 * image are mounted. The moving flag in the state ref keeps a second move from starting before the
 * first has finished.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Platform, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

const SLIDE_MS = 300;
const SWIPE_FRACTION = 0.18;

export interface EntryCarouselHandle {
  animateToPage(index: number): void;
}

export interface EntryCarouselProps {
  images: readonly ImageSourcePropType[];
  onPageChanged: (index: number) => void;
}

/**
 * Maps any integer onto 0..count-1. A plain % keeps the sign in JavaScript, hence the added count:
 * with 3 pages, -1 gives (-1 + 3) % 3 = 2. The count must be above zero, as % 0 yields NaN.
 */
function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * Full-size image pages, one in view, endless in both directions and without automatic
 * advance; a swipe makes the next or previous page current.
 */
export const EntryCarousel = forwardRef<EntryCarouselHandle, EntryCarouselProps>(function EntryCarousel(
  { images, onPageChanged },
  ref,
) {
  const count = images.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Page drawn beside the current one while a move runs: -1 left, +1 right.
  const [incoming, setIncoming] = useState<{ index: number; side: -1 | 1 } | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  // Mirror of the latest render for the pan handlers, which are memoised and would otherwise keep
  // reading the page and width of the render that created them.
  const state = useRef({ current: 0, width: 0, moving: false });
  state.current.current = current;
  state.current.width = width;

  // Slides from wherever the finger left the offset to a full width: at 400 wide, side 1 ends at
  // -400, where the image placed at left 400 fills the view.
  const settle = (target: number, side: -1 | 1) => {
    state.current.moving = true;
    setIncoming({ index: target, side });
    Animated.timing(offset, {
      toValue: -side * state.current.width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // The target moves from the incoming slot to the current one, so the offset has to return to
      // 0 along with the page change.
      offset.setValue(0);
      setIncoming(null);
      setCurrent(target);
      state.current.moving = false;
      onPageChanged(target);
    });
  };

  // Returns to the current page without calling onPageChanged; the neighbour stays mounted until
  // the spring ends, so it is seen sliding out.
  const springBack = () => {
    Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start(() => setIncoming(null));
  };

  const settleRef = useRef(settle);
  settleRef.current = settle;
  const springRef = useRef(springBack);
  springRef.current = springBack;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // The pages take no taps: every touch on them can become a swipe.
        onStartShouldSetPanResponder: () => !state.current.moving,
        onMoveShouldSetPanResponder: (_, g) => !state.current.moving && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_, g) => {
          const side: -1 | 1 = g.dx < 0 ? 1 : -1;
          // Keeping the same object while the side is unchanged spares a render on each finger
          // move; crossing the starting point swaps in the other neighbour.
          setIncoming((previous) =>
            previous?.side === side ? previous : { index: wrap(state.current.current + side, count), side },
          );
          offset.setValue(g.dx);
        },
        onPanResponderRelease: (_, g) => {
          // At 400 wide a drag must pass 72 points, unless it is let go faster than 0.4 points per
          // millisecond. A plain tap meets neither and springs back.
          const far = Math.abs(g.dx) > state.current.width * SWIPE_FRACTION || Math.abs(g.vx) > 0.4;
          if (!far) {
            springRef.current();
            return;
          }
          const side: -1 | 1 = g.dx < 0 ? 1 : -1;
          settleRef.current(wrap(state.current.current + side, count), side);
        },
        onPanResponderTerminate: () => springRef.current(),
      }),
    [count, offset],
  );

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      const target = wrap(index, count);
      if (target === state.current.current || state.current.moving) return;
      // Takes the shorter way round: with 5 pages, from 4 to 0 is 1 step forward, so side 1; from
      // 0 to 4 is 4 steps, so side -1. A tie goes forward. The target slides in directly, however
      // many pages lie between.
      const forward = wrap(target - state.current.current, count);
      settleRef.current(target, forward <= count / 2 ? 1 : -1);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout} {...pan.panHandlers} testID="entry-carousel">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        <Image source={images[current]} style={styles.page} resizeMode="cover" accessibilityIgnoresInvertColors />
        {incoming ? (
          <Image
            source={images[incoming.index]}
            style={[styles.page, { left: incoming.side * width }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
