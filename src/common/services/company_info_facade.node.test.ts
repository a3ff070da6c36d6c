/*
 * Runs the company lookup through the real HTTP adapter against a sandbox server started for this
 * suite. Each test registers its own adapter before it asks the facade, so the secret can differ
 * from test to test. Lookups that fail are expected to resolve to undefined, not to throw.
 */
import { FakeSecureStore } from '../../../test/fakes/secure_store_fake';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { SEED_COMPANIES } from '../../../sandbox/seed_identities';
import { HttpAdapter } from '../adapters/http/http_adapter';
import { IHttpClient } from '../adapters/http/http_client';
import { TokenInterceptor } from '../adapters/http/token_interceptor';
import { locator } from '../injector/service_locator';
import { CompanyInfoFacade } from './company_info_facade';

describe('company lookup against the stand-in', () => {
  let sandbox: RunningSandbox;

  // Reads the sandbox address when called, so it works only after beforeAll has started the
  // server.
  const useAdapter = (secret: string) => {
    const apiUrl = `${sandbox.url}/api`;
    const store = new FakeSecureStore();
    locator.registerSingleton(
      IHttpClient,
      new HttpAdapter({
        apiUrl,
        apiSecret: secret,
        productBaseUrls: () => [apiUrl],
        tokenInterceptor: new TokenInterceptor(() => store, () => [apiUrl]),
      }),
    );
  };

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    // The locator is emptied so that no adapter pointing at the closed server stays registered.
    locator.reset();
    await sandbox.close();
  });

  it('answers the registry data of a seeded company', async () => {
    useAdapter(sandbox.context.apiSecret);
    const company = await new CompanyInfoFacade().getCompanyInfoByCNPJ(SEED_COMPANIES.me.cnpj);
    // Compares only the listed fields, so further fields of the model don't matter here.
    expect(company).toMatchObject({
      companyCNPJ: SEED_COMPANIES.me.cnpj,
      companyName: SEED_COMPANIES.me.name,
      companyAddressType: 'Avenida',
      companyCity: 'Belo Horizonte',
      companyState: 'MG',
      companyCnae: 6204000,
      companyIsMei: false,
    });
    expect(company?.mainActivity).toBe('6204000-Consultoria em tecnologia da informação');
    // The list is compared in order: 6201501 has to come before 6311900.
    expect(company?.companyCnaesSecundary.map((cnae) => cnae.code)).toEqual([6201501, 6311900]);
  });

  // The table is built while the tests are being collected, before beforeAll runs, so it reads the
  // seed constants and not the running sandbox.
  it.each(Object.values(SEED_COMPANIES).map((company) => [company.cnpj, company.isMei]))(
    'knows the seeded company %s (MEI: %s)',
    async (cnpj, isMei) => {
      useAdapter(sandbox.context.apiSecret);
      const company = await new CompanyInfoFacade().getCompanyInfoByCNPJ(cnpj as string);
      expect(company?.companyIsMei).toBe(isMei);
      expect(company?.companyCnaeDescription).not.toBe('');
    },
  );

  it.each([
    ['an unknown CNPJ', '04252011000110'],
    ['a path that tries to leave the lookup', '../../sandbox/health'],
  ])('gives no company for %s', async (_case, cnpj) => {
    useAdapter(sandbox.context.apiSecret);
    await expect(new CompanyInfoFacade().getCompanyInfoByCNPJ(cnpj)).resolves.toBeUndefined();
  });

  it('gives no company when the shared secret is wrong', async () => {
    // Only the secret differs from the passing lookups; the company asked for is a seeded one.
    useAdapter('wrong--secret');
    await expect(new CompanyInfoFacade().getCompanyInfoByCNPJ(SEED_COMPANIES.mei.cnpj)).resolves.toBeUndefined();
  });
});
