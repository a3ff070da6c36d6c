/*
 * Checks the colours of two small status widgets against the light theme, and the tap handling of
 * a two-part text button. Expected colours are read from the theme object instead of being written
 * as literals, so the tests pin which step of a ramp is used and not its exact shade.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { ButtonWithHighlightWidget } from './button_with_highlight_widget';
import { StatusIndicatorType, StatusIndicatorWidget } from './status_indicator_widget';
import { TagColor, TagWidget } from './tag_widget';

const c = VantaThemeColors.light;
/**
 * Style props may be nested arrays; flattening merges them, with later entries winning, so one
 * final colour can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);

describe('TagWidget', () => {
  // The columns after the text are label, background and border. The enum is numeric, so the first
  // title reads: tag 0 "Emitida" uses its ramp.
  it.each([
    [TagColor.success, 'Emitida', c.success4, c.success1, c.success2],
    [TagColor.info, 'Processando', c.info4, c.info1, c.info2],
    [TagColor.warning, 'Cancelada', c.warning4, c.warning1, c.warning2],
    [TagColor.error, 'Rejeitada', c.error4, c.error1, c.error2],
  ])('tag %s "%s" uses its ramp', (tag, text, label, background, border) => {
    renderWithProviders(<TagWidget color={tag} text={text} />);
    expect(flat(screen.getByText(text).props.style).color).toBe(label);
    expect(flat(screen.getByTestId('tag').props.style)).toMatchObject({ backgroundColor: background, borderColor: border, borderRadius: 8 });
  });
});

describe('StatusIndicatorWidget', () => {
  // The info label uses step 5 of its ramp where the other three use step 4, so the rows cannot be
  // derived from one pattern.
  it.each([
    [StatusIndicatorType.success, c.success4, c.success2],
    [StatusIndicatorType.warning, c.warning4, c.warning2],
    [StatusIndicatorType.error, c.error4, c.error2],
    [StatusIndicatorType.info, c.info5, c.info2],
  ])('%s shows its label and dot colours', (type, label, outer) => {
    renderWithProviders(<StatusIndicatorWidget type={type} text="Ativo" />);
    expect(flat(screen.getByText('Ativo').props.style).color).toBe(label);
    expect(flat(screen.getByTestId('status-dot').props.style).backgroundColor).toBe(outer);
  });
});

describe('ButtonWithHighlightWidget', () => {
  it('shows both parts and reacts to a tap', () => {
    const onPressed = jest.fn();
    renderWithProviders(<ButtonWithHighlightWidget text="Já tem uma conta? " highlight="Entrar" onPressed={onPressed} />);
    expect(flat(screen.getByText('Entrar').props.style).color).toBe(c.primary4);
    // Pressing the highlighted text is enough, because the event climbs to the nearest ancestor
    // that handles presses.
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
