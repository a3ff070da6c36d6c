/*
 * Checks the mail models and the state rules of the mail service against hand-made repositories,
 * without a network. Tables cover the pure rules: status mapping, list address, filter choices and
 * the next page. The service tests decide when each answer arrives, by keeping promise resolvers
 * or by queueing results, and then compare the public state. Several calls are started without
 * `await` on purpose, because overlapping reads are what those tests examine.
 */
import { CompanyEntity } from '../../shared/models/company_entity';
import { PaginationEntity, type PaginatedResult } from '../../shared/models/pagination_entity';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import type { IMailingRepository } from '../repository/mailing_repository';
import { MailingService, pageAfter } from '../service/mailing_service';
import { MailingServiceStatusEnum } from '../service/mailing_service_state';
import { Document, FetchMailingDetailsResponseDTO, FetchMailingResponseDTO, type MailingEntity } from './mailing_entities';
import { MailingPaginationModel, encodeSearchTerm } from './mailing_pagination_model';
import { ActionOptionsEnum as A, MailingStatusColorsEnum as C, MapperStringToMailingStatus, normalizeMailingStatus } from './mailing_status';

describe('status texts', () => {
  // The status is normalised before matching but the type is compared exactly, so "Carta" loses
  // the scan action while "carta" keeps it. The whole status must match: "Escaneado e retirado"
  // becomes ESCANEADOERETIRADO, which is in no set, and ends as undefined with no actions.
  it.each([
    ['Nova correspondência', C.active, false, 'Envelope', [A.destroy, A.redirect, A.withdrawal, A.scan]],
    ['NOVA CORRESPONDÊNCIA!', C.active, false, 'Envelope', [A.destroy, A.redirect, A.withdrawal, A.scan]],
    ['nova-correspondência', C.active, false, 'Carta', [A.destroy, A.redirect, A.withdrawal]],
    ['Nova correspondência', C.active, true, 'Caixa', [A.destroy, A.redirect, A.withdrawal]],
    ['Nova correspondência', C.active, false, 'carta', [A.destroy, A.redirect, A.withdrawal, A.scan]],
    ['Escaneado', C.active, true, 'Carta', [A.destroy, A.redirect, A.withdrawal]],
    ['Escaneamento solicitado', C.info, false, 'Envelope', []],
    ['Em trânsito', C.info, false, 'Envelope', []],
    ['Destruído', C.danger, false, 'Envelope', []],
    ['Retirado', C.danger, false, 'Envelope', []],
    ['Redirecionado', C.undefined, false, 'Envelope', []],
    ['Escaneado e retirado', C.undefined, false, 'Envelope', []],
    ['', C.undefined, false, '', []],
  ])('%p is %s; with a scan %p and type %p it allows %p', (status, colour, hasScan, type, actions) => {
    expect(MapperStringToMailingStatus.toMailingStatusColorsEnum(status)).toBe(colour);
    // The order of the actions counts here as well, with scan appended last.
    expect(MapperStringToMailingStatus.toListActionOptionsEnum(status, hasScan, type)).toEqual(actions);
  });

  it('normalises accents, punctuation and blanks', () => {
    // Accents, full stops and blanks go, but "_" is a kept character, so " retirada_agendada "
    // loses its outer blanks and keeps the underscore.
    expect(['Destruição solicitada', 'Em trânsito', ' retirada_agendada ', 'Escaneado.'].map(normalizeMailingStatus)).toEqual([
      'DESTRUICAOSOLICITADA',
      'EMTRANSITO',
      'RETIRADA_AGENDADA',
      'ESCANEADO',
    ]);
  });
});

