/*
 * Serves a company's mail to its members and plays out the scanning and destroying of items.
 * Lists, single items and status changes all work on the same MailItem objects in the mail store,
 * so a change shows up in the next read. Each handler first asks for a signed-in user and then for
 * membership of the company concerned. A status request moves the item to its requested state at
 * once, and a timer later sets the finished state, so a client must read again to see the outcome.
 * The PDF that finished scans link to is registered when the routes are set up.
 */
import type { ServerResponse } from 'node:http';

import type { RouteModule } from '../context';
import { ownEntry, sendJson, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { evStoreOf, isMember } from '../seed_ev';
import { MAIL_STATUS, mailStoreOf, type MailItem } from '../seed_mailing';
import { addMediaFile, mediaUrl } from './media';
import { simplePdf } from './simple_pdf';

/** How long a requested scan or destruction takes before the item moves on, and how long the back end takes to accept a request. */
export const MAIL_TIMINGS = { workMs: 6000, latencyMs: 1200 };

/**
 * The keys are the values "order" may take. Sorting by type or sender falls back to newest first
 * among equals. Dates are compared as text, which relies on createdAt having one sortable format.
 */
const SORTS: Record<string, (a: MailItem, b: MailItem) => number> = {
  '-created_at': (a, b) => b.createdAt.localeCompare(a.createdAt),
  mailing_type: (a, b) => a.type.localeCompare(b.type, 'pt-BR') || b.createdAt.localeCompare(a.createdAt),
  sender: (a, b) => a.sender.localeCompare(b.sender, 'pt-BR') || b.createdAt.localeCompare(a.createdAt),
};

/**
 * Splits accented letters into letter and mark, then drops the marks, so a search for "joao" finds
 * "João".
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** "<companyId>&order=…&status=…&mailing_type=…&search=…", each part decoded on its own. */
function parseListSegment(raw: string): { companyId: string; filters: Map<string, string> } | undefined {
  try {
    // Split before decoding, so an encoded separator stays inside its value: "search=a%26b" gives
    // "a&b" and not a second filter.
    const [company = '', ...pairs] = raw.split('&');
    const filters = new Map<string, string>();
    for (const pair of pairs) {
      const at = pair.indexOf('=');
      // A part without "=" makes the whole address malformed. When a filter is repeated, the last
      // one wins.
      if (at < 0) return undefined;
      filters.set(decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1)));
    }
    return { companyId: decodeURIComponent(company), filters };
  } catch {
    // decodeURIComponent throws on a broken escape such as "%E0%A4%A"; the route turns this into a
    // 400.
    return undefined;
  }
}

