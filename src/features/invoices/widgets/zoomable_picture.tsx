import React, { Suspense, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { useMotionKit } from '../../../common/widgets/use_motion_kit';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Pinch from 1x to 4x over any content, and a pan while zoomed in. */
export function PinchZoomView({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // Until the gesture libraries are there, the content shows as it is.
  return (
    <Suspense fallback={<View style={style}>{children}</View>}>
      <PinchZoom style={style}>{children}</PinchZoom>
    </Suspense>
  );
}

interface PinchZoomProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Fingers the pan needs (2 leaves one-finger scrolling to the page). */
  minPointers?: number;
  /** Back at 1x, the content returns to the centre. */
  recentre?: boolean;
}

function PinchZoom({ children, style, minPointers = 2, recentre = false }: PinchZoomProps) {
  const { Gesture, GestureDetector, Reanimated, useAnimatedStyle, useSharedValue } = useMotionKit();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.set(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, savedScale.value * event.scale)));
    })
    .onEnd(() => {
      savedScale.set(scale.value);
      if (recentre && scale.value === MIN_ZOOM) {
        x.set(0);
        y.set(0);
        savedX.set(0);
        savedY.set(0);
      }
    });
  const pan = Gesture.Pan()
    .minPointers(minPointers)
    .onUpdate((event) => {
      if (scale.value <= MIN_ZOOM) return;
      x.set(savedX.value + event.translationX);
      y.set(savedY.value + event.translationY);
    })
    .onEnd(() => {
      savedX.set(x.value);
      savedY.set(y.value);
    });
  const animated = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Reanimated.View style={[style, animated]}>{children}</Reanimated.View>
    </GestureDetector>
  );
}

/** The picture with pinch and pan; the still picture until the gestures are there. */
function ZoomArea({ source, aspectRatio, fill = false }: { source: ImageSourcePropType; aspectRatio: number; fill?: boolean }) {
  const frame = [styles.frame, { aspectRatio }];
  const picture = <Image source={source} style={styles.image} resizeMode="contain" />;
  return (
    <Suspense fallback={<View style={frame}>{picture}</View>}>
      <PinchZoom style={frame} minPointers={fill ? 1 : 2} recentre>
        {picture}
      </PinchZoom>
    </Suspense>
  );
}

export interface ZoomablePictureProps {
  source: ImageSourcePropType;
  /** Names the picture for the viewer (and tests). */
  tag: string;
  aspectRatio?: number;
  accessibilityLabel?: string;
}

/** A picture that zooms with a pinch (1x to 4x); a tap opens it full screen. */
export function ZoomablePicture({ source, tag, aspectRatio = 1.6, accessibilityLabel }: ZoomablePictureProps) {
  const [full, setFull] = useState(false);
  return (
    <View nativeID={tag} testID={`zoomable-${tag}`}>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={accessibilityLabel ?? 'Ampliar imagem'} onPress={() => setFull(true)}>
        <ZoomArea source={source} aspectRatio={aspectRatio} />
      </Pressable>
      <Portal>
        <Modal visible={full} onDismiss={() => setFull(false)} contentContainerStyle={styles.viewer}>
          <ZoomArea source={source} aspectRatio={aspectRatio} fill />
          <IconButton icon="close" iconColor="#FFFFFF" size={28} accessibilityLabel="Fechar imagem" style={styles.close} onPress={() => setFull(false)} />
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center', padding: 8 },
  close: { position: 'absolute', top: 16, right: 8 },
});
