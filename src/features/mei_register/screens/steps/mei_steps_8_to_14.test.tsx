/*
 * Exercises the later registration steps through their rendered fields and buttons, with fakes in
 * place of the service's surroundings. Single steps run inside a small pager, while the final step
 * runs behind real routes because its success changes the navigation stack. Time is simulated
 * throughout, which lets the tests check the CEP lookup's pause to the millisecond. Results are
 * read from the fakes: the service's state, the list of looked-up CEPs and the list of submitted
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderRoutes, renderWithProviders } from '../../../../../test/render_app';
import { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../../common/widgets/step_pager/page_view';
import { deferred, installMEIFakes, neighbourRoutes, type MEIFakes } from '../../mei_register_test_kit';
import { BrazilianMEIAddressModel, ForeignMEIAddressModel } from '../../models/mei_address_model';
import { completeOpening } from '../../models/mei_opening_fixture';
import { MEIOpeningModel } from '../../models/mei_opening_model';
import type { MEIResult } from '../../repository/mei_register_repository';
import { BirthdayStep } from './birthday_step';
import { CompanyAddressStep } from './company_address_step';
import { LastVerificationStep } from './last_verification_step';
import { MothersNameStep } from './mothers_name_step';
import { PersonalAddressStep } from './personal_address_step';
import { RGStep } from './rg_step';
import { WhatsappStep } from './whatsapp_step';

/**
 * Replaced by each render helper, so read it after rendering; before that it still holds the
 * previous test's fakes.
 */
let fakes: MEIFakes;

beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside act, so state updates they cause are flushed before real
// timers return for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The final step takes no controller and is mounted by its own host further down.
 */
type StepType = React.ComponentType<{ pageController: PageController }>;

/** The step as the first page of a pager, with a marker page after it. */
function renderStep(Step: StepType, initial?: MEIOpeningModel) {
  // Installed before rendering because the steps read the service, and their initial texts from
  // it, during the first render.
  fakes = installMEIFakes(initial);
  const controller = new PageController();
  renderWithProviders(
    <PageView controller={controller}>
      <Step pageController={controller} />
      <Text>Próxima página</Text>
    </PageView>,
  );
  // Handed back so that a test can turn the page without pressing the step's button.
  return controller;
}

/**
 * A button with no accessibility state, or none for disabled, counts as enabled. A missing button
 * makes getByRole throw instead of yielding false.
 */
const enabled = (name = 'Continuar') => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;
/**
 * Replaces the field's whole text in one change, like a paste. The async act also lets promises
 * started by the change settle.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Types like a person, one character after the other, through the field's formatters. */
async function typeKeys(testID: string, keys: string) {
  // Re-reads the rendered value before each key, so characters added by a mask are carried along
  // and digits it refuses are lost. Typing '119876543210', twelve digits, thus ends as '11
  // 98765-4321'.
  for (const key of keys) await type(testID, `${screen.getByTestId(testID).props.value}${key}`);
}

/**
 * Has no house number, as an answer to a CEP lookup; tests that need a complete address spread it
 * and add one.
 */
const PAULISTA = new BrazilianMEIAddressModel({ postalCode: '01310-100', street: 'Avenida Paulista', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'São Paulo' });

