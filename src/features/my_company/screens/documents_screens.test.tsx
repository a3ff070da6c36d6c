/*
 * Exercises the reading of stored documents and the two document screens, running against
 * in-memory fakes. Before each test the fakes are installed again and a plain HTTP client is
 * registered that records uploads and can change the user's record as it answers. A screen test
 * signs a user in with chosen documents, opens the route, waits for loading to end, then presses
 * and checks the screen, the uploads, the picker and the analytics events. The shared variables
 * steer the fake client, so they must be set before the press that uploads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { IPlainHttpClient, type PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { locator } from '../../../common/injector/service_locator';
import { toastController } from '../../../common/services/toast_notification_service';
import { installMyCompanyFakes, ME, MEI, neighbourRoutes, signInAs, type CompanyUser, type MyCompanyFakes } from '../my_company_test_kit';
import { DocumentsService } from '../services/documents/documents_service';
import { uploadFileName } from '../services/documents/documents_api_provider';
import { FirebaseDocumentsProvider } from '../services/documents/documents_provider';
import { DigitalCertificateScreen } from './digital_certificate_screen';
import { DocumentsScreen } from './documents_screen';

let fakes: MyCompanyFakes;
/**
 * The array is emptied in place before each test, since the fake client pushes into this same one.
 */
const uploads: { url: string; form: FormData; headers: Record<string, string> }[] = [];
/**
 * Read when the upload is answered, so a test may change it at any point before pressing. The
 * success cases here use 201.
 */
let uploadStatus = 201;
/** The documents the upload adds to the user's record, as the back end would. */
let afterUpload: Record<string, unknown>[] | undefined;

const DOCS = {
  cnpjCard: { category: 'cnpjCard', link: 'https://cdn.exemplo.com.br/cartao.pdf', title: 'cartao.pdf' },
  contract: { category: 'general', link: 'https://cdn.exemplo.com.br/contrato.pdf', title: 'Contrato.pdf' },
  ccmei: { category: 'ccmei', link: 'https://cdn.exemplo.com.br/ccmei.pdf', title: 'ccmei.pdf' },
  certificate: { category: 'digitalCertificate', link: 'https://cdn.exemplo.com.br/cert.pfx', title: 'cert.pfx' },
  newCertificate: { category: 'digitalCertificate', link: 'https://cdn.exemplo.com.br/novo.pfx', title: 'novo.pfx' },
};

/**
 * The order matters: signInAs has to leave a record in "users" first, because the record is read
 * back and written again with its other fields kept and only "documents" replaced.
 */
async function signIn(user: CompanyUser, documents: unknown) {
  await signInAs(fakes, user);
  const record = fakes.documents.store.get('users', user.email)!.data;
  fakes.documents.seed('users', { [user.email]: { ...record, documents } });
}

beforeEach(async () => {
  fakes = await installMyCompanyFakes();
  uploads.length = 0;
  uploadStatus = 201;
  afterUpload = undefined;
  // Records the call, applies afterUpload if it is set, then answers. The record changes before
  // the answer is returned, so a fetch made after the upload already finds the new list.
  const plain = {
    post: jest.fn(async (url: string, form: FormData, options: { headers: Record<string, string> }) => {
      uploads.push({ url, form, headers: options.headers });
      if (afterUpload) {
        const email = fakes.auth.getSignedUser()!.email;
        fakes.documents.seed('users', { [email]: { ...fakes.documents.store.get('users', email)!.data, documents: afterUpload } });
      }
      return { status: uploadStatus, data: {}, headers: {} };
    }),
    get: jest.fn(),
  };
  // The cast is needed because the fake has just post and get. Registering it before a screen
  // opens lets the code under test pick it up from the locator.
  locator.registerSingleton(IPlainHttpClient, plain as unknown as PlainHttpClient);
  // The default pick is a PDF; tests that need a cancelled picker or a .pfx file overwrite it.
  fakes.filePicker.next = { uri: 'blob:x', name: 'CCMEI.pdf', blob: new Blob(['%PDF-1.4']) };
});

const ROUTES = [
  { path: '/my-company/select-document', screen: DocumentsScreen },
  { path: '/my-company/digital-certificate', screen: DigitalCertificateScreen },
  ...neighbourRoutes(['/my-company/home', '/entry']),
];

/**
 * Returns once the loading label is gone, so an assertion that something is absent is not
 * satisfied merely because the list has not arrived.
 */
async function open(path: string) {
  const view = await renderRoutes(ROUTES, path);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return view;
}

