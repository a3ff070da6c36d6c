/*
 * Shows a remote picture that can be pinched, dragged and double-tapped. Three gestures feed one
 * `ZoomState`, which keeps plain numbers for its arithmetic and writes the results to animated
 * values, so moving the picture needs no React render. The load status is React state and picks
 * the overlay drawn above the picture. The gesture library comes from a hook that may suspend,
 * hence the outer component with its own boundary.
 */
import { Image } from 'expo-image';
import React, { Suspense, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import { useMotionKit } from './use_motion_kit';

export const MIN_IMAGE_ZOOM = 1;
export const MAX_IMAGE_ZOOM = 5;

/** The zoom and offset of the picture; the gestures run on the JS thread and drive plain animated values. */
class ZoomState {
  private readonly scaleValue = new Animated.Value(1);
  private readonly xValue = new Animated.Value(0);
  private readonly yValue = new Animated.Value(0);
  private scale = 1;
  /**
   * Zoom at the end of the last gesture. `pinch` multiplies this one, since a gesture's factor is
   * counted from its own start; multiplying `scale` would compound on each update.
   */
  private savedScale = 1;
  private x = 0;
  private y = 0;
  private savedX = 0;
  private savedY = 0;
  /**
   * The offsets come before the scale, so a drag of 30 moves the picture 30 points at any zoom.
   */
  readonly style = { transform: [{ translateX: this.xValue }, { translateY: this.yValue }, { scale: this.scaleValue }] };

  pinch(factor: number): void {
    // From a saved zoom of 2, a factor of 3 gives 6 and is held at 5; a factor of 0.3 gives 0.6
    // and is held at 1.
    this.scale = Math.min(MAX_IMAGE_ZOOM, Math.max(MIN_IMAGE_ZOOM, this.savedScale * factor));
    this.scaleValue.setValue(this.scale);
  }

  endPinch(): void {
    this.savedScale = this.scale;
    // Back at 1x the offset has to go too, or the whole picture would stay off centre.
    if (this.scale <= MIN_IMAGE_ZOOM) this.reset();
  }

  drag(dx: number, dy: number): void {
    if (this.scale <= MIN_IMAGE_ZOOM) return;
    this.x = this.savedX + dx;
    this.y = this.savedY + dy;
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
  }

  endDrag(): void {
    this.savedX = this.x;
    this.savedY = this.y;
  }

  /** A double tap: in to 2.5x, or back to the whole picture. */
  toggle(): void {
    if (this.savedScale > MIN_IMAGE_ZOOM) return this.reset();
    this.scale = 2.5;
    // Saved at once, without waiting for the animation: a pinch that follows starts from 2.5, and
    // a second double tap resets.
    this.savedScale = 2.5;
    Animated.timing(this.scaleValue, { toValue: 2.5, duration: 200, useNativeDriver: false }).start();
  }

  private reset(): void {
    this.scale = 1;
    this.savedScale = 1;
    this.x = 0;
    this.y = 0;
    this.savedX = 0;
    this.savedY = 0;
    // Index 0 is the scale, which returns to 1; the two offsets return to 0. The fields above
    // already hold these end values while the picture takes 200 ms to arrive.
    Animated.parallel([this.scaleValue, this.xValue, this.yValue].map((value, index) => Animated.timing(value, { toValue: index === 0 ? 1 : 0, duration: 200, useNativeDriver: false }))).start();
  }
}

export interface ZoomableNetworkImageProps {
  url: string;
  accessibilityLabel?: string;
}

/**
 * A network image fitted to its box that zooms with a pinch (1x to 5x), moves with a drag while
 * zoomed, and toggles 1x/2.5x with a double tap. Shows its own progress and load error.
 */
export function ZoomableNetworkImage(props: ZoomableNetworkImageProps) {
  return (
    <Suspense fallback={<ZoomLoading />}>
      <ZoomableImage {...props} />
    </Suspense>
  );
}

/** The progress shown while the gesture library's chunk arrives. */
function ZoomLoading() {
  const color = useColor();
  return (
    <View style={[styles.box, styles.loading, { backgroundColor: color.neutral3 }]}>
      <ActivityIndicator color={color.primary4} />
    </View>
  );
}

function ZoomableImage({ url, accessibilityLabel }: ZoomableNetworkImageProps) {
  const { Gesture, GestureDetector } = useMotionKit();
  const color = useColor();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const [zoom] = useState(() => new ZoomState());
  // `runOnJS` keeps the callbacks on the JS thread, where the fields of `ZoomState` live.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => zoom.pinch(event.scale))
    .onEnd(() => zoom.endPinch());
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onUpdate((event) => zoom.drag(event.translationX, event.translationY))
    .onEnd(() => zoom.endDrag());
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => zoom.toggle());

  // The box clips the enlarged picture. The overlays sit outside the animated view, so they do not
  // zoom, and they let touches through to the gestures.
  return (
    <View style={[styles.box, { backgroundColor: color.neutral3 }]} testID="zoomable-image">
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[styles.fill, zoom.style]} collapsable={false}>
          <Image
            testID="zoomable-image-picture"
            source={{ uri: url }}
            contentFit="contain"
            cachePolicy="none"
            accessibilityLabel={accessibilityLabel}
            style={styles.fill}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('error')}
          />
        </Animated.View>
      </GestureDetector>
      {status === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color={color.primary4} />
        </View>
      ) : null}
      {status === 'error' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={[asap(14, 500), styles.center, { color: color.neutral10 }]}>Não foi possível carregar a imagem.</Text>
          <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>Tente novamente ou entre em contato com o suporte</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center', marginBottom: 4 },
});