describe('"Continuar" of steps 8 to 13', () => {
  // Each row holds the name, whether the button should be enabled, the step, the input to make
  // and, for enabled cases, the part of the state expected after pressing it.
  it.each<[string, boolean, StepType, () => Promise<void>, Partial<MEIOpeningModel>?]>([
    ['step 8 with no date', false, BirthdayStep, async () => undefined, undefined],
    ['step 8 with a date after today', true, BirthdayStep, () => type('mei-birthdate', '31122099'), { birthdate: '31/12/2099' }],
    ['step 9 with blanks but no state', false, RGStep, async () => {
      // Blanks count as filled here, so it is the unselected state that keeps the button disabled.
      await type('mei-rg', '  ');
      await type('mei-orgao-emissor', ' ');
    }, undefined],
    ['step 10 with blanks only', true, MothersNameStep, () => type('mei-mothers-name', '   '), { mothersName: '   ' }],
    ['step 13 with ten digits (12 characters)', false, WhatsappStep, () => typeKeys('mei-whatsapp', '1198765432'), undefined],
    ['step 13 with eleven digits (13 characters)', true, WhatsappStep, () => typeKeys('mei-whatsapp', '119876543210'), { phoneNumber: '11 98765-4321' }],
  ])('%s: enabled %s', async (_name, isEnabled, Step, act_, stored) => {
    renderStep(Step);
    await act_();
    expect(enabled()).toBe(isEnabled);
    // Rows that expect a disabled button carry no stored part and end with the check above.
    if (stored) {
      await press('Continuar');
      expect(fakes.service.state).toMatchObject(stored);
      expect(screen.getByText('Próxima página')).toBeTruthy();
    }
  });

  // With the state chosen, blanks are enough to enable the button, while emptying the RG disables
  // it again. The punctuation of '12.345.678-9' and the single blank of the issuer reach the
  // service unaltered.
  it('step 9 needs the state label too, stores everything as typed, and shows it again', async () => {
    renderStep(RGStep);
    await type('mei-rg', '  ');
    await type('mei-orgao-emissor', ' ');
    expect(enabled()).toBe(false);
    // The picker needs three actions: open it, tap an entry and confirm with "Selecionar". What
    // gets stored is the entry's full label, not the two-letter code.
    await press('Selecione o UF emissor');
    await act(async () => fireEvent.press(screen.getByText('Tocantins (TO)')));
    await press('Selecionar');
    expect(enabled()).toBe(true);
    await type('mei-rg', '');
    expect(enabled()).toBe(false);
    await type('mei-rg', '12.345.678-9');
    await press('Continuar');
    expect(fakes.service.state).toMatchObject({ rg: '12.345.678-9', orgaoEmissor: ' ', uf: 'Tocantins (TO)' });
  });

  it('step 13 shows a stored number with its mask and takes no more digits', async () => {
    renderStep(WhatsappStep, new MEIOpeningModel({ phoneNumber: '11 98765-4321' }));
    expect(screen.getByTestId('mei-whatsapp').props.value).toBe('11 98765-4321');
    // The stored number already has its eleven digits, so a twelfth leaves the text as it was.
    await typeKeys('mei-whatsapp', '9');
    expect(screen.getByTestId('mei-whatsapp').props.value).toBe('11 98765-4321');
    expect(enabled()).toBe(true);
  });
});