describe('list address', () => {
  // The order is written even when the model has none, and an empty search gives the same address
  // as no search. In the last row "ã" turns into its two UTF-8 bytes, %C3%A3, and a blank into %20
  // rather than "+".
  it.each([
    [new MailingPaginationModel(1), '&order=-created_at?page=1&limit=30'],
    [new MailingPaginationModel(1, 'mailing_type', 'delivered', undefined, 'ana'), '&order=mailing_type&status=delivered&search=ana?page=1&limit=30'],
    [new MailingPaginationModel(2, undefined, undefined, 'box'), '&order=-created_at&mailing_type=box?page=2&limit=30'],
    [new MailingPaginationModel(1, undefined, undefined, undefined, ''), '&order=-created_at?page=1&limit=30'],
    [new MailingPaginationModel(1, undefined, undefined, undefined, "João & Cia (SP)!*'~"), "&order=-created_at&search=Jo%C3%A3o%20%26%20Cia%20%28SP%29%21%2A%27~?page=1&limit=30"],
  ])('%o follows the company id as %p', (model, text) => {
    expect(model.toQueryParams).toBe(text);
  });

  it('encodes all but the unreserved characters', () => {
    expect(encodeSearchTerm("a-b.c_d~e!f'g(h)i*j/k?l#m")).toBe('a-b.c_d~e%21f%27g%28h%29i%2Aj%2Fk%3Fl%23m');
  });
});

describe('filter choices', () => {
  // Both repositories are empty objects, so calling a method on either would throw; these cases
  // rest on the service's own state alone.
  const fresh = () => new MailingService({} as IMailingRepository, {} as ISharedRepository);
  // Each row lists the choices in order and the model they must leave. Choosing the active status
  // again clears it, another status replaces it, and order and status can stand together. A search
  // and the other choices exclude each other, whichever comes first. The result is at page 1 in
  // each row.
  it.each([
    ['"Novas" twice clears it', [{ status: 'mailing_created' }, { status: 'mailing_created' }], new MailingPaginationModel(1)],
    ['"Novas" then "Entregues" keeps the last', [{ status: 'mailing_created' }, { status: 'delivered' }], new MailingPaginationModel(1, undefined, 'delivered')],
    ['a status after "Tipo A-Z" keeps the order', [{ order: 'mailing_type' }, { status: 'delivered' }], new MailingPaginationModel(1, 'mailing_type', 'delivered')],
    ['a search drops sort and filters', [{ order: 'sender' }, { type: 'box' }, { searchTerm: 'ana' }], new MailingPaginationModel(1, undefined, undefined, undefined, 'ana')],
    ['a choice drops the search', [{ searchTerm: 'ana' }, { type: 'box' }], new MailingPaginationModel(1, undefined, undefined, 'box')],
  ])('%s', (_name, choices, model) => {
    const service = fresh();
    choices.forEach((choice) => service.selectFilter(choice));
    expect(service.state.mailingPaginationModel).toEqual(model);
  });
});

describe('next page rule', () => {
  // The current page is text and the total a number. "1" of 3 leads to 2, and "3" of 3 ends the
  // list. Text that is no whole number, such as "null" or "1.5", gives no next page instead of a
  // wrong request.
  it.each([
    ['1', 3, 2],
    ['3', 3, undefined],
    ['1', 0, undefined],
    ['null', 2, undefined],
    ['1.5', 3, undefined],
  ])('after page %p of %p reads %p', (current, total, next) => {
    expect(pageAfter(current, total)).toBe(next);
  });
});

describe('readers', () => {
  it('takes the extension after the last dot, and fails on an empty date', () => {
    expect(['scan.final.pdf', 'scan', ''].map((name) => Document.fromMap({ name, url: 'u' }).extension)).toEqual(['pdf', 'scan', '']);
    expect(() => FetchMailingResponseDTO.fromMap({ id: '1', created_at: '' })).toThrow();
    // The date has no offset and must keep its hour as written, 0, and the absent addressee and
    // picture take their defaults.
    const details = FetchMailingDetailsResponseDTO.fromMap({ date: '2024-12-20T00:30:00', scans: [], status: 'Nova correspondência', mailing_type: 'Carta' });
    expect([details.addressee, details.imageUrl, details.date.getHours()]).toEqual(['Não informado', '', 0]);
    // The date is valid here, so the failure comes from the scan entry, which has no "document".
    expect(() => FetchMailingDetailsResponseDTO.fromMap({ date: '2024-12-20', scans: [{ name: 'x' }] })).toThrow();
  });
});

