/*
 * Checks which stored requests make hasOpenMEIProcess answer true, and that the sandbox holds a
 * caller to reading its own company's requests. Each test starts and closes its own sandbox, so
 * nothing written in one reaches the next. Requests are put straight into the sandbox's store,
 * while the provider asks over its URL with the id token of a signed-in user.
 */
import { SandboxHostedAuth } from '../../../../common/adapters/auth/sandbox_hosted_auth';
import { SandboxDocumentDatabase } from '../../../../common/adapters/document_database/sandbox_document_database';
import { documentsOf } from '../../../../../sandbox/documents_store';
import { sandboxAuthOf } from '../../../../../sandbox/sandbox_auth';
import { PF_COMPANY_ID, SEED_USERS } from '../../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import { FirebaseMeiProcessProvider } from './mei_process_provider';

let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(() => sandbox.close());

async function providerOf(who: keyof typeof SEED_USERS): Promise<FirebaseMeiProcessProvider> {
  const hostedAuth = new SandboxHostedAuth(sandbox.url);
  // The sign-in must finish before the provider is used, because the database asks hostedAuth for
  // the id token through the function passed below.
  await hostedAuth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS[who].uid));
  return new FirebaseMeiProcessProvider(new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken()));
}

function storeRequests(requests: Record<string, { companyId: string; status?: string }>): void {
  const docs = documentsOf(sandbox.context);
  // The seeded request is removed first, so the answer depends on the given rows alone.
  docs.delete('meiProcess', 'mei-process-pf-1');
  for (const [id, data] of Object.entries(requests)) docs.set('meiProcess', id, data);
}

describe('FirebaseMeiProcessProvider against the stand-in', () => {
  // Two pending requests still give a plain true. A request without any status, like `c` in the
  // third row, does not count as open.
  it.each([
    ['two pending requests of the company', { a: { companyId: PF_COMPANY_ID, status: 'pending' }, b: { companyId: PF_COMPANY_ID, status: 'pending' } }, true],
    ["only another company's pending request", { a: { companyId: 'company-other', status: 'pending' } }, false],
    ['the company with other statuses only', { a: { companyId: PF_COMPANY_ID, status: 'done' }, b: { companyId: PF_COMPANY_ID, status: 'rejected' }, c: { companyId: PF_COMPANY_ID } }, false],
    ['no request at all', {}, false],
  ])('%s: %s', async (_case, requests, expected) => {
    storeRequests(requests);
    const provider = await providerOf('pf');
    await expect(provider.hasOpenMEIProcess(PF_COMPANY_ID)).resolves.toBe(expected);
  });

  it("refuses a query for another company than the caller's own", async () => {
    // A matching pending request does exist, so the rejection below shows a refused query and not
    // just an empty result.
    storeRequests({ a: { companyId: 'company-mei-1', status: 'pending' } });
    const provider = await providerOf('pf');
    await expect(provider.hasOpenMEIProcess('company-mei-1')).rejects.toThrow(/^Erro ao verificar o processo MEI: /);
  });

  it('never lets the app write a request, not even its own company\'s', async () => {
    const hostedAuth = new SandboxHostedAuth(sandbox.url);
    await hostedAuth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS.pf.uid));
    const database = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
    await expect(database.set('meiProcess', 'mine', { companyId: PF_COMPANY_ID, status: 'pending' })).rejects.toMatchObject({ code: 'permission-denied' });
    // Aims at the seeded request, which is still there because storeRequests is not called; its
    // status staying "rejected" proves that nothing was written.
    await expect(database.update('meiProcess', 'mei-process-pf-1', { status: 'pending' })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(documentsOf(sandbox.context).get('meiProcess', 'mei-process-pf-1')?.data.status).toBe('rejected');
  });
});
