/*
 * Exercises the text field through what a user sees and does: typing, moving focus, tapping the
 * information icon. Several cases pass a focus node, since validation hangs on it, and others
 * leave out the controller so that the field's own one is used. Colours and heights are read from
 * flattened styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { VantaThemeColors } from '../../theme/vanta_colors';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../utils/text_input_formatter';
import { FocusNode } from './focus_node';
import { SENSITIVE_VIEW_ID } from './sensitive_view';
import { TextEditingController } from './text_editing_controller';
import { TextfieldWidget } from './textfield_widget';

const c = VantaThemeColors.light;
/**
 * Follows the validator contract: a message for a failure, null for a valid text. Blank text
 * counts as missing because of the trim.
 */
const required = (text: string) => (text.trim() === '' ? 'Campo obrigatório' : null);

describe('TextfieldWidget', () => {
  it('shows label, hint and the typed text, and reports each edit', () => {
    const onChanged = jest.fn();
    renderWithProviders(<TextfieldWidget label="Nome" hint="Digite seu nome" onChanged={onChanged} />);
    expect(screen.getByText('Nome')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Digite seu nome'), 'Ana');
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledWith('Ana');
  });

  // Walks through both directions: an empty field gets its message only at the blur, and a
  // corrected text keeps the old message until the next blur runs the validator again.
  it('validates only when it loses focus, and keeps the error while the user types', () => {
    const focusNode = new FocusNode();
    renderWithProviders(<TextfieldWidget hint="E-mail" focusNode={focusNode} validator={required} />);
    const input = screen.getByPlaceholderText('E-mail');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'ana@x.com');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    fireEvent(input, 'blur');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('holds the line of its message before there is one, so a message on blur moves nothing below it', () => {
    const focusNode = new FocusNode();
    renderWithProviders(<TextfieldWidget hint="CNPJ" focusNode={focusNode} validator={required} testID="cnpj" />);
    // Looked up anew at each call, so the second reading sees the line as rendered after the blur
    // and not an earlier element.
    const line = () => screen.getByTestId('cnpj-error-line');
    const heightBefore = StyleSheet.flatten(line().props.style).minHeight;
    // A minimum height is compared because the test renderer computes no layout; a reserved height
    // that stays the same stands for nothing moving.
    expect(heightBefore).toBeGreaterThanOrEqual(20);
    const input = screen.getByPlaceholderText('CNPJ');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(StyleSheet.flatten(line().props.style).minHeight).toBe(heightBefore);
  });

  // The validator is run from a focus node listener, so the input's own focus and blur events are
  // not enough to trigger it.
  it('never validates without a focus node', () => {
    renderWithProviders(<TextfieldWidget hint="E-mail" validator={required} />);
    const input = screen.getByPlaceholderText('E-mail');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  // "12a3" first loses its letter and becomes "123", which fits the limit of 4. After "1234", the
  // edit to "12345" leaves the controller at "1234".
  it('runs its formatters in order on every edit', () => {
    const controller = new TextEditingController();
    renderWithProviders(<TextfieldWidget hint="Valor" controller={controller} inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)]} />);
    const input = screen.getByPlaceholderText('Valor');
    fireEvent.changeText(input, '12a3');
    expect(controller.text).toBe('123');
    fireEvent.changeText(input, '1234');
    fireEvent.changeText(input, '12345');
    expect(controller.text).toBe('1234');
  });

  // Typing in the second field redraws the host, which passes initialValue "Loja" to the first
  // field again; the typed "Loja 2" must survive that.
  it('keeps its own text across redraws of the host, starting from initialValue', () => {
    function Host() {
      const [, setN] = useState(0);
      return (
        <>
          <TextfieldWidget hint="Apelido" initialValue="Loja" />
          <TextfieldWidget hint="Outro" onChanged={() => setN((n) => n + 1)} />
        </>
      );
    }
    renderWithProviders(<Host />);
    fireEvent.changeText(screen.getByPlaceholderText('Apelido'), 'Loja 2');
    fireEvent.changeText(screen.getByPlaceholderText('Outro'), 'x');
    expect(screen.getByDisplayValue('Loja 2')).toBeTruthy();
  });

  it('hides the text for the visible-password keyboard', () => {
    renderWithProviders(<TextfieldWidget hint="Senha do portal" keyboardType="visiblePassword" />);
    expect(screen.getByPlaceholderText('Senha do portal').props.secureTextEntry).toBe(true);
  });

  it('a disabled field is grey whatever its fill, and cannot be edited', () => {
    renderWithProviders(<TextfieldWidget hint="CNPJ" disabled fillColor="#FFFFFF" />);
    const input = screen.getByPlaceholderText('CNPJ');
    expect(input.props.editable).toBe(false);
    // The white fill is passed on purpose to show that it loses. The whole tree is searched
    // because the background may sit on an inner view of the input.
    expect(screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === c.neutral4).length).toBeGreaterThan(0);
  });

  it('is masked from session recordings', () => {
    renderWithProviders(<TextfieldWidget hint="Nome" />);
    expect(screen.getByTestId(SENSITIVE_VIEW_ID)).toBeTruthy();
  });

  it('shows the tooltip for 3 seconds after a tap on the information icon', () => {
    // Fake timers must be in place before the tap, or the tooltip's timeout would run on the real
    // clock.
    jest.useFakeTimers();
    renderWithProviders(<TextfieldWidget label="Apelido" tooltip="Como você chama este cliente" />);
    fireEvent.press(screen.getByLabelText('Mais informações'));
    expect(screen.getByText('Como você chama este cliente')).toBeTruthy();
    // Advancing the clock fires a state update, so it runs inside `act` to have the redraw done
    // before the next check.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Como você chama este cliente')).toBeNull();
    // Restores the real clock for the tests that follow.
    jest.useRealTimers();
  });

  it('a suffix view wins over the suffix icon', () => {
    const { Text } = jest.requireActual('react-native');
    renderWithProviders(<TextfieldWidget hint="Busca" suffixIcon="magnify" suffix={<Text>R$</Text>} />);
    expect(screen.getByText('R$')).toBeTruthy();
  });
});
