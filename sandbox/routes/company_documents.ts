import { randomBytes } from 'node:crypto';

import { companyOfUser } from '../company_registry';
import type { RouteModule, SandboxContext } from '../context';
import { documentsOf } from '../documents_store';
import { CONTENT_TYPES, fileKindOf, type FileKind } from '../file_rules';
import { sendJson, storedFileHeaders } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { safeFileName } from '../../src/common/utils/file_name';

const CATEGORIES = ['general', 'ccmei', 'cnpjCard', 'digitalCertificate'] as const;
type Category = (typeof CATEGORIES)[number];
/** The categories a company holds one of: a new one replaces the earlier. */
const SINGLE: readonly Category[] = ['ccmei', 'cnpjCard', 'digitalCertificate'];

export interface StoredCompanyDocument {
  bytes: Buffer;
  kind: FileKind;
  name: string;
}

export function companyFilesOf(ctx: Pick<SandboxContext, 'services'>): Map<string, StoredCompanyDocument> {
  let files = ctx.services.get('companyFiles') as Map<string, StoredCompanyDocument> | undefined;
  if (!files) {
    files = new Map();
    ctx.services.set('companyFiles', files);
  }
  return files;
}

/** Keeps the bytes under an unguessable token and answers their link. */
export function storeCompanyFile(ctx: Pick<SandboxContext, 'services' | 'baseUrl'>, file: StoredCompanyDocument): string {
  const token = randomBytes(24).toString('hex');
  companyFilesOf(ctx).set(token, file);
  return `${ctx.baseUrl()}/sandbox/company-documents/${token}/${encodeURIComponent(file.name)}`;
}

/** Lists a document in the user's record; one of a single kind replaces the earlier one. */
export function listCompanyDocument(ctx: Pick<SandboxContext, 'services'>, email: string, document: { category: Category; link: string; title: string }): void {
  const docs = documentsOf(ctx);
  const current = docs.get('users', email)?.data.documents;
  const kept = (Array.isArray(current) ? current : []).filter(
    (element) => !(SINGLE.includes(document.category) && (element as { category?: unknown } | null)?.category === document.category),
  );
  docs.update('users', email, { documents: [...kept, document] });
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; undefined when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): Part[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(headers)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
          data: chunk.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** The kinds of file each category holds, recognised by their first bytes. */
function kindFits(category: Category, kind: FileKind | undefined): kind is FileKind {
  return category === 'digitalCertificate' ? kind === 'pkcs12' : kind === 'pdf';
}

/**
 * The service API's upload of company documents (multipart, "x-secret-key" and the user's
 * bearer token; the token's user must hold `companyId`):
 *   POST /api/users/upload  fields "category", "companyId", file part "files"  -> 201
 * The file is stored and listed in the user's "documents" before the answer, with a link
 *   GET /sandbox/company-documents/<token>/<name>
 * that serves the stored bytes with their type.
 */
export const companyDocumentRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const docs = documentsOf(ctx);

  ctx.router.post('/api/users/upload', (req, res) => {
    const identity = auth.requireUser(req, res);
    if (!identity) return;
    const parts = parseMultipart(req.rawBody, String(req.headers['content-type'] ?? ''));
    if (!parts) return sendJson(res, 400, { message: 'Envie o arquivo como multipart/form-data' });
    const field = (name: string) => parts.find((part) => part.name === name && part.filename === undefined)?.data.toString('utf8');
    const category = field('category') as Category | undefined;
    const companyId = field('companyId') ?? '';
    const file = parts.find((part) => part.name === 'files' && part.filename !== undefined);
    if (!category || !CATEGORIES.includes(category)) return sendJson(res, 400, { message: 'Categoria inválida' });
    const user = docs.get('users', identity.email);
    const holds = companyId !== '' && companyOfUser(ctx, identity.email).companyId === companyId;
    if (!user || !holds) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    if (!file || file.data.length === 0) return sendJson(res, 400, { message: 'Nenhum arquivo enviado' });
    const kind = fileKindOf(file.data);
    if (!kindFits(category, kind)) return sendJson(res, 415, { message: 'Tipo de arquivo não aceito' });
    const name = safeFileName(file.filename ?? '', category === 'digitalCertificate' ? 'certificado.pfx' : 'documento.pdf');
    const link = storeCompanyFile(ctx, { bytes: Buffer.from(file.data), kind, name });
    listCompanyDocument(ctx, identity.email, { category, link, title: name });
    return sendJson(res, 201, { message: 'Documento salvo' });
  });

  ctx.router.get('/sandbox/company-documents/:token/:name', (req, res) => {
    const file = companyFilesOf(ctx).get(req.params.token ?? '');
    if (!file) return sendJson(res, 404, { message: 'Not found' });
    const disposition = `${file.kind === 'pdf' ? 'inline' : 'attachment'}; filename="${file.name}"`;
    res.writeHead(200, storedFileHeaders(CONTENT_TYPES[file.kind], file.bytes.length, disposition));
    res.end(file.bytes);
  });
};
