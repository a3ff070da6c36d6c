import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/** Animated's own default curve. */
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * A value that starts at its first `target`, still, and moves to every new `target` over
 * `duration` ms. Nothing runs while the target stays as it is: a JavaScript-driven animation
 * draws its component again on every frame, even towards the value it already has.
 */
export function useAnimatedTarget(target: number, duration: number, easing: EasingFunction = EASE_IN_OUT): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const reached = useRef(target);
  const timing = useRef({ duration, easing });
  useEffect(() => {
    timing.current = { duration, easing };
  }, [duration, easing]);
  useEffect(() => {
    if (reached.current === target) return undefined;
    reached.current = target;
    const animation = Animated.timing(value, { toValue: target, ...timing.current, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [value, target]);
  return value;
}
