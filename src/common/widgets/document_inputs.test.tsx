/*
 * Tests the form inputs of this folder: masked document numbers, the date field, radio rows and
 * the check box. The tests drive a field through its events and then compare two things, the text
 * or value held by the controller and what is on screen. Small helpers render a fresh field with
 * its own controller for each case, so no state passes from one case to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Providers, renderWithProviders } from '../../../test/render_app';
import { CheckboxController, CheckboxWidget } from './checkbox_widget';
import { CnpjInputWidget } from './cnpj_input_widget';
import { CpfInputWidget } from './cpf_input_widget';
import { DatepickerWidget, FIRST_PICKABLE_DATE, LAST_PICKABLE_DATE } from './datepicker_widget';
import { FocusNode } from './focus_node';
import { InputRadioWidget } from './input_radio_widget';
import { SENSITIVE_VIEW_ID } from './sensitive_view';
import { TextEditingController } from './text_editing_controller';

// Fake timers: a focused field shows its placeholder after a short timer (Paper's TextInput),
// which then never fires after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Kind = 'CPF' | 'CNPJ';
/**
 * Renders one field with a new controller and focus node. The field takes over the focus node and
 * disposes it on unmount, so a node can't be shared between cases.
 */
function renderDocument(kind: Kind) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  if (kind === 'CPF') renderWithProviders(<CpfInputWidget label="CPF" controller={controller} focusNode={focusNode} testID="doc" />);
  else renderWithProviders(<CnpjInputWidget label="CNPJ" controller={controller} focusNode={focusNode} testID="doc" />);
  const input = screen.getByTestId('doc');
  // Replaces the whole text, as a paste would, rather than adding single characters.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('doc'), text);
  const blur = () => {
    // The field has to gain focus before it can lose it, and validation waits for that loss.
    fireEvent(screen.getByTestId('doc'), 'focus');
    fireEvent(screen.getByTestId('doc'), 'blur');
  };
  return { controller, input, type, blur };
}

describe('CPF and CNPJ fields', () => {
  // Foreign characters are dropped before masking. A separator appears only once a digit follows
  // it: 5299 gives 529.9, while five CNPJ digits stop at 11.222 with no trailing dot.
  it.each([
    ['CPF', '52998224725', '529.982.247-25'],
    ['CPF', 'abc529.982.247-25xyz', '529.982.247-25'],
    ['CPF', '5299', '529.9'],
    ['CNPJ', '11222333000181', '11.222.333/0001-81'],
    ['CNPJ', '11.222', '11.222'],
  ] as [Kind, string, string][])('%s: typing %j shows %j', (kind, typed, shown) => {
    const { controller, type } = renderDocument(kind);
    type(typed);
    expect(controller.text).toBe(shown);
  });

  // The full number is typed first, so the test shows that a further digit leaves the existing
  // text as it was.
  it.each([
    ['CPF', '529.982.247-25', '529.982.247-251'],
    ['CNPJ', '11.222.333/0001-81', '11.222.333/0001-812'],
  ] as [Kind, string, string][])('%s: a digit beyond the mask is refused', (kind, full, longer) => {
    const { controller, type } = renderDocument(kind);
    type(full);
    type(longer);
    expect(controller.text).toBe(full);
  });

  // Correct check digits are not enough for a CPF. Both 11111111111 and 12345678909 satisfy the
  // arithmetic and must still be refused. For the latter the first weighted sum is 210, remainder
  // 1, digit 0; the second is 255, remainder 2, digit 9. An empty field counts as invalid too.
  it.each([
    ['CPF', '', 'CPF inválido'],
    ['CPF', '11111111111', 'CPF inválido'],
    ['CPF', '12345678909', 'CPF inválido'],
    ['CPF', '52998224725', null],
    ['CNPJ', '', 'CNPJ inválido'],
    ['CNPJ', '11111111111111', 'CNPJ inválido'],
    ['CNPJ', '11222333000181', null],
  ] as [Kind, string, string | null][])('%s %j after focus loss shows %j', (kind, typed, error) => {
    const { type, blur } = renderDocument(kind);
    type(typed);
    // No error may show while the user is still typing, even for a wrong number.
    expect(screen.queryByText(`${kind} inválido`)).toBeNull();
    blur();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(`${kind} inválido`)).toBeNull();
  });

  it('is masked from session recordings', () => {
    renderDocument('CPF');
    expect(screen.getByTestId(SENSITIVE_VIEW_ID)).toBeTruthy();
  });
});

