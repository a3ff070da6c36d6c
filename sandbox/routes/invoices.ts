/**
 * The service API's invoice side, as the back end does it: issuing an invoice (its status then
 * moves on in the "invoices" documents), the issuer-portal password check and keeping, the
 * refresh of the favourite services, and the scheduled invoices. Also the content-delivery PDFs
 * of issued invoices, a stand-in page of the issuer portal, and a sandbox-only control that sets
 * a user's portal state for the journeys.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { isValidCnpj } from '../../src/common/utils/validators';
import type { RouteModule, SandboxContext } from '../context';
import { companyOfUser } from '../company_registry';
import { requireControl } from '../control_access';
import { documentsOf, Timestamp } from '../documents_store';
import { sendJson, sendText, type SandboxRequest } from '../http_kit';
import { LoginThrottle } from '../login_throttle';
import { sandboxAuthOf, type ProductIdentity } from '../sandbox_auth';
import {
  INVOICE_PDF_PATH,
  invoicePdfUrl,
  invoicePortalOf,
  newAccessKey,
  REFUSED_CONTRACTOR_CNPJS,
  SEED_PORTAL_PASSWORD,
  type StoredAppointment,
} from '../seed_invoices';
import { throttled } from './auth_api';
import { simplePdf } from './simple_pdf';

/**
 * The video route compares the requested name with this set before it builds a path, so only these
 * two files can be read from the assets folder by that route.
 */
const VIDEOS = new Set(['setup_intro.mp4', 'how_to_create_account.mp4']);
const RECURRENCES = new Set(['Apenas 1 vez', 'Todo mês', 'Toda semana', 'A cada duas semanas']);
/**
 * Date and time to the second, with no fraction and no zone: "2025-03-01T09:00:00" passes, the
 * same text ending in "Z" or ".000" does not. It tests the shape only, not the calendar.
 */
const SENT_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

type Body = Record<string, unknown>;

/**
 * Narrows the parsed body to something whose fields can be read. Null, arrays and bare values all
 * come back as undefined, so callers have one case to refuse.
 */
function bodyOf(req: SandboxRequest): Body | undefined {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : undefined;
}

function badRequest(res: ServerResponse, message: string): void {
  sendJson(res, 400, { message });
}

/**
 * Brings a CNPJ to its bare form, "11.222.333/0001-81" becoming "11222333000181", so that typed
 * and stored numbers can be compared as text.
 */
function digits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A stored point in time in the text form the app reads. */
function wireTime(value: unknown): unknown {
  return value instanceof Timestamp ? value.toString() : value;
}

/**
 * Works on a copy: the stored invoice keeps its Timestamp values, and only the answer carries
 * text.
 */
function invoiceAnswer(data: Body): Body {
  return { ...data, createdAt: wireTime(data.createdAt), updatedAt: wireTime(data.updatedAt) };
}

/** What is wrong with an issue or scheduling request, or undefined. */
function invalidInvoiceFields(body: Body, favorites: readonly unknown[]): string | undefined {
  // The checks run in order and the first failure is the one reported. Callers rely on all four
  // main fields having the right type once this returns undefined, and cast the body on that
  // ground.
  if (typeof body.contractorCnpj !== 'string' || !isValidCnpj(body.contractorCnpj)) return 'CNPJ do contratante inválido.';
  if (typeof body.contractorName !== 'string' || body.contractorName.trim() === '') return 'Informe a razão social do contratante.';
  // The finite check is not redundant, since a JSON number such as 1e999 parses to Infinity and
  // would pass the test for a value above zero.
  if (typeof body.value !== 'number' || !Number.isFinite(body.value) || body.value <= 0) return 'O valor do serviço deve ser maior que zero.';
  // Favourites are matched by exact text, so an empty list refuses whatever service is sent.
  if (typeof body.selectedService !== 'string' || !favorites.includes(body.selectedService)) {
    return 'O serviço escolhido não está entre os favoritos da sua conta do Emissor Nacional.';
  }
  if (body.fcmToken !== undefined && typeof body.fcmToken !== 'string') return 'Token de notificação inválido.';
  return undefined;
}

