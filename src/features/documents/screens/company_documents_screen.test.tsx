/*
 * Runs the list and preview screens behind a small route table, with the real service over canned
 * answers. A start page pushes one of two contracts: e1 answers with three documents, e2 with an
 * error. The tests then press what a user would press and check titles, actions, shared files and
 * what is on view while a load is pending. The service and the device fakes are registered in the
 * locator before each test, since the screen fetches its service from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native-paper';

import { IDeviceFiles } from '../../../common/adapters/files/device_files';
import { IPlainHttpClient, type PlainHttpClient } from '../../../common/adapters/http/plain_http_client';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { DownloadFile } from '../../../common/services/download_file';
import { FakeDeviceFiles } from '../../../../test/fakes/device_files_fake';
import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import type { Result } from '../../shared/models/result';
import { CompanyDocumentsScreenArgs } from '../models/company_documents_screen_args';
import { CompanyDocumentsData } from '../models/company_document_models';
import { CompanyDocumentsService } from '../service/company_documents_service';
import { CompanyDocumentsPreview } from './company_documents_preview';
import { CompanyDocumentsScreen } from './company_documents_screen';

/**
 * Builds the data through the real reader, as an answer would arrive. The position serves as id
 * and as the url's file name, so the third document of e1 gets id "2" and a url ending in
 * "/2.PDF".
 */
const data = (titles: [string, string][]) =>
  CompanyDocumentsData.fromMap({
    company: { company_id: 'c1', company_title: 'Marina Souza Design', cpf_cnpj: '1' },
    docs: titles.map(([title, extension], index) => ({ id: String(index), title, extension, url: `https://docs.example/${index}.${extension}` })),
  });

let answers: Map<string, Result<CompanyDocumentsData>>;
let service: CompanyDocumentsService;

/**
 * The paths and the name "document-preview" have to match what the screens push, because the
 * preview is opened by route name and the list by path.
 */
const routes: AppRoute[] = [
  {
    path: '/start',
    screen: () => (
      <>
        <Button onPress={() => void appRouter.push('/documents/company-documents/e1', new CompanyDocumentsScreenArgs('e1', 'Av. Paulista'))}>Abrir e1</Button>
        <Button onPress={() => void appRouter.push('/documents/company-documents/e2', new CompanyDocumentsScreenArgs('e2', 'Savassi'))}>Abrir e2</Button>
      </>
    ),
  },
  { path: '/documents/company-documents/:id', name: 'company-documents', extra: 'required', screen: CompanyDocumentsScreen },
  { path: '/documents/document-preview', name: 'document-preview', extra: 'required', screen: CompanyDocumentsPreview },
  { path: '/chat/hubspotchat', screen: () => <Text>Suporte</Text> },
];

beforeEach(() => {
  // The reset comes first; run later, it would drop the fakes just installed.
  locator.reset();
  installFakes();
  answers = new Map([
    ['e1', [undefined, data([['IPTU do imóvel', 'pdf'], ['Autorização de Uso', 'pdf'], ['Foto da fachada', 'PDF']])]],
    ['e2', [new Error('x'), undefined]],
  ]);
  // The map is read at the time of the call, and an id without an entry answers with an error.
  service = new CompanyDocumentsService({ fetchDocumentsFromCompany: async (id) => answers.get(id) ?? [new Error('x'), undefined] });
  locator.registerSingleton(CompanyDocumentsService, service);
});
// Puts the real shareMultiDocs back on the prototype, which the next test relies on.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts at the button page and enters the chosen contract by a press, so the screen gets its
 * arguments through a real push. The async act lets the load's promises settle.
 */
async function open(which = 'Abrir e1') {
  await renderRoutes(routes, '/start');
  await act(async () => fireEvent.press(screen.getByText(which)));
}