describe('DatepickerWidget', () => {
  // Opens the picker through the pressable laid over the field, as a user's tap would.
  function setup() {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderWithProviders(<DatepickerWidget controller={controller} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('Escolher data'));
    // A function rather than a stored node, so that each call reads the props of the latest
    // render, `visible` above all.
    const picker = () => screen.UNSAFE_getByProps({ mode: 'single', locale: 'pt' });
    return { controller, onChanged, picker };
  }

  it('writes a picked date as dd/MM/yyyy without calling onChanged', () => {
    const { controller, onChanged, picker } = setup();
    expect(picker().props.visible).toBe(true);
    // Calls the picker's confirm handler directly instead of tapping through the calendar. Months
    // count from 0, so 2 is March and the text reads 05/03/1990.
    act(() => picker().props.onConfirm({ date: new Date(1990, 2, 5) }));
    expect(controller.text).toBe('05/03/1990');
    expect(screen.getByDisplayValue('05/03/1990')).toBeTruthy();
    // The date goes straight into the controller, so a host that needs to know of it must listen
    // there and not rely on `onChanged`.
    expect(onChanged).not.toHaveBeenCalled();
    expect(picker().props.visible).toBe(false);
  });

  it('cancelling with "Cancelar" closes the picker and leaves the text unchanged', () => {
    const { controller, picker } = setup();
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(picker().props.visible).toBe(false);
    expect(controller.text).toBe('');
  });

  it('its text-entry mode hints "dd/mm/yyyy"', () => {
    setup();
    fireEvent.press(screen.getByLabelText('Digite a data'));
    expect(screen.getByPlaceholderText('dd/mm/yyyy')).toBeTruthy();
  });

  it('offers dates from 1 January 1900 to 1 January 2100', () => {
    const { picker } = setup();
    // The picker must receive the exported constants. The year checks below then pin their values,
    // so a changed constant can't pass unnoticed.
    expect(picker().props.validRange).toEqual({ startDate: FIRST_PICKABLE_DATE, endDate: LAST_PICKABLE_DATE });
    expect(FIRST_PICKABLE_DATE.getFullYear()).toBe(1900);
    expect(LAST_PICKABLE_DATE.getFullYear()).toBe(2100);
  });
});

describe('InputRadioWidget', () => {
  // `isCheckbox` changes the role, not the tap. A selected radio row still reports its tap, so
  // ignoring a repeated choice is up to the owner.
  it.each([
    [false, false, 'radio'],
    [true, false, 'radio'],
    [false, true, 'checkbox'],
  ] as const)('selected %s, checkbox %s has the %s role and state', (selected, isCheckbox, role) => {
    const onTap = jest.fn();
    renderWithProviders(<InputRadioWidget description="Sim" selected={selected} isCheckbox={isCheckbox} onTap={onTap} bordered keepSpacing />);
    const row = screen.getByRole(role);
    expect(row.props.accessibilityState.checked).toBe(selected);
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the inline field only while selected and keeps its text', () => {
    const textController = new TextEditingController();
    const view = renderWithProviders(<InputRadioWidget description="Outro" selected hasTextInput textController={textController} onTap={() => undefined} />);
    fireEvent.changeText(screen.getByPlaceholderText('Digite aqui'), 'Plano odontológico');
    expect(textController.text).toBe('Plano odontológico');
    // rerender takes a whole tree, so the providers are given again. The same controller is
    // passed, which lets the text outlive the inline field.
    view.rerender(
      <Providers>
        <InputRadioWidget description="Outro" selected={false} hasTextInput textController={textController} onTap={() => undefined} />
      </Providers>,
    );
    expect(screen.queryByPlaceholderText('Digite aqui')).toBeNull();
    expect(screen.getByText('Outro')).toBeTruthy();
    expect(textController.text).toBe('Plano odontológico');
  });
});

describe('CheckboxWidget', () => {
  it('calls onChanged with the new value before the controller changes, and follows the controller', () => {
    const controller = new CheckboxController(false);
    // Each entry pairs the value handed to the callback with the controller's value at that
    // moment.
    const seen: [boolean, boolean][] = [];
    renderWithProviders(<CheckboxWidget controller={controller} onChanged={(value) => seen.push([value, controller.value])} accessibilityLabel="Aceito os termos" />);
    fireEvent.press(screen.getByLabelText('Aceito os termos'));
    // The pair [true, false] proves the order: the callback already has the new value while the
    // controller still holds the old one.
    expect(seen).toEqual([[true, false]]);
    expect(controller.value).toBe(true);
    // A change made from outside, with no tap, must redraw the box as well.
    act(() => controller.setValue(false));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });
});
