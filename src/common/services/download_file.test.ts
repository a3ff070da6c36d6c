/*
 * Runs DownloadFile against an in-memory HTTP client and fake device files, checking what is saved
 * or shared, under which name and MIME type, and which toast the user sees. build() takes a map
 * from address to answer and hands both fakes to the constructor as factories, so the locator is
 * not consulted. As DownloadFile turns failures into toasts and not exceptions, the failure cases
 * read the toast list, which the tests share and therefore clear before each run.
 */
import { FakeDeviceFiles } from '../../../test/fakes/device_files_fake';
import type { PlainHttpClient, PlainResponse } from '../adapters/http/plain_http_client';
import { bodyToBytes, DownloadFile } from './download_file';
import { Toast, toastController, ToastType } from './toast_notification_service';

const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const BINARY = Uint8Array.from([0x00, 0xff, 0xfe, 0x80]);

/**
 * An Error stands for a request that never got an answer and makes get() reject; a status without
 * bytes yields an empty body.
 */
type Answer = { status: number; bytes?: Uint8Array; type?: string } | Error;

/**
 * Answers are looked up by the exact address, and an address not in the map gets a 404. A request
 * is recorded before its answer is chosen, so failing requests are listed too.
 */
function fakeHttp(answers: Record<string, Answer>) {
  const requests: { url: string; headers?: Record<string, string> }[] = [];
  const client = {
    async get(url: string, options: { headers?: Record<string, string>; responseType?: string } = {}): Promise<PlainResponse> {
      requests.push({ url, headers: options.headers });
      const answer = answers[url] ?? { status: 404 };
      if (answer instanceof Error) throw answer;
      const bytes = answer.bytes ?? new Uint8Array();
      // Copies just the range this view covers. Passing bytes.buffer itself could expose more
      // bytes than the view has, since a Uint8Array may cover only part of its buffer.
      const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      // The header exists only when the case names a type, so cases without one exercise the
      // choice by name, address or content.
      return { status: answer.status, data, headers: answer.type ? { 'content-type': answer.type } : {} };
    },
  } as unknown as PlainHttpClient;
  return { client, requests };
}

function build(answers: Record<string, Answer>) {
  const files = new FakeDeviceFiles();
  const http = fakeHttp(answers);
  return { files, http, download: new DownloadFile(() => files, () => http.client) };
}

/**
 * Keeps three fields so that toEqual does not have to match the rest of a toast, such as its
 * duration.
 */
const toasts = () => toastController.state.map(({ title, message, type }) => ({ title, message, type }));
const CDN = 'https://cdn.vantara.app/docs';

