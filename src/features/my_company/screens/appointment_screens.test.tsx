/*
 * Drives the scheduled-invoice screens through their routes and checks what the user sees, which
 * requests went out and which events were logged. A test installs a fresh kit, mostly through
 * `open`, then presses controls by their accessible name and lets `settle` run the timers and
 * pending answers. The kit's `scheduling` can be told to fail or hold a request method, which is
 * how errors and double taps are staged. `kit` is shared with the helpers, so it must be assigned
 * before any of them reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { Toast } from '../../../common/services/toast_notification_service';
import { formatPickedDate } from '../../../common/widgets/datepicker_widget';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { InvoiceModel } from '../../invoices/models/invoice_model';
import { MEI_SESSION } from '../../invoices/test_kit/invoice_screens_kit';
import { MyCompanyRouter } from '../my_company_router';
import { appointmentRoutes, installAppointmentScreens, seedContractors, toastTitles, type AppointmentScreensKit } from './appointment_screens_kit';

let kit: AppointmentScreensKit;

/**
 * Advancing inside an async act also lets resolved promises and the state updates they cause
 * finish before the next assertion.
 */
const settle = (ms = 500) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The name has to match in full, so "Salvar" finds a sheet's button and not "Salvar alterações"
 * behind it. No match, or more than one, throws.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button that carries no accessibility state counts as enabled.
 */
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
const tap = (label: string) => act(async () => void fireEvent.press(button(label)));
const tapText = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));
const events = () => kit.fakes.analytics.eventNames();

/**
 * Leaving the session out gives the MEI one, while null is passed on and means nobody is signed
 * in. The home screen is rendered first and the path pushed over it, so the tested screen has one
 * beneath it. Contractors are seeded before anything renders.
 */
async function open(path: string, session?: FirebaseSession | null) {
  kit = installAppointmentScreens(session === undefined ? MEI_SESSION : session);
  await seedContractors(kit);
  const view = await renderRoutes(appointmentRoutes(), '/my-company/home');
  await act(async () => void view.router.push(path));
  await settle();
  return view;
}

beforeEach(() => jest.useFakeTimers());
// Sheets and toasts are cleared while the fake timers are still in force, so a timer started by
// closing them does not run on into the next test.
afterEach(() => {
  act(() => {
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scheduled-invoice list', () => {
  it('shows the rows earliest first, with the recurrence capitalised and the day of the month', async () => {
    await open('/my-company/appointments');
    // Nodes come back in tree order, so the list of names is also the order of the rows.
    const names = screen.getAllByText(/Ltda|Filial/).map((node) => node.props.children);
    expect(names).toEqual(['Lumen Educação Digital Ltda', 'Agência Norte Filial', 'Norte Comunicação e Marketing Ltda']);
    expect(screen.getByText('Todo mês')).toBeTruthy();
    expect(screen.getByText('Dia 10')).toBeTruthy();
    expect(screen.getByText('R$\u00a01.250,75')).toBeTruthy();
  });

  it('shows none (404) as the empty view without a toast', async () => {
    kit = installAppointmentScreens();
    // Emptied before the first render, because the list loads as soon as its screen opens; `open`
    // would give no chance to do this in between.
    kit.scheduling.items = [];
    const view = await renderRoutes(appointmentRoutes(), '/my-company/appointments');
    await settle();
    expect(screen.getByText('Automatize a emissão de suas Notas Fiscais')).toBeTruthy();
    expect(toastTitles()).toEqual([]);
    expect(events()).not.toContain('error_on_load_appointments');
    view.unmount();
  });

  it('reports another failure with a toast and an event, then the empty view', async () => {
    kit = installAppointmentScreens();
    // The view ends up the same as with no appointments; the toast and the event are what tell a
    // failure from an empty list.
    kit.scheduling.failing.add('get');
    await renderRoutes(appointmentRoutes(), '/my-company/appointments');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao carregar agendamentos']);
    expect(events()).toContain('error_on_load_appointments');
    expect(screen.getByText('Automatize a emissão de suas Notas Fiscais')).toBeTruthy();
  });

  it.each([
    ['a pf user sees the empty view and nothing is requested', new FirebaseSession({ userId: 'u2', email: 'pf@vantara.app', userName: 'P', cnpj: '', isMei: false }), 'Automatize a emissão de suas Notas Fiscais'],
    ['nobody signed in goes to the entry', null, 'tela /entry'],
  ])('%s', async (_case, session, shown) => {
    await open('/my-company/appointments', session);
    expect(screen.getByText(shown)).toBeTruthy();
    // Neither case may reach the scheduling service: the screen decides from the session alone.
    expect(kit.scheduling.count('get')).toBe(0);
  });

  it('sends a user without the portal password to the issuer-account set-up', async () => {
    await open('/my-company/appointments', new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'M', cnpj: '11222333000181', isMei: true }));
    await tap('Agendar emissão');
    await settle();
    expect(screen.getByText('tela /invoice/start-setup-emissor-account')).toBeTruthy();
    // The press is logged even though it leads to the set-up and not to the form.
    expect(events()).toContain('click_create_appointment');
  });
});

