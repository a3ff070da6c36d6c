/*
 * Renders OptionWidget with a long title and checks that the text has no line limit and that
 * presses reach the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render_app';
import { OptionWidget } from './option_widget';

describe('OptionWidget', () => {
  it('shows its texts whole and runs onTap once per tap anywhere on the card', () => {
    const onTap = jest.fn();
    const title = 'Quero criar uma conta utilizando um CNPJ existente e com um título bem comprido';
    renderWithProviders(<OptionWidget icon="account-outline" title={title} subtitle="Tenho conta" onTap={onTap} testID="card" />);
    const text = screen.getByText(title);
    // An undefined numberOfLines means the title wraps freely and is not cut with an ellipsis.
    expect(text.props.numberOfLines).toBeUndefined();
    // The subtitle has no handler of its own, so the press climbs to the card's; with the press on
    // the card itself, that makes two calls.
    fireEvent.press(screen.getByText('Tenho conta'));
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
