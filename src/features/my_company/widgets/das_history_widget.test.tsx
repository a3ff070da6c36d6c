/*
 * Checks what the DAS list sheet tells a screen reader, using an empty list and no signed-in user.
 * The sheet must carry its Portuguese label, while the background drawn behind it must not be
 * announced as an element of its own.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render_app';
import { DasHistory } from './das_history_widget';

describe('DasHistory for screen readers', () => {
  it('names its sheet in Portuguese, and its surface has no name of its own', () => {
    renderWithProviders(<DasHistory das={[]} status={null} user={undefined} header={<Text>Cabeçalho</Text>} />);
    expect(screen.getByText('Você não tem nenhum DAS')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.accessibilityLabel).toBe('Painel deslizante');
    const Background = sheet.props.backgroundComponent;
    // The background is rendered alone so that the props of its root element can be read directly.
    const surface = render(<Background pointerEvents="none" style={{}} />).toJSON() as { props: Record<string, unknown> };
    expect(surface.props.accessibilityLabel).toBeUndefined();
    expect(surface.props.accessible).toBeUndefined();
  });
});
