/*
 * Checks that the two-tab bar keeps the highlighted tab and the pager in step. It renders two
 * labelled views, reports a layout width, then alternates a tap with simulated swipe ends and
 * reads the selected label after each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { MembersTabBarWidget } from './members_tab_bar_widget';

const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props.accessibilityLabel;

describe('MembersTabBarWidget', () => {
  it('starts on the first tab, follows taps and swipes', () => {
    renderWithProviders(<MembersTabBarWidget labels={['Membros', 'Convites']} views={[<Text key="a">Lista de membros</Text>, <Text key="b">Lista de convites</Text>]} />);
    // Swipe ends are ignored until a layout reports a width; with 390 set here, an offset of 390
    // maps to tab 1 and 0 to tab 0.
    fireEvent(screen.getByTestId('members-pager').parent ?? screen.getByTestId('members-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    expect(selectedTab()).toBe('Membros');
    fireEvent.press(screen.getByText('Convites'));
    expect(selectedTab()).toBe('Convites');
    fireEvent(screen.getByTestId('members-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selectedTab()).toBe('Membros');
    fireEvent(screen.getByTestId('members-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(selectedTab()).toBe('Convites');
    expect(screen.getByText('Lista de membros')).toBeTruthy();
  });
});
