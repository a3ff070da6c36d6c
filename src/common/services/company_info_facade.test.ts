/*
 * Pins how an HTTP answer becomes a company, using a fake client in place of the network. There
 * are three outcomes: a model for a well-formed 200 answer, undefined for the other statuses
 * tried, and a rejection for a malformed 200 answer or a thrown error. The facade is mostly built
 * without a service, so it uses the shared one, and the tests rely on that service picking up the
 * client each of them registers.
 */
import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../adapters/http/http_client';
import { locator } from '../injector/service_locator';
import { CompanyInfoModel } from '../models/company_info_model';
import { FormatException } from '../utils/format_helper';
import { CompanyInfoFacade } from './company_info_facade';
import { ApiBrasilService } from './get_company_info/api_brasil_service';

/**
 * Every get answers the same status and data, whatever path is asked for; the other verbs are
 * empty mocks that return undefined.
 */
function answering(status: HttpStatus, data?: unknown): { client: HttpClient; get: jest.Mock } {
  const get = jest.fn(async () => new HttpResponse(status, data));
  const client = { get, post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() } as unknown as HttpClient;
  return { client, get };
}

describe('ApiBrasilService', () => {
  // Clears the registered client, so that a test can't pass on the answer set up by the one
  // before.
  afterEach(() => locator.reset());

  it('asks the service API for "/cnpj/" and the digits', async () => {
    const { client, get } = answering(HttpStatus.ok, { companyCnae: 6204000 });
    locator.registerSingleton(IHttpClient, client);
    await new ApiBrasilService().getCompanyInfoByCNPJ('11222333000181');
    expect(get).toHaveBeenCalledWith('/cnpj/11222333000181');
  });

  it('reads an answer with only the main CNAE with empty defaults', async () => {
    locator.registerSingleton(IHttpClient, answering(HttpStatus.ok, { companyCnae: 6204000 }).client);
    const company = await new CompanyInfoFacade().getCompanyInfoByCNPJ('11222333000181');
    // The model takes its values by position: nine empty texts, the main code 6204000, an empty
    // description, no secondary activities and the MEI flag as false.
    expect(company).toEqual(new CompanyInfoModel('', '', '', '', '', '', '', '', '', 6204000, '', [], false));
  });

  // Even 201 gives no company. The body would be readable with status 200, so the status alone
  // decides here.
  it.each([HttpStatus.created, HttpStatus.notFound, HttpStatus.unauthorized, HttpStatus.badRequest, HttpStatus.internalServerError])(
    'gives no company for %s',
    async (status) => {
      locator.registerSingleton(IHttpClient, answering(status, { companyCnae: 1 }).client);
      await expect(new CompanyInfoFacade().getCompanyInfoByCNPJ('11222333000181')).resolves.toBeUndefined();
    },
  );

  // A 200 answer with the wrong shape rejects and does not resolve to undefined, so callers can
  // tell it from a company that wasn't found. Types are not converted: '6204000' as text fails
  // where the number passes. An object with a valid code is refused too when it comes inside a
  // list.
  it.each([
    ['no main CNAE', { companyName: 'X' }],
    ['a text for the main CNAE', { companyCnae: '6204000' }],
    ['a number for a text field', { companyCnae: 1, companyName: 42 }],
    ['a text for the MEI flag', { companyCnae: 1, companyIsMei: 'true' }],
    ['secondary activities that are not a list', { companyCnae: 1, companyCnaesSecundary: {} }],
    ['a secondary activity without "codigo"', { companyCnae: 1, companyCnaesSecundary: [{ descricao: 'x' }] }],
    ['a secondary activity without "descricao"', { companyCnae: 1, companyCnaesSecundary: [{ codigo: 1 }] }],
    ['a text answer', '<html>erro</html>'],
    ['a list answer', [{ companyCnae: 1 }]],
    ['an empty answer', undefined],
  ])('raises a format error for %s', async (_case, data) => {
    locator.registerSingleton(IHttpClient, answering(HttpStatus.ok, data).client);
    await expect(new CompanyInfoFacade().getCompanyInfoByCNPJ('11222333000181')).rejects.toBeInstanceOf(FormatException);
  });

  it('lets a thrown time-out reach the caller', async () => {
    const client = answering(HttpStatus.ok).client;
    // Replaces the answer for the next get only. The error has to come through as it is, neither
    // turned into undefined nor into a format error.
    (client.get as jest.Mock).mockRejectedValueOnce(new Error('TimeoutException after 30s'));
    locator.registerSingleton(IHttpClient, client);
    await expect(new CompanyInfoFacade().getCompanyInfoByCNPJ('11222333000181')).rejects.toThrow('TimeoutException');
  });

  it('reads null values as their defaults and keeps the secondary activities in order', async () => {
    const data = {
      companyCNPJ: null,
      companyName: 'Rocha Fotografia MEI',
      companyCnae: 7420001,
      companyCnaeDescription: 'Atividades de produção de fotografias, exceto aérea e submarina',
      companyCnaesSecundary: [
        { codigo: 7420004, descricao: 'Filmagem de festas e eventos' },
        { codigo: 7420003, descricao: 'Laboratórios fotográficos' },
      ],
      companyIsMei: true,
    };
    locator.registerSingleton(IHttpClient, answering(HttpStatus.ok, data).client);
    const company = await new CompanyInfoFacade().getCompanyInfoByCNPJ('60316058000170');
    // The null in the answer becomes an empty text, just as a missing field does.
    expect(company?.companyCNPJ).toBe('');
    expect(company?.companyIsMei).toBe(true);
    // 7420004 stays ahead of 7420003, which shows that the answer's order is kept and the codes
    // are not sorted.
    expect(company?.companyCnaesSecundary.map((cnae) => [cnae.code, cnae.description])).toEqual([
      [7420004, 'Filmagem de festas e eventos'],
      [7420003, 'Laboratórios fotográficos'],
    ]);
    expect(company?.mainActivity).toBe('7420001-Atividades de produção de fotografias, exceto aérea e submarina');
  });
});
