import { randomBytes } from 'node:crypto';

import { companyOfUser } from '../company_registry';
import type { RouteModule, SandboxContext } from '../context';
import { documentsOf, Timestamp } from '../documents_store';
import { sendJson, storedFileHeaders, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { simplePdf } from './simple_pdf';

export const DAS = 'das';


const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

export interface DasRequestRecord {
  path: '/das' | '/das/issue';
  /** The body's keys in the order they were sent. */
  keys: string[];
  body: Record<string, unknown>;
}

interface DasFiles {
  files: Map<string, Buffer>;
  requests: DasRequestRecord[];
  /** How long the back end takes before it rewrites the guides of a request (tests shorten it). */
  delayMs: number;
}

function dasFilesOf(ctx: Pick<SandboxContext, 'services'>): DasFiles {
  let state = ctx.services.get('dasFiles') as DasFiles | undefined;
  if (!state) {
    state = { files: new Map(), requests: [], delayMs: 1200 };
    ctx.services.set('dasFiles', state);
  }
  return state;
}

/** The DAS back end's state: the requests it took (oldest first), its PDFs and its delay. */
export function dasBackEndOf(ctx: Pick<SandboxContext, 'services'>): DasFiles {
  return dasFilesOf(ctx);
}

function digits(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

function maskedCnpj(cnpj: string): string {
  return digits(cnpj).replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
}

function formatMoney(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}

/** A payable line of 48 digits, made from the guide's own data. */
export function dasBarcode(cnpj: string, month: number, year: number, amount: number): string {
  const cents = String(Math.round(amount * 100)).padStart(11, '0');
  const base = `858${cents}${digits(cnpj).padEnd(14, '0').slice(0, 14)}${String(year)}${String(month).padStart(2, '0')}`.padEnd(44, '7').slice(0, 44);
  const blocks = base.match(/.{11}/g) ?? [];
  return blocks.map((block, index) => `${block}${(Number(block.slice(-1)) + index) % 10}`).join(' ');
}

/**
 * Stores a real PDF of the guide under an unguessable token and answers its link
 * (GET /sandbox/das/files/<token>.pdf).
 */
export function storeDasPdf(ctx: Pick<SandboxContext, 'services' | 'baseUrl'>, guide: { cnpj: string; month: number; year: number; amount: number; dueDate: string; barcode: string }): string {
  const token = randomBytes(24).toString('hex');
  const title = `DAS ${MONTHS[guide.month - 1] ?? ''} ${guide.year}`.replace(/\s+/g, ' ');
  dasFilesOf(ctx).files.set(
    token,
    simplePdf(title, [
      'Documento de Arrecadação do Simples Nacional',
      `CNPJ: ${maskedCnpj(guide.cnpj)}`,
      `Período de apuração: ${String(guide.month).padStart(2, '0')}/${guide.year}`,
      `Vencimento: ${guide.dueDate}`,
      `Valor: R$ ${formatMoney(guide.amount)}`,
      `Linha digitável: ${guide.barcode}`,
    ]),
  );
  return `${ctx.baseUrl()}/sandbox/das/files/${token}.pdf`;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy", the way the guides hold their due dates. */
function slashedDate(iso: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : undefined;
}

/**
 * The service API's DAS requests (the bearer token must name the body's "email", whose user
 * holds the "cnpj"):
 *   POST /api/das        { email, fcmToken, year, cnpj }               201; a moment later that year's guides get "syncAt" now
 *   POST /api/das/issue  { id, fcmToken, cnpj, year, month, email, dueDate? }  201; a moment later the guide is issued:
 *        bar code, "updatedAt" now, status "pending", the new due date when given, "url" of its PDF
 *   GET  /sandbox/das/files/<token>.pdf  the guide's PDF
 */
export const dasRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  const docs = documentsOf(ctx);
  const state = dasFilesOf(ctx);

  /** The caller, checked against the body's e-mail and CNPJ; undefined once an answer was sent. */
  const checkedCaller = (req: SandboxRequest, res: Parameters<typeof sendJson>[0], path: DasRequestRecord['path']) => {
    const identity = auth.requireUser(req, res);
    if (!identity) return undefined;
    const body = req.body as Record<string, unknown> | undefined;
    const refuse = (status: number, message: string) => {
      sendJson(res, status, { message });
      return undefined;
    };
    if (!body || typeof body !== 'object' || Array.isArray(body) || typeof body.email !== 'string') return refuse(400, '"email" is required');
    if (body.email.trim().toLowerCase() !== identity.email) return refuse(403, 'Token does not belong to this user');
    if (body.fcmToken !== null && typeof body.fcmToken !== 'string') return refuse(400, '"fcmToken" must be a text or null');
    if (typeof body.year !== 'number' || !Number.isInteger(body.year)) return refuse(400, '"year" must be an integer');
    const userCnpj = companyOfUser(ctx, identity.email).digits;
    if (userCnpj === '' || userCnpj !== digits(body.cnpj)) return refuse(403, 'CNPJ does not belong to this user');
    state.requests.push({ path, keys: Object.keys(body), body: { ...body } });
    return { identity, body, cnpj: userCnpj };
  };

  ctx.router.post('/api/das', (req, res) => {
    const caller = checkedCaller(req, res, '/das');
    if (!caller) return;
    const { identity, body } = caller;
    sendJson(res, 201, { message: 'Atualização solicitada' });
    setTimeout(() => {
      const guides = docs.query({ collection: DAS, where: [{ field: 'email', op: '==', value: identity.email }] });
      for (const guide of guides) if (guide.data.year === body.year) docs.update(DAS, guide.id, { syncAt: Timestamp.now() });
    }, state.delayMs).unref?.();
  });

  ctx.router.post('/api/das/issue', (req, res) => {
    const caller = checkedCaller(req, res, '/das/issue');
    if (!caller) return;
    const { identity, body, cnpj } = caller;
    const id = typeof body.id === 'string' ? body.id : '';
    const guide = id === '' ? undefined : docs.get(DAS, id);
    const owner = typeof guide?.data.email === 'string' ? guide.data.email.trim().toLowerCase() : '';
    if (!guide || owner !== identity.email) return sendJson(res, 404, { message: 'DAS não encontrado' });
    if (body.month !== guide.data.month || body.year !== guide.data.year) return sendJson(res, 400, { message: '"month" and "year" must be those of the guide' });
    let dueDate = typeof guide.data.due_date === 'string' ? guide.data.due_date : '';
    if (body.dueDate !== undefined) {
      const slashed = typeof body.dueDate === 'string' ? slashedDate(body.dueDate) : undefined;
      if (!slashed) return sendJson(res, 400, { message: '"dueDate" must be yyyy-MM-dd' });
      dueDate = slashed;
    }
    sendJson(res, 201, { message: 'Geração solicitada' });
    setTimeout(() => {
      const current = docs.get(DAS, id);
      if (!current) return;
      const amount = typeof current.data.amount === 'number' ? current.data.amount : 0;
      const month = Number(current.data.month);
      const year = Number(current.data.year);
      const barcode = dasBarcode(cnpj, month, year, amount);
      const url = storeDasPdf(ctx, { cnpj, month, year, amount, dueDate, barcode });
      docs.update(DAS, id, { barcode, updatedAt: Timestamp.now(), status: 'pending', due_date: dueDate, url });
    }, state.delayMs).unref?.();
  });

  ctx.router.get('/sandbox/das/files/:name', (req, res) => {
    const token = /^([0-9a-f]{48})\.pdf$/.exec(req.params.name ?? '')?.[1];
    const bytes = token ? state.files.get(token) : undefined;
    if (!bytes) return sendJson(res, 404, { message: 'Not found' });
    res.writeHead(200, storedFileHeaders('application/pdf', bytes.length));
    res.end(bytes);
  });
};