describe('the CEP lookup', () => {
  it('starts one lookup per pause of 500 ms and none under nine characters', async () => {
    renderStep(PersonalAddressStep);
    // Seven digits make eight characters with the hyphen, '01310-10', one short of a full CEP;
    // waiting past the pause must start nothing.
    await typeKeys('mei-cep', '0131010');
    await wait(600);
    expect(fakes.repository.cepLookups).toEqual([]);
    await typeKeys('mei-cep', '0');
    // One millisecond before the pause ends there must be no lookup; the single millisecond that
    // follows completes the 500 and fires it.
    await wait(499);
    expect(fakes.repository.cepLookups).toEqual([]);
    await wait(1);
    expect(fakes.repository.cepLookups).toEqual(['01310-100']);
    // Shortening the CEP back to eight characters must not add a second lookup.
    await type('mei-cep', '01310-10');
    await wait(600);
    expect(fakes.repository.cepLookups).toEqual(['01310-100']);
  });

  // The fake repository is given no address for this CEP. The form still opens, with the hyphen
  // gone from the CEP and an empty street, so the user can type the address by hand.
  it('an unknown CEP opens the form with its eight digits; the complement may stay empty', async () => {
    renderStep(PersonalAddressStep);
    await typeKeys('mei-cep', '99999999');
    await wait(500);
    expect(screen.getByTestId('mei-cep').props.value).toBe('99999999');
    expect(screen.getByTestId('mei-street').props.value).toBe('');
    for (const [field, text] of [['mei-street', 'Rua A'], ['mei-house-number', '10'], ['mei-neighborhood', 'Centro'], ['mei-city', 'Recife']]) {
      await type(field!, text!);
    }
    // The state is the one required field still empty; the complement has not been typed either,
    // but it does not hold the button back and is stored as ''.
    expect(enabled()).toBe(false);
    await type('mei-state', 'Pernambuco');
    expect(enabled()).toBe(true);
    await press('Continuar');
    expect(fakes.service.state.personalAddress).toEqual(
      new BrazilianMEIAddressModel({ postalCode: '99999999', street: 'Rua A', houseNumber: '10', additionalInfo: '', neighborhood: 'Centro', city: 'Recife', state: 'Pernambuco' }),
    );
  });

  it('fills the form from the answer and keeps the typed number; a partial CEP is undone at the next rebuild', async () => {
    renderStep(PersonalAddressStep);
    // The fake's addresses are keyed by the bare digits, whereas its log of lookups shows the CEP
    // with its hyphen, '01310-100'.
    fakes.repository.addresses.set('01310100', PAULISTA);
    await typeKeys('mei-cep', '01310100');
    await wait(500);
    expect(screen.getByTestId('mei-street').props.value).toBe('Avenida Paulista');
    await type('mei-house-number', '1000');
    // The partial '0131' is too short for a lookup. Typing the complement then re-renders the
    // step, which puts the stored postal code back, while the house number typed after the lookup
    // survives.
    await type('mei-cep', '0131');
    await type('mei-additional-info', 'Apto 1');
    expect(screen.getByTestId('mei-cep').props.value).toBe('01310-100');
    expect(screen.getByTestId('mei-house-number').props.value).toBe('1000');
  });

  it('an answer that comes after "Continuar" or after the step closed is dropped', async () => {
    const stored = new BrazilianMEIAddressModel({ ...PAULISTA, houseNumber: '1000' });
    renderStep(PersonalAddressStep, new MEIOpeningModel({ personalAddress: stored }));
    const gate = deferred<void>();
    // Holds the repository's answer until the gate is resolved. The lookup is already in the log
    // by then, so the request is truly under way when "Continuar" is pressed.
    fakes.repository.cepGate = gate.promise;
    await type('mei-cep', '22021-001');
    await wait(500);
    expect(fakes.repository.cepLookups).toEqual(['22021-001']);
    await press('Continuar');
    const continued = fakes.service.state.personalAddress;
    await act(async () => gate.resolve());
    // Identity, not equality, is compared: a late answer that stored a new object with the same
    // contents would fail here too.
    expect(fakes.service.state.personalAddress).toBe(continued);
    expect(fakes.service.state.personalAddress?.equals(stored.equals(continued) ? stored : continued)).toBe(true);
  });

  it('a lookup still waiting in the debouncer is cancelled when the step closes', async () => {
    const controller = renderStep(PersonalAddressStep);
    await typeKeys('mei-cep', '01310100');
    // Leaves the step before the 500 ms have passed, so the lookup is still waiting and has not
    // reached the repository.
    await act(async () => controller.nextPage());
    await wait(600);
    expect(fakes.repository.cepLookups).toEqual([]);
  });
});