/**
 * Enters digits one at a time, as a keyboard would. The last two digits are cents: "15000" ends as
 * 150 and is shown as "150.00".
 */
async function typeValue(digits: string) {
  const field = screen.getByTestId('appointment-value');
  for (const digit of digits) {
    // The text is read again for every digit because the screen may have rewritten it after the
    // last one; the new digit goes after what is shown now.
    await act(async () => void fireEvent.changeText(field, `${screen.getByTestId('appointment-value').props.value}${digit}`));
  }
}

async function fillForm() {
  await tap('Contratante');
  await settle();
  // The row is picked by this text, yet the form ends up with the contractor's company name,
  // "Norte Comunicação e Marketing Ltda", and its CNPJ.
  await tapText('Agência Norte');
  await tap('Salvar');
  await tap('Atividade');
  await settle();
  await tapText('Design');
  await tap('Salvar');
  await tap('Valor');
  await act(async () => void fireEvent.changeText(screen.getByTestId('appointment-value'), ''));
  await typeValue('15000');
  await tap('Salvar');
  await tap('Recorrência');
  await tapText('Todo mês');
  await tap('Salvar');
  await tap('Data de emissão');
  // Saved without touching the picker, so the form takes the day it opens on, which the create
  // test expects to be today.
  await tap('Salvar');
}

