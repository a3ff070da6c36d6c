/*
 * Drives the add-contractor sheet from typed CNPJ to saved document. Each test installs a new kit,
 * opens the sheet over a bare home route, types into the real fields and then checks three places:
 * the screen, the fake document database and the shared contractors list. Sheets and toasts
 * outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderRoutes } from '../../../../test/render_app';
import { Toast } from '../../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount, showModalSheet } from '../../../common/widgets/modal_sheet';
import { ContractorModel } from '../models/contractor_model';
import { installInvoiceScreens, type InvoiceScreensKit } from '../test_kit/invoice_screens_kit';
import { AddContractorFlow } from './add_contractor_flow_widget';

let kit: InvoiceScreensKit;

beforeEach(() => {
  kit = installInvoiceScreens();
});
afterEach(() => {
  act(() => {
    // Some tests end with the sheet still open; closing until the count is zero keeps it from
    // being counted in the next test.
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  // Also undoes the spy that the kit puts on CompanyInfoFacade's prototype.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openSheet() {
  // Fake timers: the CNPJ field's placeholder timer (Paper's TextInput) runs inside the test.
  jest.useFakeTimers();
  await renderRoutes([{ path: '/home', screen: () => <Text>home</Text> }], '/home');
  await act(async () => void showModalSheet(<AddContractorFlow />));
}

/**
 * The async act lets the lookup's promise settle, so the company or the error is on screen when
 * this returns.
 */
const typeCnpj = (digits: string) => act(async () => fireEvent.changeText(screen.getByTestId('contractor-cnpj'), digits));
/**
 * More than one button may carry this name; the last one is used.
 */
const addButton = () => screen.getAllByRole('button', { name: 'Adicionar contratante' }).at(-1)!;
const eventNames = () => kit.fakes.analytics.events.map((event) => event.name);

describe('add-contractor sheet', () => {
  it('looks nothing up for a wrong check digit', async () => {
    await openSheet();
    // Differs from the known '34028117000103' only in its last digit, so the empty lookups list
    // shows that the number was refused before any request.
    await typeCnpj('34028117000104');
    expect(kit.lookups).toEqual([]);
    expect(screen.queryByText('Confirme as informações do contratante')).toBeNull();
  });

  it('shows "CNPJ não encontrado" for a CNPJ the lookup does not know, with no confirmation block', async () => {
    await openSheet();
    // This number passes the digit check but is not in KNOWN_COMPANIES, so the lookup runs and
    // answers undefined.
    await typeCnpj('48110923000122');
    expect(screen.getByText('CNPJ não encontrado')).toBeTruthy();
    expect(screen.queryByText('Confirme as informações do contratante')).toBeNull();
    expect(kit.fakes.analytics.events).toContainEqual({ name: 'error_get_info_by_cnpj', params: { cnpj: '48110923000122', error: 'company_info_not_found' } });
  });

  it('saves a found company with its nickname, adds it to the shared list and closes', async () => {
    await openSheet();
    await typeCnpj('09337752000117');
    expect(screen.getByText('Lumen Educação Digital Ltda')).toBeTruthy();
    expect(screen.getByText('Rua Augusta, 10, Centro, São Paulo, SP')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('contractor-nickname'), 'Lumen'));
    // Two presses within one act imitate a double tap. The checks below expect one document and
    // one add_contractor event, so the second press must not save again.
    await act(async () => {
      fireEvent.press(addButton());
      fireEvent.press(addButton());
    });
    expect(screen.getByText('Contratante adicionado com sucesso!')).toBeTruthy();
    expect(openModalSheetCount()).toBe(0);
    // The CNPJ is typed as bare digits but stored masked, under the email of MEI_SESSION.
    expect(kit.contractors.contractorsList).toEqual([new ContractorModel('Lumen Educação Digital Ltda', 'Lumen', '09.337.752/0001-17', 'mei@vantara.app')]);
    expect((await kit.fakes.documents.query({ collection: 'contractors' })).docs).toHaveLength(1);
    expect(eventNames().filter((name) => name === 'add_contractor')).toHaveLength(1);
  });

  it('refuses a CNPJ the user saved before and keeps the sheet open', async () => {
    // Stored before the sheet opens, with the masked CNPJ and the signed-in user's email, which is
    // the form a saved contractor has.
    await kit.fakes.documents.set('contractors', 'c1', new ContractorModel('Lumen Educação Digital Ltda', '', '09.337.752/0001-17', 'mei@vantara.app').toMap());
    await openSheet();
    await typeCnpj('09337752000117');
    await act(async () => fireEvent.press(addButton()));
    expect(screen.getByText('Erro ao cadastar contratante')).toBeTruthy();
    expect(screen.getByText('Você já cadastrou um contratante com esse CNPJ')).toBeTruthy();
    expect(openModalSheetCount()).toBe(1);
    // The document was put straight into the database, so it is not in the shared list, and the
    // refused attempt must not add it.
    expect(kit.contractors.contractorsList).toEqual([]);
  });

  it('never saves a changed CNPJ under the name found for the previous one', async () => {
    await openSheet();
    await typeCnpj('09337752000117');
    await typeCnpj('48110923000122');
    expect(screen.getByText('CNPJ não encontrado')).toBeTruthy();
    // The details of the first company must give way to four dashes, so nothing of Lumen stays
    // beside the new number.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(addButton().props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled, so that the empty collection below confirms that nothing was
    // saved.
    await act(async () => fireEvent.press(addButton()));
    expect((await kit.fakes.documents.query({ collection: 'contractors' })).docs).toHaveLength(0);
  });
});