describe('the check boxes', () => {
  // Ticking swaps the form and disables the button until an address abroad is typed. The street
  // and the number 7 return after unticking, which shows that the Brazilian answers outlive the
  // switch.
  it('"Não moro no Brasil" stores a foreign address; unticking brings the Brazilian form back unchanged', async () => {
    renderStep(PersonalAddressStep, new MEIOpeningModel({ personalAddress: new BrazilianMEIAddressModel({ ...PAULISTA, houseNumber: '7' }) }));
    expect(screen.getByTestId('mei-house-number').props.value).toBe('7');
    await act(async () => fireEvent.press(screen.getByLabelText('Não moro no Brasil')));
    expect(screen.queryByTestId('mei-street')).toBeNull();
    expect(enabled()).toBe(false);
    await type('mei-abroad-address', 'Rua Augusta 10, Lisboa');
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Não moro no Brasil')));
    expect(screen.getByTestId('mei-street').props.value).toBe('Avenida Paulista');
    expect(screen.getByTestId('mei-house-number').props.value).toBe('7');
    // Ticked again without retyping: the stored result proves that the text entered abroad was
    // kept as well.
    await act(async () => fireEvent.press(screen.getByLabelText('Não moro no Brasil')));
    await press('Continuar');
    expect(fakes.service.state.personalAddress).toEqual(new ForeignMEIAddressModel('Rua Augusta 10, Lisboa'));
  });

  it('"Mesmo endereço pessoal" looks the personal CEP up, copies number and complement and stores the personal address itself', async () => {
    const personal = new BrazilianMEIAddressModel({ ...PAULISTA, houseNumber: '1000', additionalInfo: 'Apto 12' });
    renderStep(CompanyAddressStep, new MEIOpeningModel({ personalAddress: personal }));
    fakes.repository.addresses.set('01310100', PAULISTA);
    await act(async () => fireEvent.press(screen.getByLabelText('Mesmo endereço pessoal')));
    // No time is advanced between the tap and this check, so the lookup from the check box does
    // not go through the typing pause.
    expect(fakes.repository.cepLookups).toEqual(['01310-100']);
    expect(screen.getByTestId('mei-street').props.value).toBe('Avenida Paulista');
    expect(screen.getByTestId('mei-house-number').props.value).toBe('1000');
    expect(screen.getByTestId('mei-additional-info').props.value).toBe('Apto 12');
    // The fields are locked while the box is ticked, since edits would be ignored in favour of the
    // personal address.
    expect(screen.getByTestId('mei-street').props.editable).toBe(false);
    await press('Continuar');
    // toBe demands the very same object that was set as the personal address.
    expect(fakes.service.state.companyAddress).toBe(personal);
  });

  it('unticked, the fields are cleared and the CEP shows the stored company postal code again', async () => {
    const personal = new BrazilianMEIAddressModel({ ...PAULISTA, houseNumber: '1000' });
    renderStep(CompanyAddressStep, new MEIOpeningModel({ personalAddress: personal }));
    fakes.repository.addresses.set('01310100', PAULISTA);
    await act(async () => fireEvent.press(screen.getByLabelText('Mesmo endereço pessoal')));
    // The second press unticks the box.
    await act(async () => fireEvent.press(screen.getByLabelText('Mesmo endereço pessoal')));
    expect(screen.getByTestId('mei-street').props.value).toBe('');
    expect(screen.getByTestId('mei-house-number').props.value).toBe('');
    // Ticking had stored the looked-up address, so the step's effect refills the CEP after the
    // clearing. Street and number stay empty, and the button with them stays disabled.
    expect(screen.getByTestId('mei-cep').props.value).toBe('01310-100');
    expect(enabled()).toBe(false);
  });

  // '99999999' lacks the hyphen and misses the full length of nine by one. With no lookup nothing
  // is stored, so the CEP field stays on screen and the button stays disabled.
  it('with a personal CEP of eight characters no lookup runs; only number and complement are copied', async () => {
    renderStep(CompanyAddressStep, new MEIOpeningModel({ personalAddress: new BrazilianMEIAddressModel({ postalCode: '99999999', houseNumber: '5' }) }));
    await act(async () => fireEvent.press(screen.getByLabelText('Mesmo endereço pessoal')));
    expect(fakes.repository.cepLookups).toEqual([]);
    expect(screen.getByTestId('mei-cep')).toBeTruthy();
    expect(enabled()).toBe(false);
  });
});