describe('create screen and pickers', () => {
  it('fills the five fields by their sheets and schedules once on a double tap', async () => {
    await open('/my-company/create-appointment');
    expect(isDisabled('Agendar')).toBe(true);
    await fillForm();
    const today = formatPickedDate(new Date());
    expect(kit.form).toMatchObject({ contractorCnpj: '34028117000103', contractorName: 'Norte Comunicação e Marketing Ltda', selectedService: 'Design', value: 150, recurrence: 'Todo mês', date: today });
    expect(screen.getByText('150.00')).toBeTruthy();
    // One event for each of the five fields opened.
    expect(events().filter((name) => name === 'appointment_inputs')).toHaveLength(5);
    expect(kit.fakes.analytics.events.find((event) => event.name === 'appointment_inputs')?.params).toEqual({ input_name: 'Contratante' });

    // With the answer held, the second tap lands while the first request is still under way.
    // Without the hold the first might already be finished, and the count would prove nothing
    // about double taps.
    kit.scheduling.holding.add('post');
    await tap('Agendar');
    await tap('Agendar');
    expect(kit.scheduling.count('post')).toBe(1);
    await act(async () => kit.scheduling.release());
    await settle();
    // The form keeps day/month/year and the request sends the date at midnight without a zone:
    // "10/03/2025" would go out as "2025-03-10T00:00:00".
    const [day, month, year] = today.split('/');
    expect(kit.scheduling.sent.find((request) => request.method === 'post')?.body).toMatchObject({ date: `${year}-${month}-${day}T00:00:00`, value: 150, email: 'mei@vantara.app' });
    expect(toastTitles()).toContain('Agendamento criado com sucesso');
    expect(screen.getByText('Agendar emissão')).toBeTruthy();
  });

  it('prefills from an issued invoice and waits for recurrence and date', async () => {
    kit = installAppointmentScreens();
    // Left in the form before the screen opens, to show that opening from an invoice drops them:
    // both fields are back to their bare labels below. Contractor, service and value come from the
    // invoice, and "Agendar" stays disabled until the other two are chosen.
    kit.form.recurrence = 'Todo mês';
    kit.form.date = '10/03/2025';
    const invoice = InvoiceModel.fromMap(
      { contractorCnpj: '34028117000103', contractorName: 'Norte Comunicação e Marketing Ltda', selectedService: 'Design', value: 150, status: 'authorized' },
      MEI_SESSION,
    );
    const view = await renderRoutes(appointmentRoutes(), '/my-company/home');
    await act(async () => void view.router.push('/my-company/create-appointment', invoice));
    await settle();
    expect(screen.getByText('Norte Comunicação e Marketing Ltda')).toBeTruthy();
    expect(screen.getByText('150.00')).toBeTruthy();
    expect(screen.getByText('Recorrência')).toBeTruthy();
    expect(screen.getByText('Data de emissão')).toBeTruthy();
    expect(isDisabled('Agendar')).toBe(true);
  });

  it('keeps the screen and the form when the create request fails', async () => {
    await open('/my-company/create-appointment');
    await fillForm();
    kit.scheduling.failing.add('post');
    await tap('Agendar');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao criar agendamento']);
    expect(screen.getByText('Emissão programada')).toBeTruthy();
    // The entered values survive the failure, so the user can try again without filling in the
    // form anew.
    expect(kit.form.value).toBe(150);
  });

  it('selects a contractor by its CNPJ when two share a name', async () => {
    await open('/my-company/create-appointment');
    await tap('Contratante');
    await settle();
    await tapText('Norte Filial');
    // Comparing by name would mark both contractors that share one; exactly one checked radio
    // shows that the CNPJ decides.
    const checked = screen.getAllByRole('radio').map((node) => node.props.accessibilityState?.checked);
    expect(checked.filter(Boolean)).toHaveLength(1);
    expect(kit.form.contractorCnpj).toBe('09337752000117');
  });

  it('shows no recurrence row selected for a label outside the four', async () => {
    await open('/my-company/create-appointment');
    // Written straight into the form, since the sheet offers no such choice. The act lets the
    // screen redraw, so the field's button carries the new label when it is pressed next.
    await act(async () => void (kit.form.recurrence = 'Todo ano'));
    await tap('Recorrência: Todo ano');
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getAllByRole('radio').some((node) => node.props.accessibilityState?.checked)).toBe(false);
  });

  it('stops loading the favourites when the refresh fails, with a toast', async () => {
    await open('/my-company/create-appointment');
    // Both the read and the refresh fail, so nothing can fill the list. The empty text in place of
    // a loading state, one toast and a single refresh show that the sheet gives up without
    // retrying.
    kit.favorites.get.mockRejectedValue(new Error('servicesPortal is null'));
    kit.favorites.sync.mockRejectedValue(new Error('servicesPortal is null'));
    await tap('Atividade');
    await settle();
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    expect(toastTitles()).toEqual(['Erro ao carregar serviços favoritos']);
    expect(kit.favorites.sync).toHaveBeenCalledTimes(1);
  });
});

