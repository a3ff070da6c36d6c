import { IDeviceFiles, type DeviceFiles, type SharedFile } from '../adapters/files/device_files';
import { IPlainHttpClient, type PlainHttpClient } from '../adapters/http/plain_http_client';
import { locator } from '../injector/service_locator';
import { debugLog } from '../utils/debug_log';
import { extensionOf, isKnownExtension, mimeTypeOf, safeExtension, safeFileName, sniffExtension } from '../utils/file_name';
import { STANDARD_FAILURE_MESSAGE } from './erros_handlers/auth_errors';
import { Toast, ToastType } from './toast_notification_service';

/** What a document to share carries (a contract document has these fields). */
export interface ShareableDocument {
  url: string;
  /** Without the dot, e.g. "pdf". */
  extension: string;
  fileName: string;
}

/** A body as bytes: bytes unchanged, a text as UTF-8, a list as integers; anything else is refused. */
export function bodyToBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (Array.isArray(data) && data.every((value) => Number.isInteger(value))) return Uint8Array.from(data as number[]);
  throw new Error('Formato de dados não suportado');
}

const EXTENSION_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'application/zip': 'zip',
  'application/xml': 'xml',
  'text/xml': 'xml',
};

class DownloadFailed extends Error {}

/** Files whose names repeat get "-2", "-3"... before their extension, in list order. */
export function distinctNames(files: readonly SharedFile[]): SharedFile[] {
  const taken = new Set<string>();
  return files.map((file) => {
    let name = file.name;
    const dot = name.lastIndexOf('.');
    const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let copy = 2; taken.has(name); copy += 1) name = `${base}-${copy}${extension}`;
    taken.add(name);
    return name === file.name ? file : { ...file, name };
  });
}

/**
 * Saves documents into a folder the user picks, or hands them to the share sheet. A document
 * keeps its own type and extension; only a PDF becomes "application/pdf". Every failure ends
 * in a toast; nothing is raised to the caller.
 */
export class DownloadFile {
  /** True from a multi-document share's start until its share sheet closes. */
  private sharingMany = false;

  constructor(
    private readonly files: () => DeviceFiles = () => locator.get(IDeviceFiles),
    private readonly http: () => PlainHttpClient = () => locator.get(IPlainHttpClient),
  ) {}

  /** Saves the document under its name and its own extension; answers the path or "". */
  async open(url: string, fileName: string): Promise<string> {
    return this.save(url, fileName, true);
  }

  /** Saves the document under the given name (which carries its extension); answers the path or "". */
  async downloadDocument(url: string, fileName: string): Promise<string> {
    return this.save(url, fileName, false);
  }

  /** Shares the document under its name and its own extension. */
  async share(url: string, fileName: string): Promise<void> {
    try {
      const { bytes, contentType } = await this.fetch(url);
      const extension = this.extensionFor(fileName, url, bytes, contentType);
      await this.files().shareFiles([this.sharedFile(fileName, extension, bytes)]);
    } catch (error) {
      this.shareFailed(error);
    }
  }

  /** Shares the document as a file of the given extension ("pdf" -> "application/pdf"). */
  async shareDocument(url: string, fileName: string, extension: string): Promise<void> {
    try {
      const { bytes } = await this.fetch(url);
      await this.files().shareFiles([this.sharedFile(fileName, safeExtension(extension), bytes)]);
    } catch (error) {
      this.shareFailed(error);
    }
  }

  /**
   * Downloads every document at once, then shares those answered 200 in one go; each other answer
   * leaves its document out with a toast. Names that come out the same get "-2", "-3"... before
   * the extension, so no file overwrites another. A connection failure fails the whole share.
   * A call while one runs (a second tap) does nothing.
   */
  async shareMultiDocs(documents: readonly ShareableDocument[]): Promise<void> {
    if (this.sharingMany) return;
    this.sharingMany = true;
    try {
      await this.downloadAndShare(documents);
    } finally {
      this.sharingMany = false;
    }
  }

  private async downloadAndShare(documents: readonly ShareableDocument[]): Promise<void> {
    let answers: { status: number; data: unknown }[];
    try {
      answers = await Promise.all(documents.map((document) => this.http().get<ArrayBuffer>(document.url, { responseType: 'arraybuffer' })));
    } catch (error) {
      this.shareFailed(error);
      return;
    }
    const shared: SharedFile[] = [];
    try {
      answers.forEach((answer, index) => {
        const document = documents[index] as ShareableDocument;
        if (answer.status !== 200) {
          Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao compartilhar arquivo:' });
          return;
        }
        shared.push(this.sharedFile(document.fileName, safeExtension(document.extension), bodyToBytes(answer.data)));
      });
      if (shared.length > 0) await this.files().shareFiles(distinctNames(shared));
    } catch (error) {
      this.shareFailed(error);
    }
  }

  private async save(url: string, fileName: string, addExtension: boolean): Promise<string> {
    const files = this.files();
    const folder = await files.pickFolder();
    if (folder === null) {
      Toast.show('Seleção de diretório cancelada', ToastType.error, { title: 'Erro' });
      return '';
    }
    try {
      const { bytes, contentType } = await this.fetch(url);
      const extension = addExtension ? this.extensionFor(fileName, url, bytes, contentType) : extensionOf(fileName);
      const name = addExtension ? this.nameWithExtension(fileName, extension) : safeFileName(fileName);
      const path = await files.saveFile(folder, name, mimeTypeOf(extension), bytes);
      Toast.show('Arquivo baixado com sucesso', ToastType.success, { title: 'Download concluído', duration: 2000 });
      return path;
    } catch (error) {
      debugLog('Download failed: ', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao concluir download' });
      return '';
    }
  }

  /** A plain GET without headers: documents live outside the product's back ends. */
  private async fetch(url: string): Promise<{ bytes: Uint8Array; contentType: string }> {
    const answer = await this.http().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    if (answer.status !== 200) throw new DownloadFailed(`status ${answer.status}`);
    const contentType = (answer.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    return { bytes: bodyToBytes(answer.data), contentType };
  }

  /**
   * The document's own extension: from its name or its address when they end in a known kind,
   * else from its content or its declared type.
   */
  private extensionFor(fileName: string, url: string, bytes: Uint8Array, contentType: string): string {
    const known = (extension: string) => (isKnownExtension(extension) ? extension : '');
    return known(extensionOf(fileName)) || known(extensionOf(url)) || sniffExtension(bytes) || EXTENSION_BY_TYPE[contentType] || '';
  }

  private nameWithExtension(fileName: string, extension: string): string {
    const base = safeFileName(fileName);
    if (!extension || extensionOf(base) === extension) return base;
    return safeFileName(`${base}.${extension}`);
  }

  private sharedFile(fileName: string, extension: string, bytes: Uint8Array): SharedFile {
    return { name: this.nameWithExtension(fileName, extension), mimeType: mimeTypeOf(extension), bytes };
  }

  private shareFailed(error: unknown): void {
    debugLog('Share failed: ', error);
    Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao compartilhar arquivo' });
  }
}