describe('contract documents', () => {
  it('counts the selection in the title and offers the actions for one or several', async () => {
    // The screen creates its own DownloadFile, so the spy sits on the prototype, where it reaches
    // that instance too.
    const share = jest.spyOn(DownloadFile.prototype, 'shareMultiDocs').mockResolvedValue(undefined);
    await open();
    expect(await screen.findByText('Documentos.')).toBeTruthy();
    expect(screen.getByText('Marina Souza Design')).toBeTruthy();
    // The second document is pressed before the first on purpose: the share expectation below
    // shows that files go out in the order of selection, not of the list.
    await act(async () => fireEvent.press(screen.getByLabelText('Autorização de Uso')));
    expect(screen.getByText('1 item.')).toBeTruthy();
    expect(screen.getByText('Visualizar')).toBeTruthy();
    expect(screen.getByText('Compartilhar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('IPTU do imóvel')));
    expect(screen.getByText('2 itens.')).toBeTruthy();
    // Preview needs exactly one document, so the second selection takes it away.
    expect(screen.queryByText('Visualizar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar todos')));
    expect(share.mock.calls[0]![0].map((doc) => doc.fileName)).toEqual(['autorizacaodeuso.pdf', 'iptudoimovel.pdf']);
    // Two of three are selected, so this press adds the missing one. The next press finds all
    // three selected and clears them.
    await act(async () => fireEvent.press(screen.getByText('Selecionar tudo')));
    expect(screen.getByText('3 itens.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Selecionar tudo')));
    expect(screen.getByText('Documentos.')).toBeTruthy();
  });

  // Here the real DownloadFile runs over a fake device and a fake HTTP client, so the test covers
  // the behaviour of two taps, not just the number of calls.
  it('shares once when "Compartilhar todos" is tapped again while the share runs', async () => {
    const files = new FakeDeviceFiles();
    const shareSheet = files.shareFiles.bind(files);
    const openSheets: (() => void)[] = [];
    // splice(0) empties the array while closing, so a sheet closed once is not closed again by the
    // second call.
    const closeSheet = () => openSheets.splice(0).forEach((close) => close());
    // Holds each share open until closeSheet resolves it, and only then passes the files to the
    // fake's own method.
    files.shareFiles = async (list) => {
      await new Promise<void>((resolve) => openSheets.push(resolve));
      await shareSheet(list);
    };
    locator.registerSingleton(IDeviceFiles, files);
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46]).buffer;
    locator.registerSingleton(IPlainHttpClient, { get: async () => ({ status: 200, data: pdf, headers: {} }) } as unknown as PlainHttpClient);
    await open();
    const row = await screen.findByLabelText('Autorização de Uso');
    await act(async () => fireEvent.press(row));
    await act(async () => fireEvent.press(screen.getByLabelText('IPTU do imóvel')));
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar todos')));
    // The first sheet is still open at this point, so this tap must not lead to a second one.
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar todos')));
    await act(async () => closeSheet());
    expect(files.shareSheets.map((sheet) => sheet.map((file) => file.name))).toEqual([['autorizacaodeuso.pdf', 'iptudoimovel.pdf']]);
    // Once the sheet has closed, a tap shares again.
    await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar todos')));
    await act(async () => closeSheet());
    expect(files.shareSheets).toHaveLength(2);
  });

  // The chosen document has the extension "PDF" in capitals, which checks that the viewer choice
  // ignores case.
  it('previews one document (".PDF" in the PDF viewer) and keeps the selection on return', async () => {
    await open();
    const target1 = await screen.findByLabelText('Foto da fachada');
    await act(async () => fireEvent.press(target1));
    await act(async () => fireEvent.press(screen.getByLabelText('Visualizar')));
    // The label is expected to carry the url, and index 2 belongs to the third document.
    expect(screen.getByTestId('pdf-viewer').props.accessibilityLabel).toBe('https://docs.example/2.PDF');
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar')));
    // The selection lives in the service, not in the list screen, so opening and closing the
    // preview leaves it alone.
    expect(screen.getByText('1 item.')).toBeTruthy();
  });

  it('shows loading until this contract’s list comes, not the list another contract left', async () => {
    await open();
    await screen.findByText('IPTU do imóvel');
    // Going back leaves the service holding e1's loaded state, the leftover this test is about.
    await act(async () => appRouter.pop());
    let release: () => void = () => undefined;
    // Replaces the next load with one that publishes nothing, so the service keeps e1's list while
    // e2's screen is open.
    jest.spyOn(service, 'fetchDocumentList').mockImplementationOnce(async () => new Promise<void>((resolve) => (release = () => resolve())));
    await act(async () => fireEvent.press(screen.getByText('Abrir e2')));
    expect(screen.queryByText('IPTU do imóvel')).toBeNull();
    // The service state is still a loaded one here; the screen shows the dots because that state
    // was there before it opened.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => release());
  });

  // The error view replaces only the body, so the bar keeps its title.
  it('a failed load shows the error view under "Documentos"', async () => {
    await open('Abrir e2');
    expect(await screen.findByText('Tivemos um erro ao carregar os dados')).toBeTruthy();
    expect(screen.getByText('Documentos.')).toBeTruthy();
  });
});
