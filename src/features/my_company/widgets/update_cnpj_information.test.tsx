/*
 * Tests the CNPJ sheet through the real screen and routes, then its controller alone where the
 * order of answers matters. Before each test, fresh fakes are installed, two companies are
 * registered and a user without a company signs in. The sheet tests type into the field and then
 * check the requests sent, the fields shown, the stored user record and the session's role. The
 * controller test holds the fake answers back and releases them in reverse order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { UserRole } from '../../auth/models/user_session';
import { companyAnswer, installMyCompanyFakes, neighbourRoutes, PF, signInAs, type MyCompanyFakes } from '../my_company_test_kit';
import { MyCompanyScreen } from '../screens/my_company_screen';
import { UpdateCnpjController } from '../services/update_cnpj/update_cnpj_controller';
import { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { ApiBrasilService } from '../../../common/services/get_company_info/api_brasil_service';

const MEI_CNPJ = '60316058000170';
const ME_CNPJ = '45300127000164';
/**
 * Has no entry in the fake's companies, so its lookup runs and ends as not found.
 */
const UNKNOWN_CNPJ = '11444777000161';

let fakes: MyCompanyFakes;

// The companies and the sign-in must be in place before a screen is rendered, since the sheet's
// controller reads the signed-in user when it is created.
beforeEach(async () => {
  fakes = await installMyCompanyFakes();
  fakes.http.companies.set(MEI_CNPJ, companyAnswer('Rocha Fotografia MEI', true));
  fakes.http.companies.set(ME_CNPJ, companyAnswer('Lima Consultoria em Tecnologia Ltda', false));
  await signInAs(fakes, PF);
});

/**
 * Goes in through the landing's option instead of rendering the sheet directly, so the modal host
 * and router take part. Waiting for the title ensures the sheet is mounted before typing starts.
 */
async function openSheet() {
  const view = await renderRoutes([{ path: '/my-company/home', screen: MyCompanyScreen }, ...neighbourRoutes(['/home', '/entry'])], '/my-company/home');
  await act(async () => fireEvent.press(await screen.findByText('Atualizar informações')));
  await screen.findByText('Atualize suas informações');
  return view;
}

/** Types the digits one by one, as the keyboard would. */
async function typeDigits(digits: string) {
  for (const digit of digits) {
    // The field is queried anew for each digit because the mask rewrites its value: the last digit
    // is added to "60.316.058/0001-7", not to the bare digits.
    const field = screen.getByTestId('update-cnpj-field');
    await act(async () => fireEvent.changeText(field, `${field.props.value ?? ''}${digit}`));
  }
}

async function clearField() {
  await act(async () => fireEvent.changeText(screen.getByTestId('update-cnpj-field'), ''));
}

/**
 * A function, not a value, so each call reads the record as it is at that moment.
 */
const stored = () => fakes.documents.store.get('users', PF.email)?.data;

