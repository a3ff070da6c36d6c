/*
 * Runs the mail repository and service over real HTTP against the sandbox server with its seeded
 * users, companies and mail. Each test begins signed in as the same user, and some switch to
 * another to check refusals. Requested work finishes later on the server, so the tests poll or
 * wait, and the timings they depend on are shared, mutable settings. The middle group passes one
 * first-company memory between services to check what a later list asks for.
 */
import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { MAIL_TIMINGS } from '../../../../sandbox/routes/mailing';
import { SEED_COMPANIES, SEED_USERS } from '../../../../sandbox/seed_identities';
import { SEED_MAIL_JPEG_ID, SEED_MAIL_MIDNIGHT_ID, SEED_MAIL_PDF_ID, mailStoreOf } from '../../../../sandbox/seed_mailing';
import { withStandIn } from '../../../../test/stand_in_session';
import { SharedDatasource } from '../../shared/datasource/shared_datasource';
import { SharedRepository } from '../../shared/repository/shared_repository';
import { MailingDatasource } from '../datasource/mailing_datasource';
import { MailingPaginationModel } from '../models/mailing_pagination_model';
import { ActionOptionsEnum, MailingStatusColorsEnum } from '../models/mailing_status';
import { FirstCompanyMemory } from '../service/first_company_memory';
import { MailingService } from '../service/mailing_service';
import { MailingServiceStatusEnum } from '../service/mailing_service_state';
import { MailingRepository } from './mailing_repository';

const repository = () => new MailingRepository(new MailingDatasource(new HttpAdapter()));
/**
 * The user id is handed over as a function, which the shared datasource can call when it needs the
 * id.
 */
const service = (userId: string) => new MailingService(repository(), new SharedRepository(new SharedDatasource(new HttpAdapter(), () => userId)));
const MEI = SEED_COMPANIES.mei.id;

