/*
 * Shows a picture from a URL in one of three states: loading with a shimmer on top, loaded, or
 * failed with a replacement view. The image's callbacks drive the state, and a new URL takes it
 * back to loading.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { CustomShimmer } from '../shimmer/custom_shimmer';

export interface CustomNetworkImageProps {
  url: string;
  /** What to show when the image cannot be loaded; a neutral picture icon when absent. */
  errorBuilder?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A network image covering its box, cached on the device; a shimmer while it loads. */
export function CustomNetworkImage({ url, errorBuilder, style }: CustomNetworkImageProps) {
  const color = useColor();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render, not in an effect, makes React render again at once, so a new URL does
  // not appear with the old one's error. Storing the URL ends the loop: the next pass finds both
  // equal.
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus('loading');
  }
  // The image is not mounted in this state, so a failed URL is not tried again until `url` changes
  // or the component is mounted anew.
  if (status === 'error') {
    return (
      <View testID="network-image-error" style={[styles.fallback, { backgroundColor: color.neutral3 }, style]}>
        {errorBuilder ? errorBuilder() : <Icon source="image-broken-variant" size={24} color={color.neutral7} />}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        testID="network-image"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('error')}
      />
      {status === 'loading' ? (
        <View style={styles.placeholder} pointerEvents="none">
          <CustomShimmer width={110} height={86} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image fills its box absolutely and gives it no size, so the minimum of 110 by 86 keeps an
 * unstyled box visible; the fallback has the same minimum.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', minWidth: 110, minHeight: 86 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fallback: { alignItems: 'center', justifyContent: 'center', minWidth: 110, minHeight: 86 },
});
