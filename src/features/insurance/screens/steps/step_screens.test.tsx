/*
 * Renders single steps of the questionnaire with fake services and fake timers, then drives them
 * as a user would by typing and pressing. The checks look at whether Continue is enabled, at the
 * state object or text controller given to the screen, and at the arguments passed to
 * `onContinue`. State objects are created in the tests and handed in, so a test can read or change
 * them while the screen is mounted. Interactions run inside `act`, so React has applied the
 * updates before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes } from '../../../../../test/fakes/install_fakes';
import { renderWithProviders } from '../../../../../test/render_app';
import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { AgeQtyScreen } from './age_qty_screen';
import { AgeQtyState } from './age_qty_state';
import { BirthDateScreen } from './birth_date_screen';
import { CpfScreen } from './cpf_screen';
import { MainConcernScreen, MainConcernState } from './main_concern_screen';

/**
 * Reads the button's accessibility state at call time, so it must be called again after each
 * interaction.
 */
const continueEnabled = () => !screen.getByRole('button', { name: 'Continuar' }).props.accessibilityState.disabled;
/**
 * Moves the fake clock on by one second inside `act`, so updates from timers due by then are
 * applied before the test goes on.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

beforeEach(() => {
  // Fake timers have to be in place before a screen mounts, or timers it starts would run on the
  // real clock and `settle` could not advance them.
  jest.useFakeTimers();
  installFakes();
});
// Puts the real clock back so that later tests don't inherit the fake one.
afterEach(() => jest.useRealTimers());

describe('AgeQtyScreen', () => {
  function setup() {
    const state = new AgeQtyState();
    const onContinue = jest.fn();
    renderWithProviders(<AgeQtyScreen pageController={new PageController()} state={state} onContinue={onContinue} />);
    return { state, onContinue };
  }
  const typeQuantity = async (text: string) => {
    // The typed quantity is followed by a settle, so the checks after this helper see the list of
    // ages already resized.
    await act(async () => fireEvent.changeText(screen.getByTestId('beneficiaries-quantity'), text));
    await settle();
  };

  it('starts disabled with nothing below the cards; "Não" enables it and reports no ages', async () => {
    const { onContinue } = setup();
    await settle();
    expect(continueEnabled()).toBe(false);
    expect(screen.queryByText('Quantos beneficiários são?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Não' })));
    expect(continueEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    // "Não" reports an empty age list together with the quantity 1.
    expect(onContinue).toHaveBeenCalledWith([], 1);
  });

  it('a typed quantity keeps the ages already typed and adds empty fields; plus, minus and the limit of 20', async () => {
    const { state } = setup();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sim' })));
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('beneficiary-age-1'), '40'));
    await typeQuantity('3');
    // Growing from 1 to 3 keeps '40' in first place and adds two empty entries, which is why
    // Continue is disabled just below.
    expect(state.entries.map((entry) => entry.text)).toEqual(['40', '', '']);
    expect(screen.getByPlaceholderText('Idade do beneficiário 3')).toBeTruthy();
    expect(continueEnabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Mais um beneficiário')));
    expect(state.entries).toHaveLength(4);
    // Four presses on minus start from 4 entries: 3, 2, 1, and the last press leaves it at 1. The
    // first entry, '40', is the one that survives.
    await act(async () => fireEvent.press(screen.getByLabelText('Menos um beneficiário')));
    await act(async () => fireEvent.press(screen.getByLabelText('Menos um beneficiário')));
    await act(async () => fireEvent.press(screen.getByLabelText('Menos um beneficiário')));
    await act(async () => fireEvent.press(screen.getByLabelText('Menos um beneficiário')));
    expect(state.entries.map((entry) => entry.text)).toEqual(['40']);
    // 35 is cut down to the limit, so 20 entries exist and the limit message is shown.
    await typeQuantity('35');
    expect(state.entries).toHaveLength(20);
    expect(screen.getByText('Máximo de 20 dependentes')).toBeTruthy();
    // Typing 0 goes below the floor of 1 that the minus button keeps: the list becomes empty, and
    // with no age left to fill in Continue is enabled.
    await typeQuantity('0');
    expect(state.entries).toEqual([]);
    expect(continueEnabled()).toBe(true);
  });

  it('"Sim" → "Não" → "Sim" brings back one empty age', async () => {
    const { state } = setup();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sim' })));
    await act(async () => fireEvent.changeText(screen.getByTestId('beneficiary-age-1'), '9'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Não' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sim' })));
    // The '9' typed before is gone: passing through "Não" drops the ages, and "Sim" starts again
    // with one empty entry.
    expect(state.entries.map((entry) => entry.text)).toEqual(['']);
  });
});

describe('other steps', () => {
  it('BirthDateScreen drops letters and needs a text', async () => {
    const age = new TextEditingController();
    renderWithProviders(<BirthDateScreen pageController={new PageController()} ageController={age} onContinue={jest.fn()} />);
    expect(continueEnabled()).toBe(false);
    // The letter is removed from the controller's own text, not just from the display: '1a5'
    // becomes '15'.
    await act(async () => fireEvent.changeText(screen.getByTestId('age-input'), '1a5'));
    expect(age.text).toBe('15');
    expect(continueEnabled()).toBe(true);
  });

  it('CpfScreen needs a valid CPF, the terms and, when present, the awareness tick', async () => {
    const cpf = new TextEditingController();
    const terms = new CheckboxController();
    const awareness = new CheckboxController();
    renderWithProviders(
      <CpfScreen pageController={new PageController()} cpfController={cpf} termsController={terms} awarenessController={awareness} onContinue={jest.fn()} isLoading={false} termsDocumentUrl="https://cdn/t.pdf" />,
    );
    await settle();
    // The second check digit of this number is wrong: the first ten digits call for a final 5, not
    // 4. The terms are ticked next, so the CPF is one of the things still holding Continue back.
    await act(async () => fireEvent.changeText(screen.getByTestId('benefit-cpf'), '52998224724'));
    await act(async () => fireEvent.press(screen.getByTestId('terms-checkbox')));
    expect(continueEnabled()).toBe(false);
    await act(async () => fireEvent.changeText(screen.getByTestId('benefit-cpf'), '52998224725'));
    // CPF and terms are now both fine; the awareness controller passed to the screen adds a third
    // condition that is still unticked.
    expect(continueEnabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('awareness-checkbox')));
    expect(continueEnabled()).toBe(true);
  });

  it('MainConcernScreen reports the typed text for "Outro" and clears it on another choice', async () => {
    const state = new MainConcernState();
    const onContinue = jest.fn();
    renderWithProviders(<MainConcernScreen pageController={new PageController()} state={state} onContinue={onContinue} />);
    await act(async () => fireEvent.press(screen.getByText('Outro')));
    expect(continueEnabled()).toBe(false);
    // The text is set straight on the controller, inside `act` because the mounted screen reacts
    // to it.
    await act(async () => state.other.setText('Proteger meu sócio'));
    expect(state.answer).toBe('Proteger meu sócio');
    await act(async () => fireEvent.press(screen.getByText('Preparar minha herança')));
    // Choosing a fixed option empties the free text, so the answer sent afterwards is the option's
    // own label.
    expect(state.other.text).toBe('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    expect(onContinue).toHaveBeenCalledWith('Preparar minha herança');
  });
});