describe('MailingService list reads', () => {
  const company = new CompanyEntity('c1', 'Empresa', '1', false);
  // The month index 11 is December, and the id doubles as the item's code.
  const item = (id: string, day: number) => new FetchMailingResponseDTO(id, 's', C.active, 'Nova correspondência', 'Carta', id, new Date(2024, 11, day, 10));
  // Builds a successful result: the error slot comes first and is undefined, the value second.
  const page = (items: MailingEntity[], current: string, total: number): Result<PaginatedResult<MailingEntity>> => [undefined, { items, pagination: new PaginationEntity(current, total) }];

  it('drops an older answer that arrives after a newer one', async () => {
    // Keeps the resolver of each read, so the test can answer the calls in any order it likes.
    const answers: ((value: Result<PaginatedResult<MailingEntity>>) => void)[] = [];
    const repository = { fetchListMailing: () => new Promise((resolve) => answers.push(resolve)) } as unknown as IMailingRepository;
    const service = new MailingService(repository, {} as ISharedRepository);
    const first = service.fetchListMailing('c1');
    const second = service.fetchListMailing('c1');
    // The second call is answered first; the answer to the first call then arrives late and must
    // not replace "new".
    answers[1]!(page([item('new', 2)], '1', 1));
    await second;
    answers[0]!(page([item('old', 1)], '1', 1));
    // Without this wait the state would be checked before the late answer had been handled, and
    // the test could pass for no reason.
    await first;
    expect(service.state.listMailing.map((entry) => entry.id)).toEqual(['new']);
  });

  it('a failed further page keeps the list and the page, and the list is usable again', async () => {
    // The first read takes a page 1 of 2, so a further page exists; the second takes the failure.
    const results = [page([item('a', 2)], '1', 2), [new Error('x'), undefined] as const];
    const repository = { fetchListMailing: async () => results.shift() } as unknown as IMailingRepository;
    const service = new MailingService(repository, {} as ISharedRepository);
    service.selectCompany(company);
    await service.fetchListMailing('c1');
    await service.nextPage();
    expect(service.state.listMailing.map((entry) => entry.id)).toEqual(['a']);
    expect(service.state.paginationEntity?.currentPage).toBe('1');
    // The further page has a status of its own, so its error leaves the status of the list at
    // success.
    expect([service.state.fetchListNextPageStatus, service.state.fetchMailingListStatus]).toEqual([MailingServiceStatusEnum.error, MailingServiceStatusEnum.success]);
  });

  it('reads one further page at a time', async () => {
    let calls = 0;
    // The counter rises before the page is built, so the first call yields "p1" as page 1 of 5 and
    // the second "p2" as page 2.
    const repository = { fetchListMailing: async () => (calls += 1, page([item(`p${calls}`, 2)], String(calls), 5)) } as unknown as IMailingRepository;
    const service = new MailingService(repository, {} as ISharedRepository);
    service.selectCompany(company);
    await service.fetchListMailing('c1');
    // Three calls start together, yet the total is 2 reads: the full one and a single further
    // page. The other two calls must neither queue up nor add their items twice.
    await Promise.all([service.nextPage(), service.nextPage(), service.nextPage()]);
    expect(calls).toBe(2);
    expect(service.state.listMailing.map((entry) => entry.id)).toEqual(['p1', 'p2']);
  });

  // Each row holds a name, the steps to run, the models the repository must be asked with, in
  // order, and the ids shown at the end.
  it.each<[string, (service: MailingService) => Promise<void>, MailingPaginationModel[], string[]]>([
    [
      'a choice left unapplied: page 2 keeps the filters of page 1',
      async (service) => {
        await service.fetchListMailing('c1');
        // The choice changes the model for the next full read, but page 2 must still go with the
        // filters that page 1 was read with, or the list would mix two queries.
        service.selectFilter({ status: 'delivered' });
        await service.nextPage();
      },
      [new MailingPaginationModel(1), new MailingPaginationModel(2)],
      ['p1', 'p2'],
    ],
    [
      'the unapplied choice goes into the next full read and its pages',
      async (service) => {
        await service.fetchListMailing('c1');
        service.selectFilter({ status: 'delivered' });
        await service.fetchListMailing('c1');
        await service.nextPage();
      },
      [new MailingPaginationModel(1), new MailingPaginationModel(1, undefined, 'delivered'), new MailingPaginationModel(2, undefined, 'delivered')],
      ['p2', 'p3'],
    ],
    [
      'a failed full read leaves nothing to page from',
      async (service) => {
        await service.fetchListMailing('c1');
        await service.fetchListMailing('c1');
        // Two recorded models prove that this call sent nothing after the failed full read.
        await service.nextPage();
      },
      [new MailingPaginationModel(1), new MailingPaginationModel(1)],
      [],
    ],
    [
      'no further page while a full read runs',
      async (service) => {
        await service.fetchListMailing('c1');
        // Left pending on purpose: the further page is asked for while this read runs and must be
        // skipped, and then "p2" replaces "p1".
        const full = service.fetchListMailing('c1');
        await service.nextPage();
        await full;
      },
      [new MailingPaginationModel(1), new MailingPaginationModel(1)],
      ['p2'],
    ],
  ])('%s', async (_name, run, asked, shown) => {
    const models: MailingPaginationModel[] = [];
    // The second answer is a failure just for the case whose name starts with "a failed", so
    // renaming that case changes what it tests. Answers are taken in order of the calls, whatever
    // model was asked for.
    const answers: Result<PaginatedResult<MailingEntity>>[] = [page([item('p1', 2)], '1', 3), _name.startsWith('a failed') ? [new Error('x'), undefined] : page([item('p2', 2)], '1', 3), page([item('p3', 3)], '2', 3)];
    const repository = { fetchListMailing: async (_id: string, model: MailingPaginationModel) => (models.push(model), answers.shift()) } as unknown as IMailingRepository;
    const service = new MailingService(repository, {} as ISharedRepository);
    service.selectCompany(company);
    await run(service);
    expect(models).toEqual(asked);
    expect(service.state.listMailing.map((entry) => entry.id)).toEqual(shown);
  });

  describe('a route company', () => {
    const other = new CompanyEntity('c2', 'Outra', '2', false);
    it.each<[string, Result<CompanyEntity[]>, MailingServiceStatusEnum, string[]]>([
      ['one of the user\'s: shown once the companies confirm it', [undefined, [other, company]], MailingServiceStatusEnum.success, ['m1']],
      ['not one of the user\'s: not shown', [undefined, [other]], MailingServiceStatusEnum.success, []],
      ['with the companies\' read failed: not shown', [new Error('500'), undefined], MailingServiceStatusEnum.error, []],
    ])('%s', async (_name, companies, status, shown) => {
      // A placeholder until the companies' read starts; the promise then puts its own resolver
      // here, and the test answers when it wants to.
      let answerCompanies: (value: Result<CompanyEntity[]>) => void = () => undefined;
      const shared = { fetchListCompanies: () => new Promise((resolve) => (answerCompanies = resolve)) } as unknown as ISharedRepository;
      const repository = { fetchListMailing: async () => page([item('m1', 2)], '1', 2) } as unknown as IMailingRepository;
      const service = new MailingService(repository, shared);
      const companiesRead = service.fetchListCompanies('c1');
      const listRead = service.fetchListMailing('c1');
      // Lets the promise callbacks already due run first, so the mail answer has been handled
      // while the companies are still open.
      await new Promise((resolve) => setImmediate(resolve));
      // The mail has arrived, the companies have not: nothing is shown yet.
      expect([service.state.fetchMailingListStatus, service.state.listMailing.length]).toEqual([MailingServiceStatusEnum.loading, 0]);
      answerCompanies(companies);
      await Promise.all([companiesRead, listRead]);
      // Mail is shown just where the companies contain "c1". An answer without it ends in success
      // with an empty list, and a failed companies' read ends in error.
      expect([service.state.fetchMailingListStatus, service.state.listMailing.map((entry) => entry.id)]).toEqual([status, shown]);
    });
  });

  it('reads the details no sooner than 2 s after the call', async () => {
    // The fake clock must be in place before the call, or the service would set its delay on the
    // real one.
    jest.useFakeTimers();
    try {
      const read = jest.fn(async () => [new Error('x'), undefined] as const);
      const service = new MailingService({ fetchMailingDetails: read } as unknown as IMailingRepository, {} as ISharedRepository);
      const done = service.fetchMailingDetails('m1');
      // At 1999 ms the repository is still untouched, and one more millisecond triggers the read.
      // The async variant also runs pending promise callbacks between timers.
      await jest.advanceTimersByTimeAsync(1999);
      expect(read).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(read).toHaveBeenCalledWith('m1');
      expect(service.state.fetchMailingDetailsStatus).toBe(MailingServiceStatusEnum.error);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a clock that
      // never moves by itself.
      jest.useRealTimers();
    }
  });
});
