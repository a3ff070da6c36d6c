import React from 'react';
import { StyleSheet, View } from 'react-native';

import LoadingImage from '../../../../assets/images/loading.svg';
import { useColor } from '../../../common/extension/theme';
import { ProgressWidget } from '../../../common/widgets/progress_widget';

export const FULL_LOADING_SECONDS = 25;

export interface FullLoadingScreenProps {
  loading: boolean;
  children: React.ReactNode;
  text: string;
  image: boolean;
}

/** Stands in for the whole screen while a long request runs: a bar filling in 25 s under one text. */
export function FullLoadingScreen({ loading, children, text, image }: FullLoadingScreenProps) {
  const color = useColor();
  if (!loading) return <>{children}</>;
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]} testID="full-loading-screen">
      <View style={styles.flex} />
      {image ? <LoadingImage width={200} height={160} style={styles.image} /> : null}
      <View style={styles.flex} />
      {/* A new bar, empty, every time the view is shown. */}
      <ProgressWidget texts={[text]} durationSeconds={FULL_LOADING_SECONDS} complete={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, paddingVertical: 64 },
  flex: { flex: 1 },
  image: { alignSelf: 'center' },
});