/** Waits (a bounded number of turns of the event loop) until the condition holds. */
async function settled(condition: () => boolean): Promise<void> {
  // At most 500 turns of 10 ms, about 5 seconds. It does not throw when time runs out, so the
  // expectations after it report the failure.
  for (let turn = 0; turn < 500 && !condition(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeAll(() => {
  // Answers come without delay and requested work takes 30 ms; the fixed 80 ms wait in the
  // destruction test relies on this value.
  MAIL_TIMINGS.latencyMs = 0;
  MAIL_TIMINGS.workMs = 30;
});
const standIn = withStandIn();
const { signIn } = standIn;
// Runs before each test, so a switch to another user does not carry over into the next one.
beforeEach(() => signIn(SEED_USERS.mei));

describe('mail list against the stand-in', () => {
  it('reads the first company’s mail page by page, grouped by day, and stops after the last page', async () => {
    const mail = service(SEED_USERS.mei.uid);
    await mail.fetchListCompanies();
    // The first company's mail is read after the companies' answer, without being awaited.
    await settled(() => mail.state.fetchMailingListStatus !== MailingServiceStatusEnum.loading && mail.state.listMailing.length > 0);
    expect(mail.state.selectedCompany?.id).toBe(MEI);
    // 30 is the page limit; the second page adds the remaining 15, which makes 45.
    expect(mail.state.listMailing).toHaveLength(30);
    expect(mail.state.paginationEntity).toEqual(expect.objectContaining({ currentPage: '1', totalPages: 2 }));
    const days = [...mail.state.groupedData.keys()];
    expect(days[0]).toBe('20/12/2024');
    // Flattening the groups gives back the list itself, so grouping by day neither loses nor
    // reorders an item.
    expect([...mail.state.groupedData.values()].flat()).toEqual(mail.state.listMailing);
    await mail.nextPage();
    expect(mail.state.listMailing).toHaveLength(45);
    expect(mail.state.fetchListNextPageStatus).toBe(MailingServiceStatusEnum.success);
    expect(mail.state.fetchMailingListStatus).toBe(MailingServiceStatusEnum.success);
    expect(new Set(mail.state.groupedData.keys()).size).toBe(mail.state.groupedData.size);
    expect([...mail.state.groupedData.values()].flat()).toHaveLength(45);
    // Page 2 of 2 was the last, so this call must leave the list at 45.
    await mail.nextPage();
    expect(mail.state.listMailing).toHaveLength(45);
  });

  // The request and the answer use different words for a type: the filter sends "letter", and the
  // items come back as "Carta".
  it.each([
    ['a status filter', new MailingPaginationModel(1, undefined, 'scan_complete'), (status: string) => status === 'Escaneado'],
    ['a type filter', new MailingPaginationModel(1, undefined, undefined, 'letter'), () => true],
    ['a search, accents and case aside', new MailingPaginationModel(1, undefined, undefined, undefined, 'PREFEITURA DE SAO'), () => true],
  ])('filters with %s', async (_name, model, statusOk) => {
    const [error, page] = await repository().fetchListMailing(MEI, model);
    expect(error).toBeUndefined();
    // `every` is true for an empty list, so without this check a filter that matches nothing would
    // pass.
    expect(page!.items.length).toBeGreaterThan(0);
    expect(page!.items.every((item) => statusOk(item.status))).toBe(true);
    if (model.type) expect(page!.items.every((item) => item.mailingType === 'Carta')).toBe(true);
    if (model.searchTerm) expect(page!.items.every((item) => item.sender === 'Prefeitura de São Paulo')).toBe(true);
  });

  it('a search with "&" and "/" stays one filter and matches nothing', async () => {
    // The "&" and "=" are sent encoded. If they were not, "status=x" would arrive as a second
    // filter instead of as part of the search text.
    const [error, page] = await repository().fetchListMailing(MEI, new MailingPaginationModel(1, undefined, undefined, undefined, "a&status=x/'(*)"));
    expect(error).toBeUndefined();
    expect(page?.items).toEqual([]);
    expect(page?.pagination.totalPages).toBe(0);
  });

  it('refuses another user’s company and its items', async () => {
    signIn(SEED_USERS.me);
    expect((await repository().fetchListMailing(MEI, new MailingPaginationModel(1)))[0]).toBeInstanceOf(Error);
    expect((await repository().fetchMailingDetails(SEED_MAIL_PDF_ID))[0]).toBeInstanceOf(Error);
    // The request methods return the error itself, or undefined on success, unlike the reads
    // above, which return a pair with the error first.
    expect((await repository().requestMailingDestroy(SEED_MAIL_PDF_ID))?.message).toBe('HttpStatus.forbidden');
  });

  it('does not show the mail of a route company the user is not in', async () => {
    signIn(SEED_USERS.me);
    const mail = service(SEED_USERS.me.uid);
    // Both reads start together with a company that is not this user's; neither a selected company
    // nor any mail may remain.
    await Promise.all([mail.fetchListCompanies(MEI), mail.fetchListMailing(MEI)]);
    expect(mail.state.selectedCompany).toBeUndefined();
    expect(mail.state.listMailing).toEqual([]);
  });
});

describe('a later mail list of the same run', () => {
  // Read through closures at the time of each call, so changing it switches the user for memories
  // and services already built.
  let signedIn = SEED_USERS.mei.uid;
  const memory = () => new FirstCompanyMemory(() => signedIn);
  const listWith = (firstCompany: FirstCompanyMemory) => {
    const mailRepository = repository();
    // The spy lets the calls through to the server and records the company id of each list read.
    const read = jest.spyOn(mailRepository, 'fetchListMailing');
    const shared = new SharedRepository(new SharedDatasource(new HttpAdapter(), () => signedIn));
    const mail = new MailingService(mailRepository, shared, undefined, firstCompany);
    return { mail, readCompanies: () => read.mock.calls.map(([companyId]) => companyId) };
  };
  const shown = async (mail: MailingService) =>
    settled(() => mail.state.fetchMailingListStatus === MailingServiceStatusEnum.success && mail.state.listMailing.length > 0);

  beforeEach(() => {
    signedIn = SEED_USERS.mei.uid;
  });

  it('asks for the first company’s mail beside the companies’ read, once', async () => {
    const firstCompany = memory();
    const first = listWith(firstCompany);
    await first.mail.fetchListCompanies();
    await shown(first.mail);

    // A new service with the same memory, as for a second visit to the list; the memory is the
    // only thing carried over.
    const again = listWith(firstCompany);
    const companies = again.mail.fetchListCompanies();
    // Checked before the companies are awaited: the list read must start within the call itself,
    // from the remembered company.
    expect(again.readCompanies()).toEqual([MEI]);
    expect(again.mail.state.fetchCompanyListStatus).toBe(MailingServiceStatusEnum.loading);
    await companies;
    await shown(again.mail);
    // Still one read, so the companies' answer confirmed the remembered company without asking
    // again.
    expect(again.readCompanies()).toEqual([MEI]);
    expect(again.mail.state.selectedCompany?.id).toBe(MEI);
    expect(again.mail.state.listMailing).toHaveLength(30);
  });

  it('shows the companies’ real first company when the remembered one is no longer first', async () => {
    const firstCompany = memory();
    firstCompany.remember(SEED_COMPANIES.extra.id);
    const list = listWith(firstCompany);
    await list.mail.fetchListCompanies();
    await shown(list.mail);
    // The remembered company is asked for first, and the real first one follows once the companies
    // have answered.
    expect(list.readCompanies()).toEqual([SEED_COMPANIES.extra.id, MEI]);
    expect(list.mail.state.selectedCompany?.id).toBe(MEI);
    expect(list.mail.state.listMailing.length).toBeGreaterThan(0);
  });

  it('never asks for one user’s company on behalf of another', async () => {
    const firstCompany = memory();
    firstCompany.remember(MEI);
    // The user changes after the company was remembered, so the memory must not hand that id to
    // the new user.
    signedIn = SEED_USERS.me.uid;
    signIn(SEED_USERS.me);
    const list = listWith(firstCompany);
    await list.mail.fetchListCompanies();
    expect(list.readCompanies()).not.toContain(MEI);
  });
});

describe('mail details and requests against the stand-in', () => {
  it('reads scans, the picture, the addressee and the midnight time as sent', async () => {
    const [, pdf] = await repository().fetchMailingDetails(SEED_MAIL_PDF_ID);
    // The extension keeps the case of the file name, "PDF", and `isPdf` is still true because it
    // ignores case.
    expect(pdf?.scans.map((scan) => [scan.name, scan.extension, scan.isPdf])).toEqual([['Notificação Receita Federal.PDF', 'PDF', true]]);
    expect(pdf?.actions).toEqual([ActionOptionsEnum.destroy, ActionOptionsEnum.redirect, ActionOptionsEnum.withdrawal]);
    const [, jpeg] = await repository().fetchMailingDetails(SEED_MAIL_JPEG_ID);
    expect(jpeg?.scans[0]?.isPdf).toBe(false);
    expect(jpeg?.imageUrl).toMatch(/\/media\/mail_envelope_kraft\.jpg$/);
    const [, midnight] = await repository().fetchMailingDetails(SEED_MAIL_MIDNIGHT_ID);
    // Half past midnight must stay 0:30 and not shift with a time zone.
    expect([midnight?.date.getHours(), midnight?.date.getMinutes(), midnight?.statusColor]).toEqual([0, 30, MailingStatusColorsEnum.active]);
  });

  it('a scan is allowed once, then the item moves on to scanned with a file', async () => {
    const id = 'mail-mei-002';
    // Slow enough that the requested state is still there when read back on a loaded machine.
    MAIL_TIMINGS.workMs = 1_000;
    try {
      expect(await repository().requestMailingScan(id)).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, since the destruction test counts on short work.
      MAIL_TIMINGS.workMs = 30;
    }
    // The first request is still being worked on, so a second one is refused as a conflict.
    expect((await repository().requestMailingScan(id))?.message).toBe('HttpStatus.conflict');
    expect((await repository().fetchMailingDetails(id))[1]?.isRequestedScan).toBe(true);
    let scanned = (await repository().fetchMailingDetails(id))[1];
    // Up to 100 turns of 50 ms, about 5 seconds, leave ample room for the 1 second of work.
    for (let turn = 0; turn < 100 && scanned?.status !== 'Escaneado'; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      scanned = (await repository().fetchMailingDetails(id))[1];
    }
    expect(scanned?.status).toBe('Escaneado');
    expect(scanned?.scans).toHaveLength(1);
  });

  it('a letter cannot be scanned; a destruction ends destroyed', async () => {
    // The server refuses this by itself, so the rule does not depend on the client leaving out the
    // scan action.
    expect((await repository().requestMailingScan(SEED_MAIL_MIDNIGHT_ID))?.message).toBe('HttpStatus.conflict');
    expect(await repository().requestMailingDestroy(SEED_MAIL_MIDNIGHT_ID)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 80));
    const [, destroyed] = await repository().fetchMailingDetails(SEED_MAIL_MIDNIGHT_ID);
    expect(destroyed?.isDestroyed).toBe(true);
    expect(destroyed?.actions).toEqual([]);
    // Looks into the sandbox's own store: the server holds the code "destroy_complete", while the
    // client reads a status text.
    expect(mailStoreOf(standIn.sandbox.context).items.find((item) => item.id === SEED_MAIL_MIDNIGHT_ID)?.statusCode).toBe('destroy_complete');
  });

  it('refuses an update body other than the two requests', async () => {
    // Goes straight through the HTTP adapter, so the body can carry a status that is neither of
    // the two requests.
    const response = await new HttpAdapter().patch(`${standIn.sandbox.url}/bff/mailing/update/${SEED_MAIL_PDF_ID}`, { status: 'delivered' });
    expect(response.status.code).toBe(400);
  });
});
