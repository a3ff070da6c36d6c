/*
 * Checks a group of small display widgets by rendering them inside the app's providers and reading
 * back the resulting nodes. Looks are tested through the flattened style of a node found by its
 * test id, and behaviour through visible text and taps. The progress tests run on a fake clock
 * that each test moves forward by hand, so the order and size of the steps matter. The permission
 * tests run every case through both the plain function and the component, which must agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/render_app';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { BlueCardInformation } from './blue_card_information';
import { CardActionWidget } from './card_action_widget';
import { CardInformation, CardType } from './card_information';
import { CheckPermissions, isPermitted } from './check_permissions';
import { CustomShimmer } from './custom_shimmer';
import { ListTileWidget } from './list_tile_widget';
import { LoadingWidget } from './loading_widget';
import { ProgressWidget } from './progress_widget';

/**
 * Expected colours come from the light theme, so these tests hold only while the providers render
 * in light mode.
 */
const c = VantaThemeColors.light;
/**
 * A style prop may be a nested array. Flattening merges it, later entries winning, so the
 * assertions see the style that takes effect.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as ViewStyle);

describe('CardActionWidget', () => {
  // Columns are large, width, expected width and expected height. An explicit width replaces the
  // default (170 when large, 116 otherwise), while the height follows `large` alone: 200 wide is
  // still 110 high, and 90 wide is still 86 high.
  it.each([
    [true, undefined, 170, 110],
    [false, undefined, 116, 86],
    [true, 200, 200, 110],
    [false, 90, 90, 86],
  ])('large %s with width %s is %s by %s', (large, width, w, h) => {
    const onTap = jest.fn();
    renderWithProviders(<CardActionWidget title="Emitir nota" icon="file-document" large={large} width={width} onTap={onTap} />);
    expect(flat(screen.getByTestId('card-action'))).toMatchObject({ width: w, height: h });
    fireEvent.press(screen.getByText('Emitir nota'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the svg when both svg and icon are given', () => {
    const { Text } = jest.requireActual('react-native');
    renderWithProviders(<CardActionWidget title="DAS" icon="cash" svg={<Text>svg</Text>} large onTap={() => undefined} />);
    expect(screen.getByText('svg')).toBeTruthy();
  });
});

describe('information cards and rows', () => {
  it('the warning card uses the warning ramp', () => {
    renderWithProviders(<CardInformation title="DAS vencida!" text="Gere uma nova guia" type={CardType.warning} />);
    // toMatchObject compares just the listed keys, so padding or other styles can change without
    // breaking this test.
    expect(flat(screen.getByTestId('card-information'))).toMatchObject({ backgroundColor: c.warning1, borderColor: c.warning2, borderRadius: 4 });
    expect(screen.getByText('DAS vencida!')).toBeTruthy();
  });

  it('the blue card uses the info ramp', () => {
    renderWithProviders(<BlueCardInformation text="Seu contador será avisado" />);
    expect(flat(screen.getByTestId('blue-card-information'))).toMatchObject({ backgroundColor: c.info1, borderColor: c.info2, borderRadius: 16 });
  });

  it('the list tile reacts to a tap', () => {
    const onTap = jest.fn();
    renderWithProviders(<ListTileWidget title="Adicionar contratante" leadingIcon="account-plus" trailingIcon="plus" onTap={onTap} />);
    fireEvent.press(screen.getByText('Adicionar contratante'));
    expect(onTap).toHaveBeenCalled();
  });

  it('the loading view shows its caption', () => {
    renderWithProviders(<LoadingWidget text="Carregando..." />);
    expect(screen.getByText('Carregando...')).toBeTruthy();
  });

  it('a shimmer without radius has corners of 10', () => {
    renderWithProviders(<CustomShimmer width={100} height={20} />);
    expect(flat(screen.getByTestId('custom-shimmer'))).toMatchObject({ borderRadius: 10, width: 100, height: 20, backgroundColor: '#BDBDBD' });
  });
});

describe('ProgressWidget', () => {
  // The fake clock must be in place before a test renders, or the widget would start real timers
  // that `advance` cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that state changes made by the timers are rendered before the next
  // assertion.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The texts go round once more before settling: Um at 0 s, Dois at 3 s, Três at 6 s, Um again at
  // 9 s, then Três at 12 s for good.
  it('three texts over 10 s change at 3, 6 and 9 s and settle on the third at 12 s', () => {
    renderWithProviders(<ProgressWidget texts={['Um', 'Dois', 'Três']} durationSeconds={10} complete={false} />);
    // Returns the first listed text on screen, or undefined when there is none.
    const shown = () => ['Um', 'Dois', 'Três'].find((t) => screen.queryByText(t));
    expect(shown()).toBe('Um');
    advance(3000);
    expect(shown()).toBe('Dois');
    advance(3000);
    expect(shown()).toBe('Três');
    advance(3000);
    expect(shown()).toBe('Um');
    advance(3000);
    expect(shown()).toBe('Três');
    // Another 30 s, ten more steps of 3 s, proves that the rotation has stopped and is not just
    // between changes.
    advance(30000);
    expect(shown()).toBe('Três');
  });

  it('settles on the last text without fading it in again', () => {
    renderWithProviders(<ProgressWidget texts={['Um', 'Dois', 'Três']} durationSeconds={10} complete={false} />);
    // Stops 400 ms after the change at 9 s, when the new text must already be fully opaque.
    advance(9000 + 400);
    expect(flat(screen.getByText('Um')).opacity).toBe(1);
    // Lands exactly on 12 s. A fade restarted at that moment would still be below full opacity, so
    // a value of 1 shows that the last text appears at once.
    advance(3000 - 400);
    expect(flat(screen.getByText('Três')).opacity).toBe(1);
  });

  it('one text stays throughout', () => {
    renderWithProviders(<ProgressWidget texts={['Criando sua conta']} durationSeconds={3} complete={false} />);
    advance(10000);
    expect(screen.getByText('Criando sua conta')).toBeTruthy();
  });

  // No time is advanced here: `complete` alone must fill the bar, whatever the duration.
  it('complete shows a full bar from the start', () => {
    renderWithProviders(<ProgressWidget texts={['Pronto']} durationSeconds={10} complete />);
    expect(flat(screen.getByTestId('progress-fill')).width).toBe('100%');
  });
});

describe('CheckPermissions', () => {
  const { Text } = jest.requireActual('react-native');
  // Items are compared whole, so 'me' does not match 'mei'. A list needs one match, not all of
  // them. The boolean rows show that a required `true` is met only by a granted `true`.
  it.each([
    ['none', null, ['mei'], false],
    ['an empty list', [], ['mei'], false],
    ['[mei, guest] against [me]', ['mei', 'guest'], ['me'], false],
    ['[mei, guest] against [guest]', ['mei', 'guest'], ['guest'], true],
    ['one slug that is active', 'pharmacy', ['pharmacy'], true],
    ['two slugs with only the second active', ['pharmacy', 'laboratory'], ['laboratory'], true],
    ['the admin flag when false', true, [false], false],
    ['the admin flag when true', true, [true], true],
  ] as [string, unknown, unknown[], boolean][])('%s: shown = %s', (_name, required, granted, shown) => {
    expect(isPermitted(required, granted)).toBe(shown);
    renderWithProviders(
      <CheckPermissions required={required} granted={granted}>
        <Text>Conteúdo</Text>
      </CheckPermissions>,
    );
    // queryByText gives null for a missing node where getByText would throw, so one line serves
    // both outcomes.
    expect(screen.queryByText('Conteúdo') !== null).toBe(shown);
  });
});