/** BFF of the mail: a company's list with sort, filters, search and pages; one item; its requests. */
export const mailingRoutes: RouteModule = (context) => {
  const { router } = context;
  addMediaFile(
    context,
    'mail_scan_letter.pdf',
    'application/pdf',
    simplePdf('Notificação - Receita Federal do Brasil', [
      'Ministério da Economia - Secretaria Especial da Receita Federal',
      '',
      'Prezado contribuinte,',
      'Informamos que a Declaração Anual do Simples Nacional (DASN-SIMEI)',
      'referente ao ano-calendário de 2024 deve ser entregue até 31 de maio.',
      '',
      'Este documento foi digitalizado pela Vantara a pedido da empresa.',
    ]),
  );

  const itemAnswer = (item: MailItem) => ({
    id: item.id,
    sender: item.sender,
    status: item.status,
    mailing_type: item.type,
    code: item.code,
    created_at: item.createdAt,
  });

  // Adds to the list form what only the single-item view shows. Scans and images are stored as
  // file names and become full addresses here.
  const detailsAnswer = (item: MailItem) => ({
    ...itemAnswer(item),
    addressee: item.addressee,
    date: item.createdAt,
    full_address: item.fullAddress,
    scans: item.scans.map((scan) => ({ document: { name: scan.name, url: mediaUrl(context, scan.file) } })),
    mailing_image: item.image ? { url: mediaUrl(context, item.image) } : null,
  });

  /** The signed-in user's item, or undefined once 401/403/404 was sent. */
  const requireItem = (req: SandboxRequest, res: ServerResponse): MailItem | undefined => {
    const user = sandboxAuthOf(context).requireUser(req, res);
    if (!user) return undefined;
    const item = mailStoreOf(context).items.find((entry) => entry.id === req.params.id);
    if (!item) {
      sendJson(res, 404, { message: 'Mail item not found' });
      return undefined;
    }
    // The item has to be found first, because its company decides who may see it.
    if (!isMember(evStoreOf(context), user.userId, item.companyId)) {
      sendJson(res, 403, { message: 'Mail item does not belong to this user' });
      return undefined;
    }
    return item;
  };

  router.get('/bff/mailing/all/:segment', (req, res) => {
    const user = sandboxAuthOf(context).requireUser(req, res);
    if (!user) return;
    const parsed = parseListSegment(req.path.split('/').pop() ?? '');
    if (!parsed) return sendJson(res, 400, { message: 'Malformed list address' });
    const { companyId, filters } = parsed;
    if (!isMember(evStoreOf(context), user.userId, companyId)) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    const page = Number(req.query.get('page') ?? '1');
    const limit = Number(req.query.get('limit') ?? '30');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return sendJson(res, 400, { message: '"page" and "limit" must be whole numbers (limit at most 100)' });
    }
    const sort = ownEntry(SORTS, filters.get('order') ?? '-created_at');
    if (!sort) return sendJson(res, 400, { message: 'Unknown order' });
    const status = filters.get('status');
    const type = filters.get('mailing_type');
    const search = filters.get('search');
    // The filters build new arrays, so sorting does not reorder the store itself. Status and type
    // are compared by code, while the answers carry the display texts.
    const matching = mailStoreOf(context)
      .items.filter((item) => item.companyId === companyId)
      .filter((item) => status === undefined || item.statusCode === status)
      .filter((item) => type === undefined || item.typeCode === type)
      .filter((item) => search === undefined || fold(item.sender).includes(fold(search)))
      .sort(sort);
    // With 61 matches and a limit of 30 there are 3 pages, and page 3 holds one item. No matches
    // give 0 pages; a page past the end gives an empty list.
    const totalPages = Math.ceil(matching.length / limit);
    sendJson(res, 200, {
      data: {
        items: matching.slice((page - 1) * limit, page * limit).map(itemAnswer),
        pagination: {
          total: matching.length,
          totalPages,
          currentPage: page,
          perPage: limit,
          next: page < totalPages ? String(page + 1) : null,
          prev: page > 1 ? String(page - 1) : null,
        },
      },
    });
  });

  router.get('/bff/mailing/:id', (req, res) => {
    const item = requireItem(req, res);
    if (item) sendJson(res, 200, { data: detailsAnswer(item) });
  });

  router.patch('/bff/mailing/update/:id', async (req, res) => {
    const item = requireItem(req, res);
    if (!item) return;
    await new Promise((resolve) => setTimeout(resolve, MAIL_TIMINGS.latencyMs));
    const body = req.body as { status?: unknown } | undefined;
    const wanted = body && typeof body === 'object' ? body.status : undefined;
    // Read after the wait on purpose. From here to the change there is no further await, so of two
    // simultaneous requests the second sees the first one's state and gets 409.
    const isNew = item.statusCode === 'mailing_created';
    if (wanted === 'scan_requested') {
      if (!isNew || item.scans.length > 0 || item.type === 'Carta') return sendJson(res, 409, { message: 'This item cannot be scanned now' });
      Object.assign(item, { statusCode: 'scan_requested', status: MAIL_STATUS.scan_requested });
      setTimeout(() => {
        // Finishes only an item that is still waiting, so a state set by something else in the
        // meantime is not overwritten.
        if (item.statusCode !== 'scan_requested') return;
        Object.assign(item, { statusCode: 'scan_complete', status: MAIL_STATUS.scan_complete, scans: [{ name: `digitalizacao-${item.id}.pdf`, file: 'mail_scan_letter.pdf' }] });
      }, MAIL_TIMINGS.workMs).unref();
    } else if (wanted === 'destroy_complete') {
      // Allowed for a new item or a scanned one; while a scan is pending, or once destruction was
      // requested, the answer is 409.
      if (!isNew && item.statusCode !== 'scan_complete') return sendJson(res, 409, { message: 'This item cannot be destroyed now' });
      // The client asks for "destroy_complete" but is answered with the requested state;
      // completion follows after workMs.
      Object.assign(item, { statusCode: 'destroy_requested', status: MAIL_STATUS.destroy_requested });
      setTimeout(() => {
        if (item.statusCode === 'destroy_requested') Object.assign(item, { statusCode: 'destroy_complete', status: MAIL_STATUS.destroy_complete });
      }, MAIL_TIMINGS.workMs).unref();
    } else {
      return sendJson(res, 400, { message: '"status" must be "scan_requested" or "destroy_complete"' });
    }
    sendJson(res, 200, { data: detailsAnswer(item) });
  });
};
