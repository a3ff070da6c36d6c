/*
 * Checks the registration steps one at a time, each rendered with its own controller and pager
 * instead of the whole flow. A shared table runs the text steps through inputs that must enable or
 * disable the button, and separate tests cover what a press does. The password step gets the
 * closest look, because it waits for its save, blocks repeated presses and opens the sign-up
 * itself. The benefits rules are tested twice, first as plain list functions and then through the
 * rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render_app';
import { appRouter } from '../../../common/router/app_router';
import { Toast } from '../../../common/services/toast_notification_service';
import { PageController } from '../../../common/widgets/step_pager/page_controller';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import {
  BenefitsCategorizationQuestionStepPage,
  addOthersInputedValues,
  handleSelectedBenefits,
} from './benefits_request_step_page';
import { CpfRequestStepPage } from './cpf_request_step_page';
import { EmailRequestStepPage } from './email_request_step_page';
import { NameRequestStepPage } from './name_request_step_page';
import { PasswordSettingRequestStepPage, isRegisterPasswordValid } from './password_setting_request_page_step';
import type { RegisterStepProps } from './step_props';

/**
 * Queries the tree again on each call, so an assertion made after a re-render sees the current
 * button and not a stale one. It throws when no button, or more than one, has that name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Renders a step whose field already holds the text, so a case needs no typing. The onContinue
 * mock is async because continueWithoutWaiting calls catch on its result; a mock that returned
 * undefined would throw on the press.
 */
function renderStep(Step: React.ComponentType<RegisterStepProps>, text: string) {
  const controller = new TextEditingController(text);
  const pageController = new PageController(0);
  const onContinue = jest.fn(async () => undefined);
  renderWithProviders(<Step pageController={pageController} onContinue={onContinue} controller={controller} />);
  return { controller, pageController, onContinue };
}