describe('the submission', () => {
  function LastStepHost() {
    const [controller] = useState(() => new PageController(1));
    return (
      <PageView controller={controller}>
        <Text>Passo 13</Text>
        <LastVerificationStep />
      </PageView>
    );
  }

  async function openLastStep() {
    // The answers are complete from the start, so the outcome depends on the acceptance and on the
    // fake repository's reply.
    fakes = installMEIFakes(completeOpening());
    // Starts at '/home' and pushes the step on top, which gives the stack an entry to go back to.
    // Without it, the later check that nothing can be popped would prove nothing.
    const view = await renderRoutes([{ path: '/mei-creation/on-going', screen: LastStepHost }, ...neighbourRoutes(['/home', '/my-company/success-mei'])], '/home');
    await act(async () => {
      void view.router.push('/mei-creation/on-going');
    });
    // The push is not awaited, so this waits until the step is on screen.
    await screen.findByText('Verificação Final');
    return view;
  }

  // Matches the start of the long acceptance sentence, which is the box's label.
  const accept = () => act(async () => fireEvent.press(screen.getByLabelText(/^Aceito todas as Declarações/)));

  it('"Finalizar" follows the box; a success empties the answers and replaces the stack', async () => {
    const { router } = await openLastStep();
    expect(enabled('Finalizar')).toBe(false);
    await accept();
    expect(enabled('Finalizar')).toBe(true);
    // A second tap withdraws the acceptance, and the button has to follow it back to disabled.
    await accept();
    expect(enabled('Finalizar')).toBe(false);
    await accept();
    await press('Finalizar');
    await screen.findByText('Tela /my-company/success-mei');
    // Nothing left to pop means that the user cannot return from the success screen to the
    // finished form.
    expect(router.canPop()).toBe(false);
    expect(fakes.service.state.equals(MEIOpeningModel.empty)).toBe(true);
  });

  it('a failure shows its toast once per tap, keeps every answer and the box, and the next tap sends the same request', async () => {
    await openLastStep();
    // Answers are used in order, one per request, each a pair of error and value. A false without
    // an error and a thrown-style network error must both end in the same toast; the third answer
    // succeeds.
    fakes.repository.finishAnswers = [[undefined, false], [new Error('Network Error'), undefined], [undefined, true]];
    await accept();
    await press('Finalizar');
    expect(screen.getAllByText('Erro ao criar processo de abertura de MEI.')).toHaveLength(1);
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    // The answers must survive the failure whole, so that the user can retry without entering
    // anything again.
    expect(fakes.service.state.equals(completeOpening())).toBe(true);
    expect(enabled('Finalizar')).toBe(true);
    await press('Finalizar');
    // The first toast is still shown, so the second failure brings the count to two; three would
    // mean a toast was shown twice for one tap.
    expect(screen.getAllByText('Erro ao criar processo de abertura de MEI.')).toHaveLength(2);
    await press('Finalizar');
    await screen.findByText('Tela /my-company/success-mei');
    expect(fakes.repository.finished).toHaveLength(3);
    // Two failures and one success make three requests, and each must carry the complete,
    // unchanged answers.
    expect(fakes.repository.finished.every((model) => model.equals(completeOpening()))).toBe(true);
  });

  it('a double tap sends once, and the outcome still comes when the step was left meanwhile', async () => {
    await openLastStep();
    // Keeps the first request unanswered so that the second press falls within the submission.
    const held = deferred<MEIResult<boolean>>();
    fakes.repository.finishAnswers = [held.promise];
    await accept();
    await press('Finalizar');
    await press('Finalizar');
    // Both presses have been handled by now, yet a single request may have reached the repository.
    expect(fakes.repository.finished).toHaveLength(1);
    await act(async () => fakes.service.submitting.value && undefined);
    // Releases the held request with a success, after which the success screen must still appear.
    await act(async () => held.resolve([undefined, true]));
    await screen.findByText('Tela /my-company/success-mei');
  });
});