beforeEach(() => {
  Toast.clearAll();
  // The failure paths write their cause to the debug log; a passing run stays quiet.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => Toast.clearAll());

describe('bodyToBytes', () => {
  // The text case shows that bytes, not characters, are counted: "ção" has three characters but
  // gives five bytes, as "ç" and "ã" take two each in UTF-8.
  it.each([
    ['bytes', PDF, PDF],
    ['an array buffer', PDF.buffer, PDF],
    ['a text as UTF-8', 'ção', Uint8Array.from([0xc3, 0xa7, 0xc3, 0xa3, 0x6f])],
    ['a list of integers', [1, 2, 255], Uint8Array.from([1, 2, 255])],
  ])('reads %s', (_case, data, expected) => {
    expect(Array.from(bodyToBytes(data))).toEqual(Array.from(expected));
  });

  // Each inner array is one row of arguments, so [[1.5]] passes the list [1.5], which is refused
  // because 1.5 is not an integer.
  it.each([[{}], [null], [42], [[1.5]]])('refuses %j', (data) => {
    expect(() => bodyToBytes(data)).toThrow('Formato de dados não suportado');
  });
});

describe('DownloadFile saving', () => {
  it('open saves the bytes unchanged under the name and the document type, with a success toast', async () => {
    const { files, download, http } = build({ [`${CDN}/nf-123`]: { status: 200, bytes: PDF, type: 'application/pdf' } });
    const path = await download.open(`${CDN}/nf-123`, 'Nota Fiscal 123');
    expect(path).toBe('content://downloads/vantara/NotaFiscal123.pdf');
    expect(files.saved).toEqual([{ folder: 'content://downloads/vantara', name: 'NotaFiscal123.pdf', mimeType: 'application/pdf', bytes: PDF }]);
    // Undefined headers prove that the document request carries none of its own, such as a session
    // token.
    expect(http.requests).toEqual([{ url: `${CDN}/nf-123`, headers: undefined }]);
    expect(toasts()).toEqual([{ title: 'Download concluído', message: 'Arquivo baixado com sucesso', type: ToastType.success }]);
    expect(toastController.state[0]?.durationMs).toBe(2000);
  });

  // The extension is searched in a fixed order: the name, the address, the first bytes, then the
  // declared type. Neither "05.2024" nor "nf.v2" ends in a known kind, so those cases go on to the
  // bytes and get "pdf". When nothing matches, the name stays without an extension and the type is
  // "application/octet-stream".
  it.each([
    ['an image named by its address', `${CDN}/scan.png`, 'Correspondência 5', { status: 200, bytes: PNG }, 'Correspondencia5.png', 'image/png'],
    ['an image recognised by its bytes', `${CDN}/scan`, 'Digitalização', { status: 200, bytes: PNG }, 'Digitalizacao.png', 'image/png'],
    ['a file with its own extension', `${CDN}/x`, 'planilha.xlsx', { status: 200, bytes: BINARY }, 'planilha.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['an unknown kind', `${CDN}/x`, 'arquivo', { status: 200, bytes: BINARY }, 'arquivo', 'application/octet-stream'],
    ['a PDF whose name holds a dot', `${CDN}/das`, 'Guia DAS 05.2024', { status: 200, bytes: PDF }, 'GuiaDAS052024.pdf', 'application/pdf'],
    ['a PDF whose address ends in a version', `${CDN}/nf.v2`, 'Nota 7', { status: 200, bytes: PDF }, 'Nota7.pdf', 'application/pdf'],
  ])('open keeps the type of %s', async (_case, url, name, answer, savedName, mimeType) => {
    const { files, download } = build({ [url]: answer });
    await download.open(url, name);
    expect(files.saved.map((file) => [file.name, file.mimeType])).toEqual([[savedName, mimeType]]);
  });

  // downloadDocument adds no extension, so the cleaned name is the final one. Slashes, spaces and
  // the ".." steps disappear, "ç" becomes "c", and only the dot before the extension stays, which
  // keeps the name from pointing outside the picked folder.
  it.each([
    ['../../../data/data/app/shared_prefs/x.xml', 'datadataappshared_prefsx.xml'],
    ['/sdcard/Download/../../evil.pdf', 'sdcardDownloadevil.pdf'],
    ['DAS março/2024.pdf', 'DASmarco2024.pdf'],
  ])('downloadDocument reduces the outside name %j to %j', async (name, safe) => {
    const { files, download } = build({ [`${CDN}/d`]: { status: 200, bytes: PDF } });
    const path = await download.downloadDocument(`${CDN}/d`, name);
    expect(files.saved[0]?.name).toBe(safe);
    expect(path).toBe(`content://downloads/vantara/${safe}`);
  });

  it('cancelling the folder picker answers "" without downloading', async () => {
    const { files, download, http } = build({ [`${CDN}/d`]: { status: 200, bytes: PDF } });
    // A null folder makes save() return before it fetches, hence the empty request list below.
    files.pickedFolder = null;
    await expect(download.open(`${CDN}/d`, 'doc')).resolves.toBe('');
    expect(http.requests).toEqual([]);
    expect(toasts()).toEqual([{ title: 'Erro', message: 'Seleção de diretório cancelada', type: ToastType.error }]);
  });

  // Only status 200 counts as a document, so a 204 fails just as a 404 does. A rejected request is
  // caught in the same place and gives the same toast.
  it.each([
    ['a 404', { status: 404 }],
    ['a 204', { status: 204 }],
    ['no connection', new Error('Network Error')],
  ])('%s answers "" with the download error toast', async (_case, answer) => {
    const { files, download } = build({ [`${CDN}/d`]: answer });
    await expect(download.open(`${CDN}/d`, 'doc')).resolves.toBe('');
    await expect(download.downloadDocument(`${CDN}/d`, 'doc.pdf')).resolves.toBe('');
    expect(files.saved).toEqual([]);
    // One toast for open and one for downloadDocument: both go through save(), and equal toasts
    // are not merged.
    expect(toasts()).toEqual([
      { title: 'Erro ao concluir download', message: 'Tente novamente ou entre em contato com o suporte', type: ToastType.error },
      { title: 'Erro ao concluir download', message: 'Tente novamente ou entre em contato com o suporte', type: ToastType.error },
    ]);
  });
});

describe('DownloadFile sharing', () => {
  // Here the caller's extension decides the MIME type; neither the address nor the bytes are
  // consulted. The outer list holds one entry for each share sheet opened, the inner one the files
  // in that sheet.
  it('shareDocument shares a PDF as "application/pdf" with its extension', async () => {
    const { files, download } = build({ [`${CDN}/das`]: { status: 200, bytes: PDF } });
    await download.shareDocument(`${CDN}/das`, 'Guia DAS 05/2024', 'pdf');
    expect(files.shareSheets).toEqual([[{ name: 'GuiaDAS052024.pdf', mimeType: 'application/pdf', bytes: PDF }]]);
  });

  it('share of a PDF whose name holds a dot still shares a ".pdf" file', async () => {
    const { files, download } = build({ [`${CDN}/das`]: { status: 200, bytes: PDF, type: 'application/pdf' } });
    await download.share(`${CDN}/das`, 'Guia DAS 05.2024');
    expect(files.shareSheets[0]?.map((file) => [file.name, file.mimeType])).toEqual([['GuiaDAS052024.pdf', 'application/pdf']]);
  });

  // "jpg" is already found in the address, so the bytes are not needed to name the file
  // "Fotodafachada.jpg".
  it('share keeps a non-PDF document its own type and extension', async () => {
    const { files, download } = build({ [`${CDN}/foto.jpg`]: { status: 200, bytes: Uint8Array.from([0xff, 0xd8, 0xff]) } });
    await download.share(`${CDN}/foto.jpg`, 'Foto da fachada');
    expect(files.shareSheets[0]?.map((file) => [file.name, file.mimeType])).toEqual([['Fotodafachada.jpg', 'image/jpeg']]);
  });

  // Both share methods catch the failure before a share sheet opens, so each call leaves one toast
  // and no sheet.
  it.each([
    ['a 500', { status: 500 }],
    ['no connection', new Error('Network Error')],
  ])('%s ends in the share error toast', async (_case, answer) => {
    const { files, download } = build({ [`${CDN}/x.pdf`]: answer });
    await download.share(`${CDN}/x.pdf`, 'x');
    await download.shareDocument(`${CDN}/x.pdf`, 'x', 'pdf');
    expect(files.shareSheets).toEqual([]);
    expect(toasts().map((toast) => toast.title)).toEqual(['Erro ao compartilhar arquivo', 'Erro ao compartilhar arquivo']);
  });

  it('shareMultiDocs leaves out a document answering 204 and shares the others at once', async () => {
    const { files, download } = build({
      [`${CDN}/contrato.pdf`]: { status: 200, bytes: PDF },
      [`${CDN}/aditivo.pdf`]: { status: 204 },
      [`${CDN}/comprovante.png`]: { status: 200, bytes: PNG },
    });
    await download.shareMultiDocs([
      { url: `${CDN}/contrato.pdf`, extension: 'pdf', fileName: 'contratodeprestacao.pdf' },
      { url: `${CDN}/aditivo.pdf`, extension: 'pdf', fileName: 'aditivo.pdf' },
      { url: `${CDN}/comprovante.png`, extension: 'png', fileName: 'comprovante.png' },
    ]);
    // The title ending in a colon belongs to a single document that was left out; the title
    // without it means that the whole share failed.
    expect(toasts()).toEqual([
      { title: 'Erro ao compartilhar arquivo:', message: 'Tente novamente ou entre em contato com o suporte', type: ToastType.error },
    ]);
    expect(files.shareSheets).toHaveLength(1);
    // The files keep the order of the documents passed in, whichever download finishes first,
    // because Promise.all preserves positions.
    expect(files.shareSheets[0]?.map((file) => [file.name, file.mimeType])).toEqual([
      ['contratodeprestacao.pdf', 'application/pdf'],
      ['comprovante.png', 'image/png'],
    ]);
  });

  it('shareMultiDocs leaves out a document answered 404 with its toast and shares the rest', async () => {
    const { files, download } = build({
      [`${CDN}/a.pdf`]: { status: 200, bytes: PDF },
      [`${CDN}/b.pdf`]: { status: 404 },
    });
    await download.shareMultiDocs([
      { url: `${CDN}/a.pdf`, extension: 'pdf', fileName: 'a.pdf' },
      { url: `${CDN}/b.pdf`, extension: 'pdf', fileName: 'b.pdf' },
    ]);
    expect(files.shareSheets[0]?.map((file) => file.name)).toEqual(['a.pdf']);
    expect(toasts().map((toast) => toast.title)).toEqual(['Erro ao compartilhar arquivo:']);
  });

  // Promise.all rejects as soon as one request does, so a.pdf is not shared either although it was
  // answered with 200. An HTTP error status, by contrast, costs only its own document.
  it('shareMultiDocs shares nothing when a download cannot connect', async () => {
    const { files, download } = build({ [`${CDN}/a.pdf`]: { status: 200, bytes: PDF }, [`${CDN}/b.pdf`]: new Error('ECONNRESET') });
    await download.shareMultiDocs(['a', 'b'].map((key) => ({ url: `${CDN}/${key}.pdf`, extension: 'pdf', fileName: `${key}.pdf` })));
    expect(files.shareSheets).toEqual([]);
    expect(toasts().map((toast) => toast.title)).toEqual(['Erro ao compartilhar arquivo']);
  });

  // The first file keeps its name. The second finds "iptu.pdf" taken and becomes "iptu-2.pdf"; the
  // third finds both taken and moves on to "iptu-3.pdf".
  it('shareMultiDocs gives names that come out the same "-2" and "-3" before the extension', async () => {
    const { files, download } = build({ [`${CDN}/a`]: { status: 200, bytes: PDF }, [`${CDN}/b`]: { status: 200, bytes: PDF }, [`${CDN}/c`]: { status: 200, bytes: PDF } });
    await download.shareMultiDocs(['a', 'b', 'c'].map((key) => ({ url: `${CDN}/${key}`, extension: 'pdf', fileName: 'iptu.pdf' })));
    expect(files.shareSheets[0]?.map((file) => file.name)).toEqual(['iptu.pdf', 'iptu-2.pdf', 'iptu-3.pdf']);
  });

  // The extension is cleaned separately from the name: "p/d.f" becomes "pdf" and "../../x" becomes
  // "x" before the two are joined.
  it('shareMultiDocs makes outside names safe', async () => {
    const { files, download } = build({ [`${CDN}/a`]: { status: 200, bytes: PDF } });
    await download.shareMultiDocs([{ url: `${CDN}/a`, extension: 'p/d.f', fileName: '../../x' }]);
    expect(files.shareSheets[0]?.map((file) => file.name)).toEqual(['x.pdf']);
  });
});
