/*
 * Supplies the shared parts from which the guest preview screens are assembled, along with the
 * function that reports their events. A screen wraps its content in the frame and fills it with
 * picture, headline and description; the frame's close button pops the route by itself. Sizes
 * derive from the window width, and pictures are looked up by path in the maps of
 * `guest_images.ts`.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { asap } from '../../../theme/typography';
import type { FeatureDescription } from '../model/feature_details';
import { guestRasterImages, guestVectorImages } from './guest_images';

/** Sends a preview's event, without waiting, to analytics and (unless told not to) to session recording. */
export function sendPreviewEvent(name: string, screen: string, toRecording = true): void {
  // The `catch` absorbs a rejected `logEvent`, which would otherwise surface as an unhandled
  // promise rejection since nobody awaits it.
  void locator
    .get(IAnalytics)
    .logEvent(name, { screen })
    .catch(() => undefined);
  if (!toRecording) return;
  // Covers the lookup as well as the call, so a recorder that is not registered cannot stop the
  // navigation that follows in the caller.
  try {
    locator.get(ISessionRecording).logEvent(name, { screen });
  } catch {
    // Recording is best effort.
  }
}

/** White page, app bar with the brand dot and a close button, a body and the bottom part. */
export function PreviewFrame({ title, children, bottom }: { title: string; children: React.ReactNode; bottom: React.ReactNode }) {
  const color = useColor();
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={title}
        centerTitle
        showDot
        leading={
          <IconButton
            icon={({ size }) => <Icon source="close-circle-outline" size={size} color={color.neutral11} />}
            onPress={() => appRouter.pop()}
            accessibilityLabel="Fechar"
          />
        }
      />
      <View style={styles.body}>{children}</View>
      {bottom}
    </SafeAreaView>
  );
}

/** The preview's picture: vector images 200 points high, raster ones scaled to fit. */
export function PreviewImage({ image, widthFactor }: { image: string; widthFactor?: number }) {
  const { width } = useWindowDimensions();
  // A missing factor, or 0, yields `undefined` and leaves the choice of width to the branches
  // below. A factor of 0.8 on a window 400 wide gives 320.
  const boxWidth = widthFactor ? width * widthFactor : undefined;
  // An `.svg` path that is not in the vector map falls through to the raster lookup and, if absent
  // there too, draws nothing.
  const Vector = image.includes('.svg') ? guestVectorImages[image] : undefined;
  if (Vector) return <Vector testID="preview-vector-image" height={200} width={boxWidth ?? 200} />;
  const source = guestRasterImages[image];
  if (!source) return null;
  // The height is 0.9 of the width, and `contain` fits the picture inside that box without
  // cropping or distortion.
  return (
    <Image
      testID="preview-raster-image"
      source={source}
      resizeMode="contain"
      style={{ width: boxWidth ?? width * 0.8, height: (boxWidth ?? width * 0.8) * 0.9 }}
    />
  );
}

/**
 * `accessibilityRole="header"` lets screen readers announce the text as a heading.
 */
export function PreviewHeadline({ text }: { text: string }) {
  const color = useColor();
  return (
    <Text accessibilityRole="header" style={[asap(20, 600), styles.centered, { color: color.neutral10 }]}>
      {text}
    </Text>
  );
}

export function PreviewDescription({ description, widthFactor }: { description: FeatureDescription; widthFactor?: number }) {
  const color = useColor();
  // Read before the `default` branch returns, although that branch ignores it, to keep the hook
  // order stable if the variant changes.
  const { width } = useWindowDimensions();
  // This branch drops bold runs, colour, centring and `widthFactor`: the joined text takes the
  // app's default style.
  if (description.variant === 'default') {
    return <Text>{description.spans.map((span) => span.text).join('')}</Text>;
  }
  // Passed to the outer text and again to the bold runs, whose own `asap` style would otherwise
  // bring its own line height. For size 14 it is 22.4 for `plain` and 21 for `rich`.
  const lineHeight = description.variant === 'plain' ? 14 * 1.6 : 14 * 1.5;
  return (
    <Text
      style={[
        asap(14, 400, { lineHeight }),
        styles.centered,
        { color: color.neutral9 },
        widthFactor ? { width: width * widthFactor } : null,
      ]}
    >
      {description.spans.map((span, index) => (
        <Text key={index} style={span.bold ? asap(14, 700, { lineHeight }) : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * `alignSelf` centres the text block when it is narrower than its parent, as with a `widthFactor`;
 * `textAlign` centres the lines inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centered: { textAlign: 'center', alignSelf: 'center' },
});
