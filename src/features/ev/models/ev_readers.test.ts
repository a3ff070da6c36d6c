/*
 * Pins down how back end answers become entities, above all what happens with missing, unknown or
 * wrongly typed fields. The first groups call the readers directly on small maps made by two
 * builders; the last group sends whole bodies through EvDatasource over a fake HTTP client.
 * Together they fix which gaps are filled with a default and which must fail the read.
 */
import { HttpResponse, HttpStatus, type HttpClient } from '../../../common/adapters/http/http_client';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { CompanyEntity, FetchCompanyListResponseDTO } from '../../shared/models/company_entity';
import { PaginationEntity } from '../../shared/models/pagination_entity';
import { EvDatasource } from '../datasource/ev_datasource';
import { CompanyEvStatusEnum, MapperStringToCompanyListEvStatusEnum, MapperStringToPendingTypeEnum, PendingTypeEnum } from './company_ev_status_enum';
import { FetchCompanyDetailsResponseDTO, TermItemResponseDTO } from './ev_dtos';
import { TermsConditionEntity } from './ev_entities';

/**
 * The given fields are spread last, so a case can replace a default, and passing undefined makes a
 * field count as missing.
 */
const company = (fields: Record<string, unknown>) => ({ id: 'c1', cpf_cnpj: '11222333000181', authorize_scanning: 0, ...fields });
/**
 * A complete contract that reads without error, so each failing case below differs from it in one
 * field only.
 */
const contract = (fields: Record<string, unknown> = {}) => ({
  id: 'ev1',
  created_at: '2024-03-05T10:00:00',
  status_financeiro: 'ativo',
  smart: { subtitle: 'Av. Paulista', smart_image: 'https://cdn/x.jpg' },
  plan: { interval_type: 'Anual' },
  onboarding_details: { id: 'o1', order_id: 'p1' },
  ...fields,
});

describe('member company reader', () => {
  // The cases fix the order of preference: a null trade name falls through to the title, and the
  // legal name is used when neither is there.
  it.each([
    ['the trade name first', { fantasy_name: 'Fantasia', title: 'Título', social_reason: 'Razão' }, 'Fantasia'],
    ['the title without a trade name', { fantasy_name: null, title: 'Título', social_reason: 'Razão' }, 'Título'],
    ['the legal name last', { social_reason: 'Razão' }, 'Razão'],
    ['empty without any', {}, ''],
  ])('is named by %s', (_name, fields, name) => {
    expect(FetchCompanyListResponseDTO.fromMap(company(fields)).name).toBe(name);
  });

  // The flag is true for exactly 1; 2 is not treated as a truthy number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('"authorize_scanning" %p reads as %p', (value, flag) => {
    expect(FetchCompanyListResponseDTO.fromMap(company({ authorize_scanning: value })).authorizeScanning).toBe(flag);
  });

  // In this reader a missing or text flag is an error, unlike in the contract details, where a
  // missing flag reads as false.
  it.each([
    ['without "authorize_scanning"', { authorize_scanning: undefined }],
    ['with a text flag', { authorize_scanning: '1' }],
    ['without "id"', { id: undefined }],
    ['without "cpf_cnpj"', { cpf_cnpj: undefined }],
  ])('fails %s', (_name, fields) => {
    expect(() => FetchCompanyListResponseDTO.fromMap(company(fields))).toThrow(TypeError);
  });

  // The first pair differs only in the flag and is equal; the second differs only in the name and
  // is not.
  it('compares id, name and CPF/CNPJ, not the flag', () => {
    expect(new CompanyEntity('1', 'A', '2', true).equals(new CompanyEntity('1', 'A', '2', false))).toBe(true);
    expect(new CompanyEntity('1', 'A', '2', true).equals(new CompanyEntity('1', 'B', '2', true))).toBe(false);
  });
});

describe('pagination block', () => {
  // The current page is kept as text, so 2 and "2" both give "2" and a missing page gives "null".
  // A missing or null page count gives 0.
  it.each([
    [{ total: 12, totalPages: 3, currentPage: 2 }, '2', 3],
    [{ total: 12, currentPage: '2' }, '2', 0],
    [{ total: 12, totalPages: null }, 'null', 0],
  ])('%j reads as page %p of %p', (block, page, pages) => {
    expect(PaginationEntity.fromMap(block)).toEqual(new PaginationEntity(page, pages));
  });

  // The total is not kept in the entity, yet a block without it is refused.
  it('fails without "total"', () => {
    expect(() => PaginationEntity.fromMap({ totalPages: 3, currentPage: 2 })).toThrow('"total"');
  });
});

describe('contract status and pending type texts', () => {
  // Mixed case and outer blanks are covered on purpose, as are an unknown text and an empty one,
  // which both give the undefined status.
  it.each([
    ['Ativo', CompanyEvStatusEnum.ativo],
    ['  pendente ', CompanyEvStatusEnum.aguardando],
    ['AGUARDANDO', CompanyEvStatusEnum.aguardando],
    ['cancelado', CompanyEvStatusEnum.cancelado],
    ['Inadimplente', CompanyEvStatusEnum.inadimplente],
    ['suspenso', CompanyEvStatusEnum.undefined],
    ['', CompanyEvStatusEnum.undefined],
  ])('%p is %s', (text, status) => {
    // Checks identity, since callers compare statuses as shared instances.
    expect(MapperStringToCompanyListEvStatusEnum.toCompanyEvStatusEnum(text)).toBe(status);
  });

  // "assinatura" is not a known text, so it gives undefined rather than signing.
  it.each([
    ['clicksign', PendingTypeEnum.signing],
    [' ONBOARDING', PendingTypeEnum.onboarding],
    ['assinatura', undefined],
  ])('pending type %p is %p', (text, type) => {
    expect(MapperStringToPendingTypeEnum.toPendingTypeEnum(text)).toBe(type);
  });
});

