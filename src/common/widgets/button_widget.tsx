/*
 * Draws a pill button whose colours come from its type and state and whose measures come from its
 * size. `buttonLook` is a pure lookup from type, palette and disabled flag to colours; the
 * component calls it, lets the caller's background replace the enabled one, and spreads the result
 * over two layers. The outer view holds the height, alignment and shadow, while the touchable
 * inside holds the border, fill and ripple. Loading swaps the content for a spinner but leaves the
 * colours and the tap handling as they are.
 */
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';
import type { VantaThemeColors } from '../../theme/vanta_colors';

export enum ButtonType {
  primary = 'primary',
  secondaryBlack = 'secondaryBlack',
  whiteTransparent = 'whiteTransparent',
  textPrimary = 'textPrimary',
  textSecondary = 'textSecondary',
  criticalPrimary = 'criticalPrimary',
}

/**
 * The members are the keys of `BUTTON_SIZES`; a new size needs an entry there or the record no
 * longer type-checks.
 */
export enum ButtonSize {
  small = 0,
  medium = 1,
  large = 2,
}

/**
 * `fontSize` also sets the size of the icons and the spinner, so everything in the pill scales
 * together.
 */
export const BUTTON_SIZES: Record<ButtonSize, { height: number; fontSize: number }> = {
  [ButtonSize.small]: { height: 32, fontSize: 12 },
  [ButtonSize.medium]: { height: 37, fontSize: 14 },
  [ButtonSize.large]: { height: 48, fontSize: 16 },
};

const TRANSPARENT = 'transparent';

interface ButtonLook {
  /**
   * Must be a six-digit hex colour: the ripple is made by appending `33` as alpha, so `#123456`
   * becomes `#12345633`, about 20% opaque.
   */
  label: string;
  background: string;
  border: string;
  /**
   * When true, the outer view is also painted with the button's background, under the pill.
   */
  shadow: boolean;
}

/** Label, background and border of a button type, enabled or disabled. */
export function buttonLook(type: ButtonType, color: VantaThemeColors, disabled: boolean): ButtonLook {
  // The types that share the bordered grey look when disabled. `secondaryBlack` belongs here
  // although its enabled fill is `neutral1`.
  const filled = type === ButtonType.primary || type === ButtonType.secondaryBlack || type === ButtonType.criticalPrimary;
  if (disabled) {
    if (filled) return { label: color.neutral7, background: color.neutral4, border: color.neutral7, shadow: true };
    // Has no fill when enabled but gets a grey one when disabled, without the border and shadow of
    // the filled types.
    if (type === ButtonType.whiteTransparent) return { label: color.neutral7, background: color.neutral4, border: TRANSPARENT, shadow: false };
    // Left here are `textPrimary` and `textSecondary`, where only the label turns grey.
    return { label: color.neutral7, background: TRANSPARENT, border: TRANSPARENT, shadow: false };
  }
  // With every type returning and no default, strict type checking reports a new type that has no
  // case here.
  switch (type) {
    case ButtonType.primary:
      return { label: color.neutral1, background: color.primary4, border: TRANSPARENT, shadow: true };
    case ButtonType.secondaryBlack:
      return { label: color.neutral11, background: color.neutral1, border: color.neutral11, shadow: true };
    case ButtonType.whiteTransparent:
      return { label: color.neutral1, background: TRANSPARENT, border: TRANSPARENT, shadow: false };
    case ButtonType.textPrimary:
      return { label: color.neutral11, background: TRANSPARENT, border: TRANSPARENT, shadow: false };
    case ButtonType.textSecondary:
      return { label: color.primary4, background: TRANSPARENT, border: TRANSPARENT, shadow: false };
    case ButtonType.criticalPrimary:
      return { label: color.neutral1, background: color.error3, border: color.error3, shadow: true };
  }
}

export interface ButtonWidgetProps {
  /**
   * Without a handler the button cannot be pressed, but it keeps its enabled colours, since the
   * look depends on `disabled` alone.
   */
  onPressed: (() => void) | null | undefined;
  text: string;
  type?: ButtonType;
  size?: ButtonSize;
  /** Shows a spinner instead of the content; taps still reach `onPressed` unless disabled. */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Stretches the button across its parent; otherwise it is as wide as its content and stands at
   * the start.
   */
  fullWidth?: boolean;
  /** MaterialCommunityIcons name before the label. */
  iconLeft?: string;
  /** MaterialCommunityIcons name after the label. */
  iconRight?: string;
  /** A vector image before the label, after `iconLeft`. */
  svgIconLeft?: React.ReactNode;
  /** Replaces the type's enabled background. */
  backgroundColor?: string;
  /**
   * Goes last on the outer view, so it can override the height or alignment there, but it does not
   * reach the pill, which sets its own height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one button: a pill in the colours of its type. */
export function ButtonWidget({
  onPressed,
  text,
  type = ButtonType.primary,
  size = ButtonSize.medium,
  loading = false,
  disabled = false,
  fullWidth = false,
  iconLeft,
  iconRight,
  svgIconLeft,
  backgroundColor,
  style,
  testID,
}: ButtonWidgetProps) {
  const color = useColor();
  const { height, fontSize } = BUTTON_SIZES[size];
  const look = buttonLook(type, color, disabled);
  // The spinner keeps the enabled label colour even while the button is disabled, whereas text and
  // icons turn grey.
  const enabledLabel = buttonLook(type, color, false).label;
  // A custom background counts only while enabled: `#123456` on a disabled primary button still
  // gives `neutral4`.
  const background = disabled ? look.background : (backgroundColor ?? look.background);
  // One gap serves both leading parts: with an icon and an image, the two stand side by side and
  // the 8 points come after the image.
  const hasLeading = iconLeft !== undefined || svgIconLeft !== undefined;

  return (
    <View
      style={[
        styles.outer,
        { height, alignSelf: fullWidth ? 'stretch' : 'flex-start' },
        look.shadow ? [styles.shadow, { shadowColor: color.neutral4, backgroundColor: background }] : null,
        style,
      ]}
    >
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={disabled}
        aria-busy={loading}
        disabled={disabled || !onPressed}
        onPress={disabled ? undefined : (onPressed ?? undefined)}
        borderless
        rippleColor={look.label === TRANSPARENT ? undefined : `${look.label}33`}
        style={[styles.pill, { height, backgroundColor: background, borderColor: look.border }]}
      >
        {loading ? (
          <ActivityIndicator testID="button-loading" size={fontSize} color={enabledLabel} style={{ width: fontSize, height: fontSize }} />
        ) : (
          <View style={styles.row}>
            {iconLeft ? <Icon source={iconLeft} size={fontSize} color={look.label} /> : null}
            {svgIconLeft ?? null}
            {hasLeading ? <View style={styles.gap} /> : null}
            <Text numberOfLines={1} style={[asap(fontSize, 600), { color: look.label }]}>
              {text}
            </Text>
            {iconRight ? (
              <>
                <View style={styles.gap} />
                <Icon source={iconRight} size={fontSize} color={look.label} />
              </>
            ) : null}
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

/**
 * The radius of 500 exceeds half of any button height (24 at most), so the ends are fully round.
 * `overflow: 'hidden'` keeps the ripple inside the pill; the shadow sits on the outer view because
 * iOS would clip it on a view that hides its overflow.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: 500 },
  shadow: Platform.select({
    web: { boxShadow: '0px 2px 6px #EBEBEB' } as ViewStyle,
    default: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 4, elevation: 2 },
  }) as ViewStyle,
  pill: {
    borderRadius: 500,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
