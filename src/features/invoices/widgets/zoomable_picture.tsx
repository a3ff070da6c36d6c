import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton, Modal, Portal } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Pinch from 1x to 4x over any content, and a pan while zoomed in. */
export function PinchZoomView({ children, style }: { children: React.ReactNode; style?: object }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .minPointers(2)
    .onUpdate((event) => {
      if (scale.value <= MIN_ZOOM) return;
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const animated = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[style, animated]}>{children}</Animated.View>
    </GestureDetector>
  );
}

/** Pinch from 1x to 4x, and a pan while zoomed in. */
function ZoomArea({ source, aspectRatio, fill = false }: { source: ImageSourcePropType; aspectRatio: number; fill?: boolean }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value === MIN_ZOOM) {
        x.value = 0;
        y.value = 0;
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const pan = Gesture.Pan()
    .minPointers(fill ? 1 : 2)
    .onUpdate((event) => {
      if (scale.value <= MIN_ZOOM) return;
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[styles.frame, { aspectRatio }, style]}>
        <Image source={source} style={styles.image} resizeMode="contain" />
      </Animated.View>
    </GestureDetector>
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
