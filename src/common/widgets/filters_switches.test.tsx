/*
 * Checks three groups of selection widgets by rendering them with the app's providers: filter
 * chips, the switch with its card, and the company row. The tests look at what the owner sees: the
 * colours chosen, the callback arguments and the accessibility roles. None of them feeds a
 * reported change back into the props, so the widgets are seen in their controlled state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/render_app';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { CompanyChooserWidget } from './company_chooser_widget';
import { CustomSwitch } from './custom_switch';
import { Filter, FilterButton, Filters } from './filters';
import { SENSITIVE_VIEW_ID } from './sensitive_view';
import { SwitchCardComponent } from './switch_card_component';

/**
 * The expected colours come from the light palette, so these cases hold only while the providers
 * render with that theme.
 */
const c = VantaThemeColors.light;
/**
 * Merges a style array into one object in which later entries win, so a test can compare final
 * values.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as ViewStyle);

describe('FilterButton and Filters', () => {
  // Each row gives selected, outlined, then the expected background and border. The last two rows
  // differ only in the border, which shows that the outline leaves the fill alone.
  it.each([
    [false, false, c.neutral1, c.neutral5],
    [true, false, c.neutral11, 'transparent'],
    [true, true, c.neutral11, c.primary4],
  ])('selected %s, outlined %s: background %s, border %s', (selected, outlined, background, border) => {
    renderWithProviders(<FilterButton label="Emitidas" selected={selected} outlined={outlined} onTap={() => undefined} />);
    expect(flat(screen.getByTestId('filter-Emitidas'))).toMatchObject({ backgroundColor: background, borderColor: border, borderRadius: 20 });
  });

  it('a tap on a chip reports its position', () => {
    const onTap = jest.fn();
    // The first filter has no value to infer a type from, hence the explicit type argument.
    const filters = [new Filter<string>('Todas', true), new Filter('Emitidas', false, 'issued'), new Filter('Canceladas', false, 'cancelled')];
    renderWithProviders(<Filters filters={filters} onTap={onTap} />);
    fireEvent.press(screen.getByText('Canceladas'));
    // "Canceladas" is third in the list, so its zero-based index is 2.
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('radio', { name: 'Todas', checked: true })).toBeTruthy();
  });
});

describe('SwitchCardComponent and CustomSwitch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('loading %s shows the switch: %s', (loading, hasSwitch) => {
    renderWithProviders(<SwitchCardComponent title="Utilizar biometria" description="Acessar com digitais" value onChanged={() => undefined} loading={loading} />);
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both the present and the absent case.
    expect(screen.queryByRole('switch') !== null).toBe(hasSwitch);
    expect(screen.queryByTestId('switch-card-loading') !== null).toBe(loading);
  });

  it('turning the switch reports the new value and leaves the value to the owner', () => {
    const onChanged = jest.fn();
    renderWithProviders(<CustomSwitch value={false} onChanged={onChanged} accessibilityLabel="MEI" />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The owner here never passes a new value, so the switch must still show false after reporting
    // true.
    expect(screen.getByRole('switch').props.value).toBe(false);
  });
});

describe('CompanyChooserWidget', () => {
  it.each([true, false])('selected %s shows the radio mark and reports taps', (selected) => {
    const onTap = jest.fn();
    renderWithProviders(<CompanyChooserWidget title="Loja da Ana" subtitle="11.222.333/0001-81" selected={selected} onTap={onTap} />);
    expect(screen.getByRole('radio', { name: 'Loja da Ana', checked: selected })).toBeTruthy();
    expect(screen.getByTestId('company-radio')).toBeTruthy();
    // The press lands on the title text and must bubble up to the row's handler, exactly once.
    fireEvent.press(screen.getByText('Loja da Ana'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(SENSITIVE_VIEW_ID)).toBeTruthy();
  });

  it('a trailing view replaces the radio mark', () => {
    renderWithProviders(<CompanyChooserWidget title="Loja" subtitle="" selected onTap={() => undefined} trailing={<Text>Editar</Text>} />);
    expect(screen.getByText('Editar')).toBeTruthy();
    expect(screen.queryByTestId('company-radio')).toBeNull();
  });
});