/**
 * The async act also waits for promise work that the press sets off, which keeps the resulting
 * state updates inside act.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
const EMPTY = 'Adicione os documentos do seu CNPJ';

describe('FirebaseDocumentsProvider reading', () => {
  // Missing and null lists both read as empty. An element without link and title is kept with
  // empty strings, while one with an unknown category is dropped: "Ccmei" differs from "ccmei" by
  // its capital letter, and the bare string "texto" is no document at all.
  it.each<[string, unknown, unknown[]]>([
    ['no "documents"', undefined, []],
    ['"documents" null', null, []],
    ['an element without link and title', [{ category: 'cnpjCard' }], [{ category: 'cnpjCard', link: '', title: '' }]],
    ['an unknown category left out', [DOCS.contract, { category: 'Ccmei', link: 'x', title: 'y' }, 'texto'], [DOCS.contract]],
  ])('%s', async (_case, documents, expected) => {
    await signInAs(fakes, MEI);
    // A shallow copy, so that deleting the field acts on this object and reaches the store only
    // through the seed below.
    const record = { ...fakes.documents.store.get('users', MEI.email)!.data };
    // In this table undefined stands for a field that is absent from the record, which is a
    // different case from one stored as null.
    if (documents === undefined) delete record.documents;
    else record.documents = documents;
    fakes.documents.seed('users', { [MEI.email]: record });
    const read = await locator.get(DocumentsService).getDocuments(MEI.email);
    // Spreading each document leaves a plain object of its own fields to compare with the table.
    expect(read.map((document) => ({ ...document }))).toEqual(expected);
  });

  it('fails for a user without a record', async () => {
    // The message carries the prefix "Erro ao obter dados" twice: the outer text wraps the message
    // of the inner failure.
    await expect(new FirebaseDocumentsProvider(fakes.documents).getDocuments('ninguem@exemplo.com.br')).rejects.toThrow('Erro ao obter dados: Erro ao obter dados do usuário.');
  });

  it('names a device file by the last segment of its path, made safe', () => {
    // The last segment "Cart%C3%A3o%20CNPJ.pdf" decodes to "Cartão CNPJ.pdf"; the accent and the
    // space are then removed. For this file URI the name field plays no part.
    expect(uploadFileName({ uri: 'file:///data/cache/DocumentPicker/Cart%C3%A3o%20CNPJ.pdf', name: 'ignored' })).toBe('CartaoCNPJ.pdf');
  });
});

describe('DocumentsScreen', () => {
  // The columns after the user are the stored documents, the tiles expected and whether the empty
  // text shows. The certificate row expects the empty text although one document is stored,
  // because this screen does not list certificates.
  it.each<[string, CompanyUser, unknown[], string[], boolean]>([
    ['a MEI without documents', MEI, [], ['Adicionar CCMEI', 'Adicionar Cartão CNPJ'], true],
    ['a MEI with a CNPJ card', MEI, [DOCS.cnpjCard, DOCS.contract], ['Adicionar CCMEI'], false],
    ['a MEI whose only document is the certificate', MEI, [DOCS.certificate], ['Adicionar CCMEI', 'Adicionar Cartão CNPJ'], true],
    ['a company that is not MEI', ME, [DOCS.contract], [], false],
  ])('%s', async (_case, user, documents, tiles, empty) => {
    await signIn(user, documents);
    await open('/my-company/select-document');
    // Filtering the two known labels yields them in a fixed order, so one comparison catches both
    // a missing tile and an unwanted one.
    expect(['Adicionar CCMEI', 'Adicionar Cartão CNPJ'].filter((label) => screen.queryByRole('button', { name: label }))).toEqual(tiles);
    expect(screen.queryByText(EMPTY) !== null).toBe(empty);
    expect(screen.getByText('Adicionar documento')).toBeTruthy();
  });

  it('uploads a CCMEI, then lists it and drops its tile', async () => {
    await signIn(MEI, [DOCS.cnpjCard]);
    await open('/my-company/select-document');
    // Set after the screen has opened, so the first load shows just the card and the CCMEI can
    // come only from the reload after the upload.
    afterUpload = [DOCS.cnpjCard, DOCS.ccmei];
    await press(screen.getByRole('button', { name: 'Adicionar CCMEI' }));
    expect(await screen.findByText('Documento salvo com sucesso')).toBeTruthy();
    // The listed item is named after its category, not after its stored title "ccmei.pdf".
    expect(await screen.findByRole('button', { name: 'CCMEI' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adicionar CCMEI' })).toBeNull();
    // One request to the picker, limited to PDF files.
    expect(fakes.filePicker.asked).toEqual([['pdf']]);
    expect(uploads[0]?.form.get('category')).toBe('ccmei');
    expect(uploads[0]?.form.get('companyId')).toBe(MEI.defaultCompanyId);
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['my_cnpj_add_document']);
  });

  it.each<[string, () => void]>([
    ['the picker cancelled', () => (fakes.filePicker.next = undefined)],
    ['no company id', () => undefined],
  ])('uploads nothing and says nothing with %s', async (caseName, prepare) => {
    prepare();
    // The second case differs by its user and not by the fakes, so its prepare step does nothing
    // and the case name selects the user.
    await signIn(caseName === 'no company id' ? { ...MEI, defaultCompanyId: undefined } : MEI, [DOCS.contract]);
    await open('/my-company/select-document');
    await press(screen.getByText('Adicionar documento'));
    expect(uploads).toEqual([]);
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.queryByTestId('toast-success')).toBeNull();
    // The event is logged in both cases, so it counts the press on the button and not a finished
    // upload.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['my_cnpj_add_document']);
  });

  it('a failed upload keeps the list', async () => {
    // Even 200 is treated as a failed upload. Since afterUpload stays undefined, the record is
    // untouched and the earlier document must still be listed.
    uploadStatus = 200;
    await signIn(MEI, [DOCS.contract]);
    await open('/my-company/select-document');
    await press(screen.getByText('Adicionar documento'));
    expect(await screen.findByText('Erro ao fazer upload de documento.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contrato.pdf' })).toBeTruthy();
  });

  it('a document opens in the document sheet', async () => {
    await signIn(MEI, [DOCS.cnpjCard]);
    await open('/my-company/select-document');
    await press(screen.getByRole('button', { name: 'Cartão CNPJ' }));
    // The search is limited to the sheet, which shows the stored title, whereas the item behind it
    // reads "Cartão CNPJ".
    expect(within(await screen.findByTestId('modal-sheet')).getByText('cartao.pdf')).toBeTruthy();
  });
});

describe('DigitalCertificateScreen', () => {
  // In the first row the certificate is second in the record, so the screen has to find it by
  // category and not by position.
  it.each<[string, unknown[], boolean]>([
    ['with a certificate', [DOCS.contract, DOCS.certificate], true],
    ['without one', [DOCS.contract], false],
  ])('%s', async (_case, documents, has) => {
    await signIn(ME, documents);
    await open('/my-company/digital-certificate');
    expect(screen.queryByRole('button', { name: 'Certificado Digital' }) !== null).toBe(has);
    expect(screen.queryByText('Adicione o certificado digital da sua empresa') !== null).toBe(!has);
    expect(screen.getByText(has ? 'Alterar certificado' : 'Adicionar certificado')).toBeTruthy();
  });

  it('replaces the certificate with a picked .pfx and shows the new one', async () => {
    await signIn(ME, [DOCS.certificate]);
    await open('/my-company/digital-certificate');
    // The blob is created without a type, so the type checked further down has to be set on the
    // way to the upload form.
    fakes.filePicker.next = { uri: 'blob:y', name: 'novo.pfx', blob: new Blob([new Uint8Array([0x30, 0x82])]) };
    afterUpload = [DOCS.newCertificate];
    await press(screen.getByText('Alterar certificado'));
    expect(await screen.findByText('Certificado salvo com sucesso')).toBeTruthy();
    // For a certificate the picker is asked for .pfx instead of the PDF used by the documents
    // screen.
    expect(fakes.filePicker.asked).toEqual([['pfx']]);
    expect(uploads[0]?.form.get('category')).toBe('digitalCertificate');
    expect((uploads[0]?.form.get('files') as Blob).type).toBe('application/x-pkcs12');
    await press(screen.getByRole('button', { name: 'Certificado Digital' }));
    const sheet = within(await screen.findByTestId('modal-sheet'));
    expect(sheet.getByText('Baixar')).toBeTruthy();
    expect(sheet.getByText('Compartilhar')).toBeTruthy();
  });

  it('a certificate sheet never fetches a link that is not https', async () => {
    await signIn(ME, [{ ...DOCS.certificate, link: 'ftp://cdn.exemplo.com.br/cert.pfx' }]);
    await open('/my-company/digital-certificate');
    await press(screen.getByRole('button', { name: 'Certificado Digital' }));
    await press(within(await screen.findByTestId('modal-sheet')).getByText('Baixar'));
    // The toast lies under the open sheet: read it from the toast overlay's state.
    await waitFor(() => expect(toastController.state.map((toast) => toast.title)).toEqual(['Erro ao concluir download']));
    // Checked after the error toast has appeared, when the download attempt is over; an earlier
    // check could pass simply because nothing had run yet.
    expect((locator.get(IPlainHttpClient).get as jest.Mock).mock.calls).toEqual([]);
  });
});
