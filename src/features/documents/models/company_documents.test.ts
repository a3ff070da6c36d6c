/*
 * Checks the path from a raw documents answer to the state the service publishes. The first group
 * feeds plain maps to the readers and looks at file names, defaults and thrown errors. The second
 * group drives the service over a stub repository that returns a ready Result, so selection rules,
 * the order of published states and overlapping loads are tested without network or screen.
 */
import type { Result } from '../../shared/models/result';
import type { ICompanyDocumentsRepository } from '../repository/company_documents_repository';
import { CompanyDocumentsService } from '../service/company_documents_service';
import { ErrorCompanyDocumentsState, LoadedCompanyDocumentsState, LoadingCompanyDocumentsState } from '../service/company_documents_state';
import { CompanyDocumentsData, documentFileName } from './company_document_models';

/**
 * A block the readers accept as it stands, with a null "slug". The wrong-type cases spread it and
 * replace a single key, so nothing else can be the cause of the failure.
 */
const company = { company_id: 'c1', company_title: 'Marina', cpf_cnpj: '1', fantasy_name: 'M', slug: null };
const body = (docs: unknown[], block: Record<string, unknown> = company) => ({ company: block, docs });

describe('documents readers', () => {
  // Accented letters are decomposed before the filter runs, so "ç" ends as "c" instead of
  // vanishing with the spaces and brackets. An empty title leaves just the dot and the extension.
  it.each([
    ['Autorização de Uso', 'pdf', 'autorizacaodeuso.pdf'],
    ['Contrato de Locação', 'pdf', 'contratodelocacao.pdf'],
    ['', 'pdf', '.pdf'],
    ['IPTU 2024 (cópia)', 'jpeg', 'iptu2024copia.jpeg'],
  ])('%p with %p is named %p', (title, extension, name) => {
    expect(documentFileName(title, extension)).toBe(name);
  });

  // The rows check that reading fails as a whole, not which message comes: one bad document is
  // enough to lose the entire answer.
  it.each([
    ['a company block without "cpf_cnpj"', body([], { company_id: 'c1', company_title: 'M' })],
    ['a number as "company_id"', body([], { ...company, company_id: 7 })],
    ['a number as "slug"', body([], { ...company, slug: 3 })],
    ['a document with a number as title', body([{ title: 3 }])],
    ['no "docs"', { company }],
  ])('fails on %s', (_name, data) => {
    expect(() => CompanyDocumentsData.fromMap(data)).toThrow();
  });

  it('keeps the documents in order, with "" for what is missing', () => {
    // The second document is an empty map, so its title and extension are both "" and the file
    // name shrinks to a lone dot.
    const data = CompanyDocumentsData.fromMap(body([{ id: '1', title: 'IPTU', url: 'u', extension: 'pdf' }, {}]));
    expect(data.docs.map((doc) => [doc.id, doc.fileName])).toEqual([
      ['1', 'iptu.pdf'],
      ['', '.'],
    ]);
    expect(data.company.companyTitle).toBe('Marina');
  });
});

describe('CompanyDocumentsService', () => {
  // These documents carry no id, so all three read as "". The selection still tells them apart
  // because it compares objects.
  const data = CompanyDocumentsData.fromMap(body([{ title: 'A' }, { title: 'B' }, { title: 'C' }]));
  const over = (result: Result<CompanyDocumentsData>): ICompanyDocumentsRepository => ({ fetchDocumentsFromCompany: async () => result });

  it('select-all after the third gives third, first, second; again clears; a document toggled twice is as before', async () => {
    const service = new CompanyDocumentsService(over([undefined, data]));
    await service.fetchDocumentList('e1');
    const [first, second, third] = data.docs;
    service.toggleDocument(third!);
    // The third is already selected, so it stays in front and the rest follow in list order: [C]
    // becomes [C, A, B].
    service.toggleSelectAll();
    expect((service.state as LoadedCompanyDocumentsState).selected).toEqual([third, first, second]);
    expect((service.state as LoadedCompanyDocumentsState).isAllSelected).toBe(true);
    service.toggleSelectAll();
    expect((service.state as LoadedCompanyDocumentsState).hasAnySelected).toBe(false);
    service.toggleDocument(first!);
    service.toggleDocument(first!);
    expect((service.state as LoadedCompanyDocumentsState).selected).toEqual([]);
  });

  it('publishes loading, then the error; no documents is all selected and none selected', async () => {
    const failing = new CompanyDocumentsService(over([new Error('x'), undefined]));
    const seen: string[] = [];
    // Subscribing after construction leaves the initial state out of the record.
    failing.subscribe(() => seen.push(failing.state.constructor.name));
    await failing.fetchDocumentList('e1');
    expect(seen).toEqual([LoadingCompanyDocumentsState.name, ErrorCompanyDocumentsState.name]);
    const empty = new CompanyDocumentsService(over([undefined, CompanyDocumentsData.fromMap(body([]))]));
    await empty.fetchDocumentList('e1');
    const state = empty.state as LoadedCompanyDocumentsState;
    expect([state.isAllSelected, state.hasAnySelected]).toEqual([true, false]);
  });

  it('drops an older load that answers after a newer one', async () => {
    // Holds the resolvers in call order, so the test can answer e2 first and e1 afterwards.
    const answers: ((value: Result<CompanyDocumentsData>) => void)[] = [];
    const service = new CompanyDocumentsService({ fetchDocumentsFromCompany: () => new Promise((resolve) => answers.push(resolve)) });
    const older = service.fetchDocumentList('e1');
    const newer = service.fetchDocumentList('e2');
    answers[1]!([undefined, data]);
    await newer;
    answers[0]!([new Error('x'), undefined]);
    await older;
    expect(service.state).toBeInstanceOf(LoadedCompanyDocumentsState);
  });
});