describe('company details and terms readers', () => {
  it('reads contracts in order, with "" for missing texts and no contracts without "items"', () => {
    // The second contract lacks an id, has an unknown status and an empty "smart" block, yet it
    // must still be listed after the first.
    const details = FetchCompanyDetailsResponseDTO.fromMap({ id: 'c1', cpf_cnpj: '1', items: [contract(), contract({ id: undefined, status_financeiro: 'x', smart: {} })] });
    expect(details.items.map((item) => [item.id, item.status, item.subtitle, item.dateDescription])).toEqual([
      ['ev1', CompanyEvStatusEnum.ativo, 'Av. Paulista', 'Contratação 05/03/2024'],
      ['', CompanyEvStatusEnum.undefined, '', 'Contratação 05/03/2024'],
    ]);
    // The two kinds of missing text differ: the email becomes "", the legal name stays undefined.
    expect([details.email, details.socialReason]).toEqual(['', undefined]);
    expect(FetchCompanyDetailsResponseDTO.fromMap({ id: 'c1', cpf_cnpj: '1' }).items).toEqual([]);
  });

  // One broken contract fails the whole company. A date in day/month/year form counts as
  // unreadable, though the screen text uses that form.
  it.each([
    ['a contract without "created_at"', { items: [contract({ created_at: undefined })] }],
    ['a contract without "smart"', { items: [contract({ smart: undefined })] }],
    ['an unreadable date', { items: [contract({ created_at: '05/03/2024' })] }],
  ])('fails on %s', (_name, fields) => {
    expect(() => FetchCompanyDetailsResponseDTO.fromMap({ id: 'c1', cpf_cnpj: '1', ...fields })).toThrow();
  });

  // Covers a name with blanks, one without and an empty one, which must not fail.
  it.each([
    ['Marina Alves Souza', 'Marina'],
    ['Marina', 'Marina'],
    ['', ''],
  ])('the first word of %p is %p', (name, first) => {
    expect(new TermsConditionEntity('t', '', name, new Date()).acceptedName).toBe(first);
  });

  it('reads a term without a user as accepted by nobody, and fails without "accepted_at"', () => {
    // A date without a time is accepted, and the missing content reads as "".
    const term = TermItemResponseDTO.fromMap({ term_version: { title: 'T' }, accepted_at: '2024-03-05' });
    expect([term.title, term.content, term.name]).toEqual(['T', '', '']);
    expect(() => TermItemResponseDTO.fromMap({ term_version: { title: 'T' } })).toThrow();
  });
});

describe('contract details read', () => {
  // Answers each get with the same body, whatever the address, so these tests check the reading
  // and not the path. The other methods exist only to satisfy the interface.
  const over = (data: unknown): HttpClient => ({
    get: async () => new HttpResponse(HttpStatus.ok, data),
    post: async () => new HttpResponse(HttpStatus.ok),
    put: async () => new HttpResponse(HttpStatus.ok),
    patch: async () => new HttpResponse(HttpStatus.ok),
    delete: async () => new HttpResponse(HttpStatus.ok),
  });
  // The datasource reads the BFF address from EnvKeys at each request, so it has to be set even
  // though the fake client contacts nothing.
  beforeAll(() => {
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:1'));
  });
  // EnvKeys keeps its values between tests, so they are cleared once this group is done.
  afterAll(() => EnvKeys.resetForTests());

  it('takes the first of two items; scanning is false when absent', async () => {
    // The second item has another id and scanning on, so taking the wrong item would show in both
    // checked values.
    const read = await new EvDatasource(over({ data: { items: [contract({ pending_type: 'ONBOARDING' }), contract({ id: 'ev2', authorize_scanning: 1 })] } })).fetchEvsDetails('c', 'e');
    expect([read.id, read.authorizeScanning, read.pendingType, read.onboardingDetails.orderId]).toEqual(['ev1', false, PendingTypeEnum.onboarding, 'p1']);
    // Here the flag is on the only item, which shows that the false above came from its absence
    // and not from the reader ignoring it.
    const second = await new EvDatasource(over({ data: { items: [contract({ authorize_scanning: 1 })] } })).fetchEvsDetails('c', 'e');
    expect(second.authorizeScanning).toBe(true);
  });

  // Each case breaks at a different step: the empty list in the datasource, the missing blocks in
  // the contract reader, and the text body at the first map check.
  it.each([
    ['an empty list', { data: { items: [] } }],
    ['no "plan"', { data: { items: [contract({ plan: undefined })] } }],
    ['no "onboarding_details"', { data: { items: [contract({ onboarding_details: null })] } }],
    ['a text body', 'erro'],
  ])('fails on %s', async (_name, body) => {
    // The method is async, so the error arrives as a rejected promise and has to be awaited
    // through rejects.
    await expect(new EvDatasource(over(body)).fetchEvsDetails('c', 'e')).rejects.toThrow();
  });

  it('fails the terms read on a body without terms, so it is not shown as none', async () => {
    // This body is a valid map, so it passes the first check and fails only at the missing "data".
    await expect(new EvDatasource(over({ message: 'Forbidden' })).fetchTermsList('c')).rejects.toThrow();
    // The counterpart: an empty list that was really sent is a valid answer with no terms.
    expect((await new EvDatasource(over({ data: { items: [] } })).fetchTermsList('c')).items).toEqual([]);
  });
});
