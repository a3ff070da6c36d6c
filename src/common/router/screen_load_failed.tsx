/*
 * Draws the page that stands in for a screen whose code did not load: an icon, two lines of text
 * and a retry button. It holds no state of its own; retrying and leaving are both left to the
 * callbacks of whoever renders it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { useColor } from '../extension/theme';
import { STANDARD_FAILURE_MESSAGE } from '../services/erros_handlers/auth_errors';
import { ButtonWidget } from '../widgets/button_widget';
import { asap } from '../../theme/typography';

export const SCREEN_LOAD_FAILED_TITLE = 'Não foi possível abrir esta tela';
export const SCREEN_LOAD_RETRY_LABEL = 'Tentar novamente';

/** The back arrow drawn, not taken from the icon font: a failed fetch may have left the font out too. */
function BackArrow({ size, color }: { size: number; color: string }) {
  // The path is drawn on a 24 by 24 grid and the viewBox scales it, so a size of 48 doubles the
  // arrow without touching its coordinates.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11v2H8l5.5 5.5-1.42 1.42L4.16 12l7.92-7.92L13.5 5.5 8 11h12z" fill={color} />
    </Svg>
  );
}

/** Shown where a screen's module could not be fetched: try again, or leave by the back arrow. */
export function ScreenLoadFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const color = useColor();
  // Without onBack the header is left out altogether, and retrying is the only action on the page.
  return (
    <View style={[styles.page, { backgroundColor: color.neutral1 }]} testID="screen-load-failed">
      {onBack ? (
        <Appbar.Header elevated={false} style={{ backgroundColor: color.neutral1 }}>
          <Appbar.Action icon={({ size }) => <BackArrow size={size} color={color.neutral11} />} onPress={onBack} accessibilityLabel="Voltar" />
        </Appbar.Header>
      ) : null}
      <View style={[styles.fill, styles.failure]}>
        <Icon source="wifi-off" size={48} color={color.primary4} />
        <Text style={[asap(18, 600), styles.center, { color: color.neutral11 }]}>{SCREEN_LOAD_FAILED_TITLE}</Text>
        <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>{STANDARD_FAILURE_MESSAGE}</Text>
        <View style={styles.button}>
          <ButtonWidget text={SCREEN_LOAD_RETRY_LABEL} fullWidth onPressed={onRetry} />
        </View>
      </View>
    </View>
  );
}

/**
 * The button's alignSelf overrides the centring that `fill` gives its children; without it the
 * wrapper would shrink to its content and fullWidth would have no width to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 24, gap: 8 },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
