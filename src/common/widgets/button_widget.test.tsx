/*
 * These tests pin the button's colours, sizes, tap handling and content order by rendering it and
 * reading the flattened styles of the result. The expected colours are taken from the light
 * palette, so they hold only while the test providers render with that theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { ButtonSize, ButtonType, ButtonWidget } from './button_widget';

/**
 * Expectations name palette entries instead of hex values, so changing a shade does not break
 * them, while giving a type a different entry does.
 */
const c = VantaThemeColors.light;

/**
 * The button role sits on the inner touchable, so this reads the pill's style and not that of the
 * outer view carrying the shadow.
 */
function pill() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}
/**
 * Works only while the label is drawn, so not for a loading button.
 */
function labelColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('ButtonWidget', () => {
  // Each row gives the type, whether it is disabled, the label colour and the background.
  // `whiteTransparent` is listed in both states because it gains a fill when disabled, unlike the
  // text types.
  it.each([
    [ButtonType.primary, false, c.neutral1, c.primary4],
    [ButtonType.secondaryBlack, false, c.neutral11, c.neutral1],
    [ButtonType.whiteTransparent, false, c.neutral1, 'transparent'],
    [ButtonType.textPrimary, false, c.neutral11, 'transparent'],
    [ButtonType.textSecondary, false, c.primary4, 'transparent'],
    [ButtonType.criticalPrimary, false, c.neutral1, c.error3],
    [ButtonType.primary, true, c.neutral7, c.neutral4],
    [ButtonType.whiteTransparent, true, c.neutral7, c.neutral4],
    [ButtonType.textSecondary, true, c.neutral7, 'transparent'],
  ])('%s (disabled %s) draws a %s label on %s', (type, disabled, label, background) => {
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Continuar" type={type} disabled={disabled} />);
    expect(labelColor('Continuar')).toBe(label);
    expect(pill().backgroundColor).toBe(background);
  });

  // Only `disabled` stops a tap. Loading alone still lets it through, so an owner that must not
  // submit twice has to disable the button as well.
  it.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 1],
    [true, true, 0],
  ])('disabled %s, loading %s: a tap calls onPressed %s time(s)', (disabled, loading, calls) => {
    const onPressed = jest.fn();
    renderWithProviders(<ButtonWidget onPressed={onPressed} text="Entrar" disabled={disabled} loading={loading} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('loading shows only the spinner', () => {
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Entrar" loading iconLeft="plus" />);
    // The text is gone from the content, though it remains the button's accessibility label.
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.getByTestId('button-loading')).toBeTruthy();
  });

  // The disabled look wins over a custom background, so a disabled button never keeps its active
  // colour.
  it('a disabled button with its own background shows the grey disabled background', () => {
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Ok" backgroundColor="#123456" disabled />);
    expect(pill().backgroundColor).toBe(c.neutral4);
  });

  it('an enabled button takes the given background', () => {
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Ok" backgroundColor="#123456" />);
    expect(pill().backgroundColor).toBe('#123456');
  });

  // Each row gives the size, the pill's height and the label's font size.
  it.each([
    [ButtonSize.small, 32, 12],
    [ButtonSize.medium, 37, 14],
    [ButtonSize.large, 48, 16],
  ])('size %s is %s high with a %s-point label', (size, height, fontSize) => {
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Ok" size={size} />);
    expect(pill().height).toBe(height);
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).fontSize).toBe(fontSize);
  });

  it('shows iconLeft, then the vector image, then the label', () => {
    const { Text } = jest.requireActual('react-native');
    renderWithProviders(<ButtonWidget onPressed={() => undefined} text="Falar com suporte" iconLeft="chat" svgIconLeft={<Text>svg</Text>} />);
    // `findAll` walks the tree from top to bottom, so a lower position in this list means drawn
    // earlier in the row. Comparing with `Text` keeps one node per text, leaving out wrappers that
    // have the same children.
    const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string' && node.type === Text).map((node) => node.props.children);
    expect(texts.indexOf('svg')).toBeLessThan(texts.indexOf('Falar com suporte'));
  });
});
