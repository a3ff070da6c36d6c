/*
 * Drives the emission flow through its rendered screen, from the choice of contractor to the
 * confirmation panel, with fakes behind the services. Each case starts from a new kit, opens the
 * flow on top of a home stub and presses the buttons by their labels. The checks read three
 * places: what is on screen, what the shared invoice controller holds and which analytics events
 * were recorded. Time is faked, so a case has to call `settle` after a move before it looks at the
 * next page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { Toast } from '../../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { ContractorModel } from '../models/contractor_model';
import { installInvoiceScreens, stubRoute, type InvoiceScreensKit } from '../test_kit/invoice_screens_kit';
import { InvoiceFlow } from './invoice_flow';

/**
 * Replaced before each case, so choices and recorded events do not carry over.
 */
let kit: InvoiceScreensKit;

/** Lets timers and answers run (the step buttons show after 300 ms, pages slide in 400 ms). */
const settle = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Fake timers go in before the kit and the screen exist, so that timers they start are under the
  // control of `settle`.
  jest.useFakeTimers();
  kit = installInvoiceScreens();
});
afterEach(() => {
  // Sheets and toasts live outside the rendered flow, so they are closed by hand, while the fake
  // timers are still in place, or the next case would start with them open.
  act(() => {
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Contractors are stored before rendering so the first step finds them. The router starts on
 * "/home" and pushes the flow, which leaves a page underneath as in normal use.
 */
async function openFlow(seedContractors = true) {
  if (seedContractors) {
    // One contractor has a nickname and the other an empty one, which covers both ways a title is
    // picked.
    await kit.fakes.documents.set('contractors', 'c1', new ContractorModel('Norte Comunicação e Marketing Ltda', 'Agência Norte', '34.028.117/0001-03', 'mei@vantara.app').toMap());
    await kit.fakes.documents.set('contractors', 'c2', new ContractorModel('Lumen Educação Digital Ltda', '', '09.337.752/0001-17', 'mei@vantara.app').toMap());
  }
  const view = await renderRoutes([stubRoute('/home'), { path: '/invoice/invoice-flow', screen: InvoiceFlow, extra: 'optional' }, stubRoute('/invoice/invoice-processing')], '/home');
  await act(async () => void view.router.push('/invoice/invoice-flow'));
  await settle();
  return view;
}

const main = (label: string) => screen.getByRole('button', { name: label });
/**
 * The comparison with true makes a button without an accessibility state count as enabled.
 */
const isDisabled = (label: string) => main(label).props.accessibilityState?.disabled === true;
const pageEvents = () => kit.fakes.analytics.events.filter((event) => event.name === 'invoice_step_page_view').map((event) => event.params);

/**
 * Expects the flow on its first page with the contractors seeded. It settles after each
 * "Continuar", because the controls of the next page are not ready until the slide has ended.
 */
async function toValueStep() {
  await act(async () => fireEvent.press(screen.getByText('Agência Norte')));
  await act(async () => fireEvent.press(main('Continuar')));
  await settle();
  await act(async () => fireEvent.press(screen.getByText('Design')));
  await act(async () => fireEvent.press(main('Continuar')));
  await settle();
}

describe('emission flow', () => {
  it('lists the contractors (no nickname first, by legal name) and moves on only with one chosen', async () => {
    await openFlow();
    expect(screen.getByText('Para quem você quer emitir a Nota Fiscal?')).toBeTruthy();
    // The matches come back in render order, so comparing the array checks the sorting as well as
    // the titles.
    const titles = screen.getAllByText(/^(Agência Norte|Lumen Educação Digital Ltda)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Lumen Educação Digital Ltda', 'Agência Norte']);
    expect(screen.getByText('CNPJ: 34.028.117/0001-03')).toBeTruthy();
    expect(isDisabled('Continuar')).toBe(true);
    // The second press on the same contractor shows that tapping it again does not undo the
    // choice.
    await act(async () => fireEvent.press(screen.getByText('Agência Norte')));
    await act(async () => fireEvent.press(screen.getByText('Agência Norte')));
    // The controller holds digits alone: the stored "34.028.117/0001-03" arrives as
    // 34028117000103.
    expect(kit.nfe.contractorCnpj).toBe('34028117000103');
    expect(isDisabled('Continuar')).toBe(false);
  });

  it.each([
    ['1 5 0 0 0', ['1', '15', '150', '1500', '15000'], 'R$\u00a0150,00', false],
    ['zero', ['0'], 'R$\u00a00,00', true],
    ['emptied', ['1', ''], '', true],
  ])('the value step with %s', async (_case, typed, shown, disabled) => {
    await openFlow();
    await toValueStep();
    expect(screen.getByText('Preencha o valor do serviço prestado para Norte Comunicação e Marketing Ltda.')).toBeTruthy();
    const field = screen.getByTestId('invoice-value');
    for (const digits of typed) await act(async () => fireEvent.changeText(field, digits));
    expect(screen.getByTestId('invoice-value').props.value).toBe(shown);
    expect(isDisabled('Revisar nota')).toBe(disabled);
  });

  it('shows "Nenhum serviço encontrado." and keeps "Continuar" off without favourites', async () => {
    // Set before the flow opens, so the empty list is already in place when the favourites are
    // requested.
    kit.favorites.get.mockResolvedValue({ servicesPortal: [] });
    await openFlow();
    await act(async () => fireEvent.press(screen.getByText('Agência Norte')));
    await act(async () => fireEvent.press(main('Continuar')));
    await settle();
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    expect(isDisabled('Continuar')).toBe(true);
  });

  it('sends a page event per move, backwards too, and the system-style back arrow goes one page back', async () => {
    await openFlow();
    await toValueStep();
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    await settle();
    expect(screen.getByText('Selecione o serviço favorito')).toBeTruthy();
    // Three moves give three events. The contractor page is missing because an event goes out when
    // the page changes, and the flow opens on that page.
    expect(pageEvents()).toEqual([
      { page_name: 'invoice_favorite_service_selection', is_first_invoice: 'true' },
      { page_name: 'invoice_value', is_first_invoice: 'true' },
      { page_name: 'invoice_favorite_service_selection', is_first_invoice: 'true' },
    ]);
  });

  it('reviews the invoice and confirms it once: "Não" hides the panel, "Emitir" twice opens processing once', async () => {
    const view = await openFlow();
    await toValueStep();
    await act(async () => fireEvent.changeText(screen.getByTestId('invoice-value'), '15000'));
    await act(async () => fireEvent.press(main('Revisar nota')));
    await settle();
    expect(screen.getByText('Revise as informações')).toBeTruthy();
    expect(screen.getByText('Marina Souza Design MEI')).toBeTruthy();
    expect(screen.getByText('R$\u00a0150,00')).toBeTruthy();
    await act(async () => fireEvent.press(main('Tudo certo! Emitir nota fiscal')));
    expect(screen.getByText('Você confirma a emissão da Nota Fiscal de Serviço?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Não' })));
    expect(screen.queryByText('Você confirma a emissão da Nota Fiscal de Serviço?')).toBeNull();
    expect(kit.fakes.analytics.events.map((event) => event.name)).toContain('not_confirm_invoice_issued');

    await act(async () => fireEvent.press(main('Tudo certo! Emitir nota fiscal')));
    const emit = screen.getByRole('button', { name: 'Emitir' });
    // Both presses share one `act`, so no new render comes between them and the second still
    // reaches the same button. The single event below therefore does not depend on the panel
    // having vanished.
    await act(async () => {
      fireEvent.press(emit);
      fireEvent.press(emit);
    });
    expect(view.router.currentPath).toBe('/invoice/invoice-processing');
    // Nothing is left to pop, so going back from processing cannot return to the confirmed
    // summary.
    expect(view.router.canPop()).toBe(false);
    expect(kit.fakes.analytics.events.filter((event) => event.name === 'confirm_invoice_issued')).toHaveLength(1);
    // Reading the confirmation uses it up: the first call gives true, the next one false.
    expect(kit.nfe.takeIssueConfirmation()).toBe(true);
    expect(kit.nfe.takeIssueConfirmation()).toBe(false);
  });

  it('opens with the confirmation panel hidden and the choices cleared, even when left up before', async () => {
    // Leaves an old choice and an open panel in the controller, which the mount effect of the flow
    // has to clear.
    kit.nfe.setselectedService('Antigo');
    kit.nfe.setShowConfirmationDialog(true);
    await openFlow();
    expect(kit.nfe.showConfirmationDialog).toBe(false);
    expect(kit.nfe.selectedService).toBe('');
    expect(screen.queryByText('Você confirma a emissão da Nota Fiscal de Serviço?')).toBeNull();
  });
});