export const invoiceRoutes: RouteModule = (ctx) => {
  const { router } = ctx;
  const auth = sandboxAuthOf(ctx);
  // A malformed body is reported only to a caller who passes the secret check; when that check
  // fails, nothing more is sent here.
  const refuseBody = (req: SandboxRequest, res: ServerResponse) => {
    if (auth.checkSecret(req, res)) badRequest(res, 'Corpo da requisição inválido.');
  };
  const docs = documentsOf(ctx);
  const portal = invoicePortalOf(ctx);
  // One throttle serves both routes that test a portal password, so attempts made through one
  // count for the other as well.
  const portalThrottle = new LoginThrottle();
  // Reads the document afresh on each call, so a handler sees favourites synced by an earlier
  // request. Gives undefined for a user without a document.
  const userDoc = (email: string) => docs.get('users', email)?.data;

  /** The caller (secret and bearer), also named by the body's "email" when `email` is given. */
  const caller = (req: SandboxRequest, res: ServerResponse, email?: unknown): ProductIdentity | undefined => {
    // An undefined result means the response has already been sent, so handlers just return. A
    // missing email is allowed and leaves the bearer token to decide alone; an email of another
    // type is refused, after the secret check.
    if (email !== undefined && typeof email !== 'string') {
      if (auth.checkSecret(req, res)) badRequest(res, 'Informe o e-mail.');
      return undefined;
    }
    return auth.requireUser(req, res, email === undefined ? {} : { email });
  };

  /** Issues an invoice as the back end does: pending now, then processing, then the issuer's answer. */
  const issue = (email: string, fields: { contractorCnpj: string; contractorName: string; selectedService: string; value: number }): Body => {
    const id = randomUUID();
    // A single reading, so that a new invoice has equal creation and update times.
    const now = Timestamp.now();
    // Stripped before use because the refusal below looks this number up in a set of CNPJs, where
    // a formatted number could miss its entry.
    const contractorCnpj = digits(fields.contractorCnpj);
    const data: Body = {
      accessKey: '',
      contractorCnpj,
      userCnpj: companyOfUser(ctx, email).digits,
      updatedAt: now,
      createdAt: now,
      description: '',
      linkPdf: '',
      status: 'pending',
      selectedService: fields.selectedService,
      user: email,
      value: fields.value,
      contractorName: fields.contractorName,
      email,
    };
    docs.set('invoices', id, data);
    // The document is looked up again when the timer fires, since it may have been removed
    // meanwhile. The change is a function so that its timestamp is taken at that moment, not when
    // the timer is set. With unref, a waiting timer does not keep the process running.
    const later = (ms: number, change: () => Body) => setTimeout(() => docs.get('invoices', id) && docs.update('invoices', id, change()), ms).unref();
    later(portal.timings.processingAfterMs, () => ({ status: 'processingAuthorization', updatedAt: Timestamp.now() }));
    // Neither timer looks at the current status, so the order of the steps rests on
    // processingAfterMs being shorter than finishedAfterMs.
    later(portal.timings.finishedAfterMs, () => {
      // A refused contractor changes only the status and time; no access key is made, so the PDF
      // route has nothing to find.
      if (REFUSED_CONTRACTOR_CNPJS.has(contractorCnpj)) return { status: 'rejected', updatedAt: Timestamp.now() };
      // The same key goes into the document and into the link, because the PDF route finds the
      // invoice by the key in its address.
      const accessKey = newAccessKey();
      return { status: 'authorized', accessKey, linkPdf: invoicePdfUrl(ctx, accessKey), updatedAt: Timestamp.now() };
    });
    return data;
  };

  /**
   * The issuer portal's answer to a password for the company, throttled per company as the login
   * is per e-mail (429 sent, undefined answered). The attempt counts before the hash runs, so
   * parallel wrong answers cannot slip past the limit together.
   */
  const portalPasswordRight = async (res: ServerResponse, cnpj: string, password: string): Promise<boolean | undefined> => {
    // The throttle has already sent the 429 here, which is why callers must tell undefined from
    // false.
    if (throttled(portalThrottle, cnpj, res)) return undefined;
    const right = await portal.portalPasswordMatches(cnpj, password);
    if (right) portalThrottle.succeeded(cnpj);
    return right;
  };

  router.post('/api/invoices', (req, res) => {
    const body = bodyOf(req);
    if (!body) return refuseBody(req, res);
    const user = caller(req, res, body.email);
    if (!user) return;
    // Checked ahead of the fields, so a user without a company gets 403 whatever else the request
    // holds.
    if (companyOfUser(ctx, user.email).digits === '') return sendJson(res, 403, { message: 'Nenhuma empresa deste usuário emite notas.' });
    // A missing document, a missing list and a null list all count as no favourites, and then no
    // service is accepted until the favourites have been synced.
    const problem = invalidInvoiceFields(body, (userDoc(user.email)?.servicesPortal as unknown[] | null) ?? []);
    if (problem) return badRequest(res, problem);
    if (!portal.hasKeptPassword(user.email)) return badRequest(res, 'Cadastre a senha do Emissor Nacional antes de emitir notas.');
    // The cast holds because invalidInvoiceFields has just checked these four fields.
    const data = issue(user.email, body as { contractorCnpj: string; contractorName: string; selectedService: string; value: number });
    // Answers at once with the pending invoice; the client follows the later statuses in the
    // "invoices" document.
    return sendJson(res, 201, invoiceAnswer(data));
  });

  router.post('/api/automation/validation-portal-password', async (req, res) => {
    // No email is taken from this body: the bearer token alone names the user, and the CNPJ below
    // must then be that user's.
    const user = caller(req, res);
    if (!user) return;
    const body = bodyOf(req);
    if (typeof body?.cnpj !== 'string' || typeof body.portalPassword !== 'string') return badRequest(res, 'Informe o CNPJ e a senha.');
    const ownCnpj = companyOfUser(ctx, user.email).digits;
    // The sent number may be formatted, so only its digits are compared. The throttle and the
    // password test come after this, so a foreign CNPJ uses up no attempts of its company.
    if (ownCnpj === '' || digits(body.cnpj) !== ownCnpj) return sendJson(res, 403, { message: 'CNPJ não pertence a este usuário.' });
    const right = await portalPasswordRight(res, ownCnpj, body.portalPassword);
    // A wrong password is still a 200, with the plain text "false". For undefined the response has
    // gone out already and a second one must not follow.
    if (right !== undefined) sendText(res, 200, right ? 'true' : 'false');
  });

  router.post('/api/users', async (req, res) => {
    const body = bodyOf(req);
    if (!body) return refuseBody(req, res);
    const user = caller(req, res, body.email);
    if (!user) return;
    if (typeof body.password !== 'string') return badRequest(res, 'Informe a senha.');
    const ownCnpj = companyOfUser(ctx, user.email).digits;
    // Without a company there is no portal account to test, so the answer is that of a wrong
    // password and the throttle is not touched.
    if (ownCnpj === '') return badRequest(res, 'Senha do Emissor Nacional incorreta.');
    // Only a password the portal accepts is kept; the users document gets a marker, never the password.
    const right = await portalPasswordRight(res, ownCnpj, body.password);
    // Must come before the test for a wrong password: undefined is falsy too, and would send a
    // second response after the 429.
    if (right === undefined) return;
    if (!right) return badRequest(res, 'Senha do Emissor Nacional incorreta.');
    // Awaited before the marker is written, so a failure while keeping the password leaves the
    // users document as it was.
    await portal.keepPassword(user.email, body.password);
    docs.update('users', user.email, { portalPassword: 'kept' });
    return sendJson(res, 201, { message: 'Credenciais cadastradas.' });
  });

  router.post('/api/automation/services-portal', (req, res) => {
    // Unlike the other routes, this one insists on an email in the body; a missing body ends in
    // the same refusal.
    const email = bodyOf(req)?.email;
    if (typeof email !== 'string' || email === '') {
      if (auth.checkSecret(req, res)) badRequest(res, 'Informe o e-mail.');
      return;
    }
    // Only for the bearer token's own user.
    const user = caller(req, res, email);
    if (!user) return;
    const key = user.email;
    if (!userDoc(key)) return sendJson(res, 404, { message: 'Usuário não encontrado.' });
    // Issuing and scheduling check against this copy in the users document, not against the
    // portal. A favourite newly marked on the portal is therefore refused until this route has
    // run.
    docs.update('users', key, { servicesPortal: portal.portalFavorites(key) });
    return sendJson(res, 200, { servicesPortal: portal.portalFavorites(key) });
  });

  // Scheduled invoices: only their owner sees or changes them.
  const appointmentAnswer = ({ email, ...rest }: StoredAppointment) => ({ ...rest, email });
  // With dateRequired false a missing date is accepted, but a date that was sent must still have
  // the right form.
  const scheduleFields = (body: Body, email: string, dateRequired: boolean): string | undefined => {
    const problem = invalidInvoiceFields(body, (userDoc(email)?.servicesPortal as unknown[] | null) ?? []);
    if (problem) return problem;
    if (typeof body.recurrence !== 'string' || !RECURRENCES.has(body.recurrence)) return 'Recorrência inválida.';
    if ((dateRequired || body.date !== undefined) && (typeof body.date !== 'string' || !SENT_DATE.test(body.date))) return 'Data inválida.';
    return undefined;
  };
  router.post('/api/scheduling-invoices', (req, res) => {
    const body = bodyOf(req);
    if (!body) return refuseBody(req, res);
    const user = caller(req, res, body.email);
    if (!user) return;
    const problem = scheduleFields(body, user.email, true);
    if (problem) return badRequest(res, problem);
    const id = randomUUID();
    // Built field by field, so extra fields in the body are not stored. The conversions satisfy
    // the types; scheduleFields has already checked the values.
    const stored: StoredAppointment = {
      id,
      email: user.email,
      contractorCnpj: digits(String(body.contractorCnpj)),
      contractorName: String(body.contractorName),
      selectedService: String(body.selectedService),
      value: Number(body.value),
      recurrence: String(body.recurrence),
      date: String(body.date),
    };
    portal.appointments.set(id, stored);
    return sendJson(res, 201, appointmentAnswer(stored));
  });
  router.put('/api/scheduling-invoices/update-invoice', (req, res) => {
    const user = caller(req, res, bodyOf(req)?.email);
    if (!user) return;
    const body = bodyOf(req);
    const stored = typeof body?.id === 'string' ? portal.appointments.get(body.id) : undefined;
    // An appointment of another user gets the same 404 as one that does not exist, so the answer
    // does not reveal that the id is taken.
    if (!body || !stored || stored.email !== user.email) return sendJson(res, 404, { message: 'Agendamento não encontrado.' });
    // A wrong field is reported ahead of a wrong confirmation; "emission" may be left out, but
    // must be a boolean when sent.
    const problem = scheduleFields(body, user.email, false) ?? (body.emission !== undefined && typeof body.emission !== 'boolean' ? 'Confirmação inválida.' : undefined);
    if (problem) return badRequest(res, problem);
    // A confirmation that cannot be issued is refused, not answered as done.
    if (body.emission === true && !portal.hasKeptPassword(user.email)) return badRequest(res, 'Cadastre a senha do Emissor Nacional antes de emitir notas.');
    // The spread carries over the id and the owner, which the body cannot change. The other fields
    // are replaced, except that a missing date keeps the stored one.
    const next: StoredAppointment = {
      ...stored,
      contractorCnpj: digits(String(body.contractorCnpj)),
      contractorName: String(body.contractorName),
      selectedService: String(body.selectedService),
      value: Number(body.value),
      recurrence: String(body.recurrence),
      date: typeof body.date === 'string' ? body.date : stored.date,
    };
    // Saved before any issue, and a confirmed appointment stays in the store afterwards.
    portal.appointments.set(stored.id, next);
    // A confirmed issue goes ahead now, like any issued invoice.
    if (body.emission === true) issue(user.email, next);
    return sendJson(res, 200, appointmentAnswer(next));
  });
  router.get('/api/scheduling-invoices/:email', (req, res) => {
    const user = caller(req, res, req.params.email ?? '');
    if (!user) return;
    const list = portal.appointmentsOf(user.email).map(appointmentAnswer);
    // An empty schedule is answered with 404, not with an empty list.
    if (list.length === 0) return sendJson(res, 404, { message: 'Nenhum agendamento encontrado.' });
    return sendJson(res, 200, list);
  });
  router.delete('/api/scheduling-invoices/:id', (req, res) => {
    const user = caller(req, res);
    if (!user) return;
    const stored = portal.appointments.get(req.params.id ?? '');
    if (!stored || stored.email !== user.email) return sendJson(res, 404, { message: 'Agendamento não encontrado.' });
    portal.appointments.delete(stored.id);
    return sendJson(res, 200, { message: 'Agendamento removido.' });
  });

  // The content-delivery PDF of an issued invoice, by its access key.
  router.get(`${INVOICE_PDF_PATH}:file`, (req, res) => {
    // Only a name of exactly 50 digits plus ".pdf" leads to a query; anything else falls through
    // to the 404.
    const match = /^(\d{50})\.pdf$/.exec(req.params.file ?? '');
    const found = match ? docs.query({ collection: 'invoices', where: [{ field: 'accessKey', op: '==', value: match[1] }] })[0] : undefined;
    // Only an issued invoice has a document.
    if (!found || found.data.status !== 'authorized') return sendJson(res, 404, { message: 'Not found' });
    const data = found.data;
    const pdf = simplePdf('Nota Fiscal de Serviço Eletrônica (stand-in)', [
      `Chave de acesso: ${String(data.accessKey)}`,
      `Prestador (CNPJ): ${String(data.userCnpj)}`,
      `Tomador: ${String(data.contractorName)} (${String(data.contractorCnpj)})`,
      `Serviço: ${String(data.selectedService)}`,
      `Valor: R$ ${Number(data.value).toFixed(2).replace('.', ',')}`,
    ]);
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) });
    res.end(pdf);
  });

  // The set-up videos (short clips made for the project), with byte ranges as video players ask.
  router.get('/videos/:name', (req, res) => {
    const name = req.params.name ?? '';
    if (!VIDEOS.has(name)) return sendJson(res, 404, { message: 'Not found' });
    const body = readFileSync(join(__dirname, '..', 'assets', name));
    // Takes a single range only. A list such as "bytes=0-1,5-6" does not match, and the whole file
    // is sent with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      // Without a first number the second one counts from the end: for 2000 bytes, "bytes=-500"
      // starts at 1500, and "bytes=-5000" is held at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
      // The last byte is inclusive and capped at the file's end: "bytes=0-9999" on 2000 bytes ends
      // at 1999.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      // "bytes=2000-" on a 2000-byte file starts past the last byte, 1999, and gets 416 with the
      // real size.
      if (start > end || start >= body.length) {
        res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
        res.end();
        return;
      }
      res.writeHead(206, { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': String(end - start + 1) });
      // subarray leaves out its end index, hence the added one: 1500 to 1999 yields 500 bytes,
      // matching the Content-Length.
      res.end(body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Content-Length': String(body.length) });
    res.end(body);
  });

  // The issuer portal's login page, for the app's links in sandbox mode.
  router.get('/EmissorNacional/Login', (_req, res) => sendText(res, 200, PORTAL_PAGE, 'text/html; charset=utf-8'));

  registerPortalControl(ctx);
};

/**
 * Sandbox-only control (this route exists in the stand-in alone, behind the control key):
 * POST /sandbox/invoices/portal-state { email, portalPassword?: boolean, portalFavorites?: string[],
 * servicesPortal?: string[] | null } sets whether the user has a kept portal password, the
 * favourites on the portal, and the synced copy in the users document.
 */
function registerPortalControl(ctx: SandboxContext): void {
  const docs = documentsOf(ctx);
  const portal = invoicePortalOf(ctx);
  // An empty list passes, so a journey can clear the favourites.
  const texts = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');
  ctx.router.post('/sandbox/invoices/portal-state', async (req, res) => {
    if (!requireControl(ctx, req, res)) return;
    const body = bodyOf(req);
    // Trimmed and lower-cased because it serves directly as the key of the users document.
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!body || !docs.get('users', email)) return sendJson(res, 404, { message: 'Usuário não encontrado.' });
    // All three optional fields are checked before the first write, so a refused request changes
    // nothing.
    if (body.portalPassword !== undefined && typeof body.portalPassword !== 'boolean') return badRequest(res, 'portalPassword: true ou false');
    if (body.portalFavorites !== undefined && !texts(body.portalFavorites)) return badRequest(res, 'portalFavorites: lista de textos');
    if (body.servicesPortal !== undefined && body.servicesPortal !== null && !texts(body.servicesPortal)) return badRequest(res, 'servicesPortal: lista de textos ou null');
    if (body.portalPassword === true) {
      // Keeps the seed password directly, without the portal's check or the throttle. Leaving the
      // field out keeps the present state.
      await portal.keepPassword(email, SEED_PORTAL_PASSWORD);
      docs.update('users', email, { portalPassword: 'kept' });
    } else if (body.portalPassword === false) {
      portal.forgetPassword(email);
      docs.update('users', email, { portalPassword: null });
    }
    // Changes the portal side only. Unless servicesPortal is sent too, the users document keeps
    // its old copy, as it does for a user who has not synced yet.
    if (body.portalFavorites !== undefined) portal.setPortalFavorites(email, body.portalFavorites as string[]);
    if (body.servicesPortal !== undefined) docs.update('users', email, { servicesPortal: body.servicesPortal });
    // Read back from the stores, not echoed from the body, so fields the request left out show
    // their present state.
    return sendJson(res, 200, {
      email,
      portalPassword: portal.hasKeptPassword(email),
      portalFavorites: portal.portalFavorites(email),
      servicesPortal: docs.get('users', email)?.data.servicesPortal ?? null,
    });
  });
}

/**
 * Declared below its use, which works because the login handler reads it only when a request
 * arrives, after the module has loaded.
 */
const PORTAL_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Emissor Nacional (stand-in)</title>
<style>body{font-family:sans-serif;margin:0;background:#f3f5f8;color:#1f2429}main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border-radius:12px}
h1{font-size:20px}p{line-height:1.5}</style></head>
<body><main><h1>Emissor Nacional de NFS-e</h1>
<p>Página de acesso do portal (stand-in local). No portal real você entra com sua conta gov.br ou certificado digital, cadastra a senha e marca seus serviços favoritos.</p>
</main></body></html>`;
