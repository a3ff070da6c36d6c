/*
 * Checks the two read-only data pages against a fake session and a fake HTTP client. The personal
 * data page takes its content from the session alone, so its tests only vary who is signed in. The
 * company page also makes a request, so its tests set the fake answer before rendering, because
 * the lookup starts as soon as the page is mounted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus } from '../../../common/adapters/http/http_client';
import { CompanyDataPage } from './profile_company_data_screen';
import { PersonalDataPage } from './profile_personal_data_screen';
import { MEI_USER, PF_USER, installProfileFakes, neighbourRoutes, signInAs, type ProfileFakes } from '../profile_test_kit';

let fakes: ProfileFakes;

beforeEach(async () => {
  fakes = await installProfileFakes();
});

const routes = [
  { path: '/personalData', screen: PersonalDataPage },
  { path: '/companyData', screen: CompanyDataPage },
  ...neighbourRoutes(['/entry']),
];

/**
 * Shaped as the HTTP body and not as the model the page works with: the code and its description
 * are separate here, and the page shows them joined.
 */
const company = {
  companyCNPJ: '11222333000181',
  companyName: 'MARINA SOUZA DESIGN',
  companyAddressType: 'R',
  companyAddress: 'DAS FLORES',
  companyAddressNumber: '10',
  companyDistrict: 'CENTRO',
  companyCity: 'SAO PAULO',
  companyState: 'SP',
  companyType: 'MEI',
  companyCnae: 47,
  companyCnaeDescription: 'ABC',
};

/**
 * Despite its name this returns a boolean: whether some field currently displays exactly this
 * text.
 */
function valueOf(text: string): boolean {
  return screen.queryByDisplayValue(text) !== null;
}

describe('PersonalDataPage', () => {
  it('shows name, e-mail, CPF and the CNPJ as stored, all read-only', async () => {
    await signInAs(fakes, MEI_USER);
    await renderRoutes(routes, '/personalData');
    for (const label of ['Nome Completo:', 'Email:', 'CPF:', 'CNPJ:']) expect(screen.getByText(label)).toBeTruthy();
    // The CNPJ is expected with its punctuation, since this page shows the session's text
    // unchanged. `editable` is checked on each field, so a single editable one fails the test.
    for (const value of [MEI_USER.userName!, MEI_USER.email, MEI_USER.cpf!, '11.222.333/0001-81']) {
      expect(screen.getByDisplayValue(value).props.editable).toBe(false);
    }
  });

  it('leaves the CNPJ field out for a person without a company', async () => {
    await signInAs(fakes, PF_USER);
    await renderRoutes(routes, '/personalData');
    expect(screen.getByText('CPF:')).toBeTruthy();
    expect(screen.queryByText('CNPJ:')).toBeNull();
  });

  // Nobody is signed in by the shared setup, so leaving out `signInAs` is all this case needs. The
  // redirect is awaited because it need not have happened by the time the first render returns.
  it('shows the entry screen with nobody signed in', async () => {
    const { router } = await renderRoutes(routes, '/personalData');
    await waitFor(() => expect(router.currentPath).toBe('/entry'));
  });
});

describe('CompanyDataPage', () => {
  it('looks the company up by the CNPJ digits and shows its data', async () => {
    fakes.http.getAnswer = new HttpResponse(HttpStatus.ok, company);
    await signInAs(fakes, MEI_USER);
    await renderRoutes(routes, '/companyData');
    await waitFor(() => expect(valueOf('MARINA SOUZA DESIGN')).toBe(true));
    // The full list is compared, which also proves that the lookup ran only once. The punctuation
    // of the CNPJ must be gone from the address.
    expect(fakes.http.calls).toEqual([{ method: 'GET', url: '/cnpj/11222333000181' }]);
    expect(valueOf('11.222.333/0001-81')).toBe(true);
    expect(valueOf('R DAS FLORES, 10, CENTRO, SAO PAULO, SP')).toBe(true);
    expect(valueOf('MEI')).toBe(true);
    // Code `47` and description `ABC` arrive as two values and have to come out as one, joined by
    // a hyphen.
    expect(valueOf('47-ABC')).toBe(true);
  });

  // A 404 is an ordinary answer without a company and files no report, while a broken connection
  // throws and files one. Both must look the same to the user.
  it.each([
    ['an answer of 404', new HttpResponse(HttpStatus.notFound, {}), 0],
    ['no connection', new Error('Network request failed'), 1],
  ])('after %s ends the loading and shows only the CNPJ', async (_case, answer, reports) => {
    fakes.http.getAnswer = answer;
    // A failed lookup writes a debug line; a passing run stays quiet.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signInAs(fakes, MEI_USER);
    await renderRoutes(routes, '/companyData');
    // This label is drawn only once the loading has ended, so waiting for it also waits for the
    // lookup to finish.
    await waitFor(() => expect(screen.getByText('Razão social')).toBeTruthy());
    expect(screen.queryByLabelText('Carregando dados da empresa')).toBeNull();
    expect(valueOf('11.222.333/0001-81')).toBe(true);
    // `/\S/` matches any field with at least one visible character. Exactly one match means that
    // the CNPJ is filled and the other four fields are empty.
    expect(screen.queryAllByDisplayValue(/\S/)).toHaveLength(1);
    expect(fakes.crash.reports.filter((report) => report.options.fatal === false)).toHaveLength(reports);
    debug.mockRestore();
  });

  it('makes no lookup for a person without a company', async () => {
    await signInAs(fakes, PF_USER);
    await renderRoutes(routes, '/companyData');
    // Checked without waiting: with no CNPJ the page must not begin in its loading state at all.
    expect(screen.getByText('Razão social')).toBeTruthy();
    expect(fakes.http.calls).toEqual([]);
  });

  it('shows the loading dots while the lookup runs', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which freezes the page in its loading
    // state long enough to look at it. `Once` limits this to a single request.
    fakes.http.get.mockImplementationOnce(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    await signInAs(fakes, MEI_USER);
    await renderRoutes(routes, '/companyData');
    expect(screen.getByLabelText('Carregando dados da empresa')).toBeTruthy();
    // Resolving inside `act` flushes the state changes that follow, so the dots can be checked
    // right afterwards without waiting.
    await act(async () => answer(new HttpResponse(HttpStatus.ok, company)));
    expect(screen.queryByLabelText('Carregando dados da empresa')).toBeNull();
  });
});