describe('registration steps', () => {
  // Fake timers: the step button's delay and the fields' placeholder timer run inside the tests.
  beforeEach(() => jest.useFakeTimers());
  // Toasts are kept outside the rendered tree, so one left by a failed-save test could show up in
  // the next test. Clearing runs inside act because it can update what is still on screen, and
  // before the real timers come back.
  afterEach(() => {
    act(() => Toast.clearAll());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Each row holds a step's name, its component, its question and its cases; a case is a
  // description, the field's text and whether the button must be enabled. For 529.982.247-25 the
  // weighted sum of the first nine digits is 295, remainder 9 by 11, giving check digit 2; the
  // second sum is 347, remainder 6, giving 5. Both 111.111.111-11 and 123.456.789-09 also pass
  // that arithmetic, so their rows need a rejection beyond the check digits.
  describe.each([
    [
      'name',
      NameRequestStepPage,
      'Qual seu nome?',
      [
        ['a name', 'Ana Souza', true],
        ['empty', '', false],
        ['blanks only', '   ', true],
      ],
    ],
    [
      'e-mail',
      EmailRequestStepPage,
      'Qual seu email?',
      [
        ['an address', 'ana@empresa.com.br', true],
        ['an address between blanks', '  ana@empresa.com  ', true],
        ['empty', '', false],
        ['no domain suffix', 'ana@empresa', false],
        ['a one-letter suffix', 'ana@empresa.c', false],
        ['a blank inside', 'ana souza@empresa.com', false],
      ],
    ],
    [
      'CPF',
      CpfRequestStepPage,
      'Qual seu CPF?',
      [
        ['a valid CPF', '529.982.247-25', true],
        ['empty', '', false],
        ['a wrong check digit', '529.982.247-24', false],
        ['eleven equal digits', '111.111.111-11', false],
        ['12345678909', '123.456.789-09', false],
        ['ten digits', '529.982.247-2', false],
      ],
    ],
    [
      'password',
      PasswordSettingRequestStepPage,
      'Crie uma senha de acesso',
      [
        ['letters, a digit and a special character', 'senha12@', true],
        ['an underscore as the special character', 'senhaab1_', true],
        ['no special character', 'senha123', false],
        ['seven characters', 'senh12@', false],
        ['no letter', '1234567@!', false],
        ['empty', '', false],
      ],
    ],
  ] as [string, React.ComponentType<RegisterStepProps>, string, [string, string, boolean][]][])('%s step', (_, Step, title, cases) => {
    it('shows its question', () => {
      renderStep(Step, '');
      expect(screen.getByText(title)).toBeTruthy();
    });

    // The three placeholders take the description, the text and the expected state in that order.
    // The password rows bracket the length rule: "senha12@" has eight characters and is accepted,
    // while "senh12@" has seven and is not.
    it.each(cases)('with %s ("%s") "Continuar" enabled is %s', (_case, text, enabled) => {
      renderStep(Step, text);
      if (enabled) expect(button('Continuar')).toBeEnabled();
      else expect(button('Continuar')).toBeDisabled();
    });
  });

  // Starts empty and changes the text through the field, so it fails if the step stops listening
  // to its controller; the table above sets the text before the first render and would not notice.
  it('the button follows the text as the user types', async () => {
    renderStep(NameRequestStepPage, '');
    expect(button('Continuar')).toBeDisabled();
    await act(async () => fireEvent.changeText(screen.getByTestId('register-name'), 'Ana'));
    expect(button('Continuar')).toBeEnabled();
  });

  // There is no await between the press and the expectations, so nothing that follows the save's
  // promise has run yet when the page has already gone from 0 to 1.
  it('"Continuar" saves and moves one page on without waiting for the save', () => {
    const { pageController, onContinue } = renderStep(EmailRequestStepPage, 'ana@empresa.com');
    fireEvent.press(button('Continuar'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(pageController.page).toBe(1);
  });

  // Focus and blur go in separate act calls, so the focused state is applied before the blur
  // arrives. The address "ana@" has nothing after the at sign.
  it('the e-mail field shows "E-mail inválido" when it loses focus with a bad address', async () => {
    renderStep(EmailRequestStepPage, 'ana@');
    const field = screen.getByTestId('register-email');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
  });

  // Presses twice while the save is pending and once after it has finished. The step never resets
  // its submitting flag on success, so the third press must be ignored too.
  it('the password step saves once and opens the sign-up once, however often "Continuar" is pressed', async () => {
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    let finishSave: () => void = () => undefined;
    // Keeps the promise open until finishSave is called, which gives the second press a running
    // save to collide with. Each call of the mock would replace finishSave with the resolver of
    // its own promise.
    const onContinue = jest.fn(() => new Promise<void>((resolve) => (finishSave = resolve)));
    renderWithProviders(
      <PasswordSettingRequestStepPage pageController={new PageController(0)} onContinue={onContinue} controller={new TextEditingController('Senha@123')} />,
    );
    fireEvent.press(button('Continuar'));
    fireEvent.press(button('Continuar'));
    expect(go).not.toHaveBeenCalled();
    await act(async () => finishSave());
    fireEvent.press(button('Continuar'));
    // With no second save this resolves a promise that is already settled and does nothing. Had
    // the third press started another save, this would complete it and the counts below would be
    // 2.
    await act(async () => finishSave());
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/signup');
  });

  // The step's catch branch clears the submitting flag and returns before the navigation, so the
  // first press must leave the router untouched and the second must run the save again.
  it('after a failed save the password step can be pressed again', async () => {
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onContinue = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValueOnce(undefined);
    renderWithProviders(
      <PasswordSettingRequestStepPage pageController={new PageController(0)} onContinue={onContinue} controller={new TextEditingController('Senha@123')} />,
    );
    await act(async () => fireEvent.press(button('Continuar')));
    expect(go).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(button('Continuar')));
    expect(onContinue).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledWith('/signup');
  });

  // Holds the save open to see the loading indicator, then rejects it to see the indicator go. The
  // controller belongs to the test, so its text can be compared after the failure: the user must
  // not have to type the password again.
  it('the password step shows it is saving, and a failed save shows the failure toast and keeps the password', async () => {
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failSave: (error: Error) => void = () => undefined;
    const onContinue = jest.fn(() => new Promise<void>((_resolve, reject) => (failSave = reject)));
    const controller = new TextEditingController('Senha@123');
    renderWithProviders(<PasswordSettingRequestStepPage pageController={new PageController(0)} onContinue={onContinue} controller={controller} />);
    expect(screen.queryByTestId('button-loading')).toBeNull();
    await act(async () => fireEvent.press(button('Continuar')));
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    await act(async () => failSave(new Error('disk full')));
    expect(screen.getByText('Ocorreu um erro inesperado')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(screen.queryByTestId('button-loading')).toBeNull();
    expect(controller.text).toBe('Senha@123');
    expect(go).not.toHaveBeenCalled();
  });

  // The two passwords differ in the last character alone: an underscore counts as a special
  // character for this rule and a hyphen does not.
  it('the password rule is the one of the field checklist', () => {
    expect(isRegisterPasswordValid('abcdefg1_')).toBe(true);
    expect(isRegisterPasswordValid('abcdefg1-')).toBe(false);
  });

  describe('benefits', () => {
    // Each row gives the current list, the tapped option and the list expected back. "Nenhum"
    // excludes the rest in both directions: tapping it leaves it alone in the list, and tapping
    // another option drops it. A new choice goes to the end, so the order is part of the
    // expectation.
    it.each([
      ['adds a choice', ['Seguro de vida'], 'Plano de Saúde', ['Seguro de vida', 'Plano de Saúde']],
      ['removes a chosen one', ['Seguro de vida', 'Plano de Saúde'], 'Seguro de vida', ['Plano de Saúde']],
      ['"Nenhum" clears the others', ['Seguro de vida', 'Outro', 'Odonto'], 'Nenhum', ['Nenhum']],
      ['any choice removes "Nenhum"', ['Nenhum'], 'Previdência privada', ['Previdência privada']],
    ])('a tap %s', (_, list, tapped, expected) => {
      expect(handleSelectedBenefits(list, tapped)).toEqual(expected);
    });

    // The free text counts only while "Outro" is in the list, and "Outro" itself stays beside it.
    // Adding a text that is already there leaves the list unchanged, which is what lets the button
    // be pressed more than once.
    it.each([
      ['adds the text beside "Outro"', ['Outro'], 'Odonto', ['Outro', 'Odonto']],
      ['adds it only once', ['Outro', 'Odonto'], 'Odonto', ['Outro', 'Odonto']],
      ['ignores it while "Outro" is not chosen', ['Seguro de vida'], 'Odonto', ['Seguro de vida']],
      ['ignores an empty text', ['Outro'], '', ['Outro']],
    ])('the free text %s', (_, list, text, expected) => {
      expect(addOthersInputedValues(list, text)).toEqual(expected);
    });

    // Goes from no choice to "Outro" without a text, both of which keep the button disabled, and
    // then to "Outro" with a text. The second press finds "Odonto" already in the list, so
    // onContinue runs twice while the text is stored once.
    it('needs a choice, and a text for "Outro", before continuing; the text goes in once', async () => {
      const benefits = new ValueNotifier<readonly string[]>([]);
      const onContinue = jest.fn();
      renderWithProviders(<BenefitsCategorizationQuestionStepPage pageController={new PageController()} onContinue={onContinue} benefits={benefits} />);
      expect(screen.getByText('Quais benefícios você possui?')).toBeTruthy();
      expect(button('Continuar')).toBeDisabled();
      fireEvent.press(screen.getByText('Outro'));
      expect(benefits.value).toEqual(['Outro']);
      expect(button('Continuar')).toBeDisabled();
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Digite aqui'), 'Odonto'));
      expect(button('Continuar')).toBeEnabled();
      fireEvent.press(button('Continuar'));
      fireEvent.press(button('Continuar'));
      expect(benefits.value).toEqual(['Outro', 'Odonto']);
      expect(onContinue).toHaveBeenCalledTimes(2);
    });
  });
});