describe('UpdateCnpjInformation', () => {
  it('looks up only at the 18th character, then stores the masked CNPJ with the MEI flag of its company', async () => {
    const { router } = await openSheet();
    // Thirteen digits make 17 characters with the mask, one short of complete, so neither a
    // request nor the button may appear yet.
    await typeDigits(MEI_CNPJ.slice(0, 13));
    expect(fakes.http.asked).toEqual([]);
    expect(screen.queryByText('Tudo correto')).toBeNull();
    await typeDigits(MEI_CNPJ.slice(13));
    expect(await screen.findByDisplayValue('Rocha Fotografia MEI')).toBeTruthy();
    // Exactly one request, with bare digits, although the field and the stored record hold the
    // masked form.
    expect(fakes.http.asked).toEqual([MEI_CNPJ]);
    expect(screen.getByDisplayValue('Rua XV de Novembro, 700, Centro, Curitiba, PR')).toBeTruthy();
    expect(screen.getByDisplayValue('7420001-Atividades de produção de fotografias')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tudo correto')));
    await waitFor(() => expect(router.currentPath).toBe('/home'));
    expect(screen.getByText('Dados atualizados com sucesso!')).toBeTruthy();
    expect(stored()).toMatchObject({ cnpj: '60.316.058/0001-70', isMei: true });
    // The save also has to change the role in the session, not just the stored document.
    expect(fakes.auth.getSignedUser()?.userRole).toBe(UserRole.mei);
  });

  it('stores a company that is not MEI with the flag false', async () => {
    await openSheet();
    await typeDigits(ME_CNPJ);
    await screen.findByDisplayValue('Lima Consultoria em Tecnologia Ltda');
    await act(async () => fireEvent.press(screen.getByText('Tudo correto')));
    await waitFor(() => expect(stored()).toMatchObject({ cnpj: '45.300.127/0001-64', isMei: false }));
    expect(fakes.auth.getSignedUser()?.userRole).toBe(UserRole.me);
  });

  it('a CNPJ with wrong check digits starts no lookup and shows no button', async () => {
    await openSheet();
    // Differs from MEI_CNPJ in the last check digit alone, so the length is right and only the
    // check can stop the lookup.
    await typeDigits('60316058000171');
    expect(screen.getByDisplayValue('60.316.058/0001-71')).toBeTruthy();
    expect(fakes.http.asked).toEqual([]);
    expect(screen.queryByText('Tudo correto')).toBeNull();
  });

  it('after a found company, an unknown CNPJ writes nothing', async () => {
    await openSheet();
    await typeDigits(MEI_CNPJ);
    await screen.findByDisplayValue('Rocha Fotografia MEI');
    // Emptying the field first makes the next digits start a new CNPJ instead of being appended to
    // the old one.
    await clearField();
    await typeDigits(UNKNOWN_CNPJ);
    expect(await screen.findByText('CNPJ não encontrado')).toBeTruthy();
    expect(screen.queryByDisplayValue('Rocha Fotografia MEI')).toBeNull();
    // The button is still there after a failed lookup, because its presence depends on the text
    // alone; the save itself has to refuse.
    await act(async () => fireEvent.press(screen.getByText('Tudo correto')));
    expect(await screen.findByText('Ocorreu um erro ao atualizar as informaçẽos')).toBeTruthy();
    expect(stored()).toMatchObject({ cnpj: '', isMei: false });
  });

  it('a failed write keeps the sheet and its data', async () => {
    const { router } = await openSheet();
    await typeDigits(MEI_CNPJ);
    await screen.findByDisplayValue('Rocha Fotografia MEI');
    // Set after the lookup has finished, so the failure hits the write of the save.
    fakes.documents.failNext('update', new Error('offline'));
    await act(async () => fireEvent.press(screen.getByText('Tudo correto')));
    expect(await screen.findByText('Ocorreu um erro ao atualizar as informaçẽos')).toBeTruthy();
    expect(screen.getByDisplayValue('Rocha Fotografia MEI')).toBeTruthy();
    expect(screen.getByDisplayValue('60.316.058/0001-70')).toBeTruthy();
    expect(router.currentPath).toBe('/my-company/home');
    expect(fakes.auth.getSignedUser()?.userRole).toBe(UserRole.pf);
  });
});

describe('UpdateCnpjController', () => {
  it('applies only the answer for the text now in the field and holds the save while a lookup runs', async () => {
    // Answers now wait for release, which lets the test choose the order in which they arrive.
    fakes.http.holding = true;
    const controller = new UpdateCnpjController({
      facade: new CompanyInfoFacade(ApiBrasilService.shared),
      auth: fakes.auth,
      email: PF.email,
      dismissKeyboard: () => undefined,
      onSaved: () => undefined,
    });
    controller.onCNPJChanged('60.316.058/0001-70');
    controller.onCNPJChanged('45.300.127/0001-64');
    await waitFor(() => expect(fakes.http.asked).toEqual([MEI_CNPJ, ME_CNPJ]));
    // Both lookups are still open here, so this save must return without writing.
    await controller.updatingUserCnpj();
    expect(stored()).toMatchObject({ cnpj: '' });
    await act(async () => fakes.http.release(ME_CNPJ));
    await waitFor(() => expect(controller.value.isMei).toBe(false));
    // The first CNPJ's answer arrives last; applying it would put the wrong company and a true MEI
    // flag beside the second CNPJ.
    await act(async () => fakes.http.release(MEI_CNPJ));
    expect(controller.value.isMei).toBe(false);
    expect(controller.value.fields.companyName).toBe('Lima Consultoria em Tecnologia Ltda');
    // With the lookup for the current text settled, the same call now writes.
    await controller.updatingUserCnpj();
    expect(stored()).toMatchObject({ cnpj: '45.300.127/0001-64', isMei: false });
  });
});