describe('edit screen', () => {
  // Saving from this route sends emission false, which changes the appointment without issuing the
  // invoice. The date was not touched and still goes out in full: "01/03/2025" becomes
  // "2025-03-01T00:00:00".
  it('loads, saves a change with emission false and goes to a fresh list', async () => {
    await open('/my-company/edit-appointment/a-march');
    expect(screen.getByText('Confirme os detalhes da Nota Fiscal que será emitida.')).toBeTruthy();
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    expect(screen.getByText('1250.75')).toBeTruthy();
    await tap('Recorrência: Apenas 1 vez');
    await tapText('Toda semana');
    await tap('Salvar');
    kit.scheduling.holding.add('put');
    await tap('Salvar alterações');
    await tap('Salvar alterações');
    await act(async () => kit.scheduling.release());
    await settle();
    expect(kit.scheduling.count('put')).toBe(1);
    expect(kit.scheduling.sent.find((request) => request.method === 'put')?.body).toMatchObject({ id: 'a-march', emission: false, recurrence: 'Toda semana', date: '2025-03-01T00:00:00' });
    expect(events()).toContain('edited_appointment');
    expect(toastTitles()).toContain('Agendamento editado com sucesso');
    expect(screen.getByText('Agendar emissão')).toBeTruthy();
  });

  it('after a failed load clears the form and keeps save and cancel disabled', async () => {
    kit = installAppointmentScreens();
    // A complete form, as another appointment could leave it. If the failed load did not clear it,
    // "Salvar alterações" would be enabled and could write these values to a-march.
    kit.form.contractorCnpj = '34028117000103';
    kit.form.selectedService = 'Design';
    kit.form.setValue('150.00');
    kit.form.recurrence = 'Todo mês';
    kit.form.date = '10/03/2025';
    kit.scheduling.failing.add('get');
    await renderRoutes(appointmentRoutes(), '/my-company/edit-appointment/a-march');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao carregar agendamento']);
    expect(kit.form.contractorCnpj).toBe('');
    expect(isDisabled('Salvar alterações')).toBe(true);
    expect(isDisabled('Cancelar agendamento')).toBe(true);
    await tap('Salvar alterações');
    expect(kit.scheduling.count('put')).toBe(0);
  });

  it('asks before leaving with changes; the sheet cannot save an incomplete form', async () => {
    await open('/my-company/edit-appointment/a-march');
    await tap('Valor: 1250.75');
    // The text holds only zeros, so the value is 0 and the form counts as incomplete. That
    // disables saving on the screen and, further down, in the sheet that asks before leaving.
    await act(async () => void fireEvent.changeText(screen.getByTestId('appointment-value'), 'R$ 0,000'));
    await tap('Salvar');
    expect(isDisabled('Salvar alterações')).toBe(true);
    await tap('Fechar');
    expect(screen.getByText('Você fez alterações')).toBeTruthy();
    expect(isDisabled('Salvar')).toBe(true);
    await tap('Fechar sem salvar');
    await settle();
    expect(kit.scheduling.count('put')).toBe(0);
    expect(screen.getByText('Agendar emissão')).toBeTruthy();
  });

  it('before a confirmation saves with emission true and shows the issue under way', async () => {
    await open('/my-company/edit-appointment-before-confirm/a-april');
    await tap('Salvar e emitir');
    await settle();
    // Saves even with nothing changed; emission true is what sets this route's request apart from
    // the plain edit.
    expect(kit.scheduling.sent.find((request) => request.method === 'put')?.body).toMatchObject({ id: 'a-april', emission: true });
    expect(events()).toContain('edit_and_confirm_appointment');
    expect(screen.getByText('Sua nota está em processo de emissão')).toBeTruthy();
  });

  it('reports a failed save and stays', async () => {
    await open('/my-company/edit-appointment/a-april');
    kit.scheduling.failing.add('put');
    await tap('Salvar alterações');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao editar agendamento']);
    expect(events()).toContain('error_edit_appointment');
    // The screen's own text is still there, so the failed save has not led back to the list.
    expect(screen.getByText('Emissão programada')).toBeTruthy();
  });

  it('cancels once on a double tap; a failed delete keeps the sheet open', async () => {
    await open('/my-company/edit-appointment/a-april');
    await tap('Cancelar agendamento');
    kit.scheduling.failing.add('delete');
    await tap('Cancelar');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao cancelar agendamento']);
    expect(events()).toContain('error_cancelled_appointment');
    expect(screen.getByText('Atenção! Este processo é irreversível. Ao cancelar a nota fiscal não será emitida.')).toBeTruthy();
    // The failure has to be lifted before the second try, which is then held so that its double
    // tap overlaps the request.
    kit.scheduling.failing.clear();
    kit.scheduling.holding.add('delete');
    await tap('Cancelar');
    await tap('Cancelar');
    await act(async () => kit.scheduling.release());
    await settle();
    // One failed delete and one that succeeded; failed requests count too, so a third would mean
    // the double tap got through.
    expect(kit.scheduling.count('delete')).toBe(2);
    expect(kit.scheduling.items.map((item) => item.id)).not.toContain('a-april');
    expect(events()).toContain('cancelled_appointment');
    expect(screen.getByText('Agendar emissão')).toBeTruthy();
  });
});

