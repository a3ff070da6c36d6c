/*
 * Covers the password rules as a pure function, then the field that shows them. The table includes
 * inputs that miss one rule while meeting the others. The widget tests type into a mounted field
 * to check the eye toggle, the checklist, the error after focus loss and the recording mask, each
 * starting from a shared setup with a fresh controller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render_app';
import { FocusNode } from './focus_node';
import { PASSWORD_RULES, PasswordInputWidget, validatePassword } from './password_input_widget';
import { SENSITIVE_VIEW_ID } from './sensitive_view';
import { TextEditingController } from './text_editing_controller';

// Fake timers: a focused field shows its placeholder after a short timer (Paper's TextInput),
// which then never fires between a test's end and its unmount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('validatePassword', () => {
  it.each([
    ['abcdefg1_', [true, true, true, true]],
    ['abcdefg12', [true, true, true, false]],
    ['çãçãçã1!', [true, true, false, true]],
    ['ab1!xyz', [false, true, true, true]],
    ['', [false, false, false, false]],
    ['abcdefg1-', [true, true, true, false]],
    ['abcdefg1"', [true, true, true, true]],
    ['abcdefg1 +=/\\[];\'~`', [true, true, true, false]],
  ])('%j -> min length, number, letter, special = %j', (password, flags) => {
    // For example, "ab1!xyz" has 7 characters and fails only the length, while "çãçãçã1!" has 8
    // but no letter from a to z, as accented letters do not count.
    const r = validatePassword(password);
    expect([r.hasMinLength, r.hasNumber, r.hasLetter, r.hasSpecialCharacter]).toEqual(flags);
  });
});

describe('PasswordInputWidget', () => {
  // A test's props are spread last and so replace the defaults, but the controller and mock
  // returned are the ones made here. The input is found by the default hint, so a test that
  // overrides hint could not use this lookup.
  function setup(props: Partial<React.ComponentProps<typeof PasswordInputWidget>> = {}) {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderWithProviders(<PasswordInputWidget label="Crie uma senha" controller={controller} onChanged={onChanged} showRules {...props} />);
    return { controller, onChanged, input: screen.getByPlaceholderText('Senha') };
  }

  it('hides the text until the eye is tapped', () => {
    const { input } = setup();
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });

  it('shows the checklist only after the first edit and keeps it when the text is erased', () => {
    const { input, controller, onChanged } = setup();
    expect(screen.queryByText('Mínimo 8 caracteres')).toBeNull();
    fireEvent.changeText(input, 'abc1');
    expect(controller.text).toBe('abc1');
    expect(onChanged).toHaveBeenLastCalledWith('abc1');
    // Queries again at each call and follows the order of PASSWORD_RULES: length, number, letter,
    // special. "abc1" has 4 characters and no special one, hence false, true, true, false.
    const met = () => PASSWORD_RULES.map(({ text }) => screen.getByRole('checkbox', { name: text }).props['aria-checked']);
    expect(met()).toEqual([false, true, true, false]);
    fireEvent.changeText(input, '');
    expect(met()).toEqual([false, false, false, false]);
  });

  it('shows no checklist without showRules', () => {
    const { input } = setup({ showRules: false });
    // The edit still computes a validation result; showRules alone keeps it off the screen.
    fireEvent.changeText(input, 'abc1');
    expect(screen.queryByText('Ao menos 1 número')).toBeNull();
  });

  it('shows the validator error on focus loss only', () => {
    const focusNode = new FocusNode();
    // The validator rejects whatever is typed, so timing alone decides whether the message
    // appears.
    const { input } = setup({ focusNode, validator: () => 'As senhas precisam ser iguais' });
    fireEvent.changeText(input, 'x');
    expect(screen.queryByText('As senhas precisam ser iguais')).toBeNull();
    // The field passes both events on to the focus node, and the message is expected only after
    // the loss.
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByText('As senhas precisam ser iguais')).toBeTruthy();
  });

  it('is masked from session recordings', () => {
    setup();
    expect(screen.getByTestId(SENSITIVE_VIEW_ID)).toBeTruthy();
  });
});
