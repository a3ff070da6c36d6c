/*
 * Drives the back office route over HTTP against a running sandbox, then checks both the answer
 * and the stores behind it. Each test posts through backOffice, reads documents and accounts
 * straight from sandbox.context, and uses lookup to see whether an opened company can be found
 * from outside. The tests build on seeded state: the company of SEED_USERS.pf already has a
 * request, mei-process-pf-1, whose status is "rejected".
 */
import { documentsOf } from '../documents_store';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from '../server';
import { PF_COMPANY_ID, SEED_USERS } from '../seed_identities';
import { sandboxAuthOf } from '../sandbox_auth';

let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(() => sandbox.close());

/**
 * An undefined key falls back to the running sandbox's control key, because the default parameter
 * applies to undefined. Table rows can therefore pass undefined to mean "authorised".
 */
function backOffice(body: unknown, key = sandbox.controlKey) {
  return fetch(`${sandbox.url}/sandbox/back-office/mei-process`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-control-key': key },
    body: JSON.stringify(body),
  });
}

const lookup = (digits: string) => fetch(`${sandbox.url}/api/cnpj/${digits}`, { headers: { 'x-secret-key': SANDBOX_API_SECRET } });

describe('the back office route of MEI openings', () => {
  it('sets the status of the company\'s request', async () => {
    const answer = await backOffice({ companyId: PF_COMPANY_ID, status: 'pending' });
    expect(answer.status).toBe(200);
    // The id is the seeded one, which shows that the route updates the existing request; a newly
    // created one would be called mei-process- followed by the company id.
    expect(documentsOf(sandbox.context).get('meiProcess', 'mei-process-pf-1')?.data).toMatchObject({ companyId: PF_COMPANY_ID, status: 'pending' });
  });

  it('on "done" opens the company: CNPJ and MEI flag on the record and the claims, known to the lookup', async () => {
    const answer = await backOffice({ companyId: PF_COMPANY_ID, status: 'done', cnpj: '34.028.316/0001-03', companyName: 'Paula Ferreira Psicologia' });
    expect(answer.status).toBe(200);
    expect(documentsOf(sandbox.context).get('users', SEED_USERS.pf.email)?.data).toMatchObject({ cnpj: '34.028.316/0001-03', isMei: true });
    expect(sandboxAuthOf(sandbox.context).findByEmail(SEED_USERS.pf.email)?.customClaims.cnpj).toBe('34.028.316/0001-03');
    const company = await lookup('34028316000103');
    expect(company.status).toBe(200);
    expect(await company.json()).toMatchObject({ companyName: 'Paula Ferreira Psicologia', companyIsMei: true });
  });

  it('gives a new valid CNPJ when none is named', async () => {
    const { cnpj } = (await (await backOffice({ companyId: PF_COMPANY_ID, status: 'done' })).json()) as { cnpj: string };
    expect(cnpj).toMatch(/^\d{2}\.\d{3}\.\d{3}\/0001-\d{2}$/);
    // The lookup path takes bare digits, so the mask is stripped first: 34.028.316/0001-03 becomes
    // 34028316000103.
    expect((await lookup(cnpj.replace(/\D/g, ''))).status).toBe(200);
  });

  it.each([
    ['a wrong control key', { companyId: PF_COMPANY_ID, status: 'pending' }, 'wrong', 401],
    ['an unknown status', { companyId: PF_COMPANY_ID, status: 'aberto' }, undefined, 400],
    ['no company id', { status: 'pending' }, undefined, 400],
    ['"done" for a company nobody holds', { companyId: 'company-nobody', status: 'done' }, undefined, 404],
    ['"done" with a CNPJ another user holds', { companyId: PF_COMPANY_ID, status: 'done', cnpj: '11.222.333/0001-81' }, undefined, 409],
  ])('refuses %s', async (_case, body, key, status) => {
    expect((await backOffice(body, key)).status).toBe(status);
    // Every refusal comes before the route's first write, so the seeded "rejected" must still be
    // there.
    expect(documentsOf(sandbox.context).get('meiProcess', 'mei-process-pf-1')?.data.status).toBe('rejected');
  });
});