describe('confirmation screen', () => {
  it('confirms once on a double tap with the stored values and emission true', async () => {
    await open('/my-company/confirm-appointment/a-may');
    expect(screen.getByText('Confirme sua emissão')).toBeTruthy();
    // Confirming reads the stored appointment before it sends the put. Holding that read keeps the
    // first confirmation unfinished when the second tap arrives, and setting the hold after `open`
    // leaves the opening of the screen unaffected.
    kit.scheduling.holding.add('get');
    await tap('Confirmar emissão');
    await tap('Confirmar emissão');
    await act(async () => kit.scheduling.release());
    await settle();
    expect(kit.scheduling.count('put')).toBe(1);
    expect(kit.scheduling.sent.find((request) => request.method === 'put')?.body).toMatchObject({ id: 'a-may', emission: true, date: '2025-05-10T00:00:00', value: 3200 });
    expect(events()).toContain('confirm_appointment');
    expect(screen.getByText('Sua nota está em processo de emissão')).toBeTruthy();
    await tap('Entendi');
    await settle();
    expect(screen.getByText('Agendar emissão')).toBeTruthy();
  });

  it('reports an id the user no longer has', async () => {
    // The screen opens for an id that is not in the list; the miss only shows on confirming, when
    // the read fails and no put is sent.
    await open('/my-company/confirm-appointment/cancelada');
    await tap('Confirmar emissão');
    await settle();
    expect(toastTitles()).toEqual(['Erro ao confirmar agendamento']);
    expect(events()).toContain('error_confirm_appointment');
    expect(kit.scheduling.count('put')).toBe(0);
    expect(screen.getByText('Confirme sua emissão')).toBeTruthy();
  });
});

describe('company routes of the scheduled invoices', () => {
  it('come in table order; only the list and the confirmation open from outside', () => {
    const paths = MyCompanyRouter.map((route) => route.path);
    const scheduled = [
      '/my-company/appointments',
      '/my-company/create-appointment',
      '/my-company/edit-appointment/:appointmentId',
      '/my-company/edit-appointment-before-confirm/:appointmentId',
      '/my-company/confirm-appointment/:appointmentId',
      '/my-company/success-confirm-appointment',
    ];
    // Filtering keeps the table's order, so this comparison checks both that all six routes exist
    // and how they are ordered.
    expect(paths.filter((path) => scheduled.includes(path))).toEqual(scheduled);
    expect(paths.indexOf('/my-company/appointments')).toBe(paths.indexOf('/my-company/select-document') + 1);
    expect(paths.indexOf('/my-company/create-appointment')).toBe(paths.indexOf('/my-company/digital-certificate') + 1);
    // A route without the flag is left out as well: editing, creating and the success screen can
    // only be reached from inside the app.
    const outside = MyCompanyRouter.filter((route) => scheduled.includes(route.path) && route.openableFromOutside).map((route) => route.path);
    expect(outside).toEqual(['/my-company/appointments', '/my-company/confirm-appointment/:appointmentId']);
  });
});
