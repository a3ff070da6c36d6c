/*
 * Runs the repository against a real sandbox server, so the server's permission rules are tested
 * along with the reads and writes. One server is started for the whole suite and its documents
 * carry over from test to test. Each test signs in as a seeded identity, acts through the
 * repository, and then checks the server's own store instead of trusting the returned pair.
 */
import { SandboxHostedAuth } from '../../../common/adapters/auth/sandbox_hosted_auth';
import { SandboxDocumentDatabase } from '../../../common/adapters/document_database/sandbox_document_database';
import { documentsOf } from '../../../../sandbox/documents_store';
import { sandboxAuthOf } from '../../../../sandbox/sandbox_auth';
import { SEED_USERS } from '../../../../sandbox/seed_identities';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { EditUserCNPJRepository } from './edit_user_cnpj_repository';

/**
 * Shared by all tests here: the first one rewrites the CNPJ and flag of the "me" user, so a later
 * test must not expect the seeded values for that user.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

/**
 * Signs in with a token minted by the sandbox for the chosen seed user. The database gets a
 * function for the id token, so it asks the signed-in session for one instead of holding a fixed
 * text.
 */
async function repositoryAs(who: keyof typeof SEED_USERS) {
  const hostedAuth = new SandboxHostedAuth(sandbox.url);
  await hostedAuth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS[who].uid));
  return new EditUserCNPJRepository(new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken()));
}

/**
 * Looks into the server's store directly, past the signed-in user's permissions; gives undefined
 * when the document does not exist.
 */
const stored = (email: string) => documentsOf(sandbox.context).get('users', email)?.data;

describe('EditUserCNPJRepository against the stand-in', () => {
  it('lets an administrator read and correct another user', async () => {
    const repository = await repositoryAs('admin');
    const [readError, record] = await repository.getUserByEmail(SEED_USERS.me.email);
    expect(readError).toBeUndefined();
    expect(record).toMatchObject({ cnpj: '45.300.127/0001-64', isMei: false });
    const [writeError] = await repository.updateUserCNPJ('45300127000164', SEED_USERS.me.email, true);
    expect(writeError).toBeUndefined();
    // The unchanged userName shows that the update touched only the two fields and did not replace
    // the document.
    expect(stored(SEED_USERS.me.email)).toMatchObject({ cnpj: '45300127000164', isMei: true, userName: SEED_USERS.me.userName });
  });

  it("refuses a non-administrator's write to another user's document", async () => {
    // A copy, so that a change made in place to the stored object could not alter the expected
    // value as well.
    const before = { ...stored(SEED_USERS.pf.email) };
    const repository = await repositoryAs('mei');
    const [error] = await repository.updateUserCNPJ('11222333000181', SEED_USERS.pf.email, true);
    expect(error).toMatchObject({ code: 'permission-denied' });
    expect(stored(SEED_USERS.pf.email)).toEqual(before);
  });

  it('still lets users write their own document, but not make themselves administrators', async () => {
    const repository = await repositoryAs('pf');
    const [error] = await repository.updateUserCNPJ('', SEED_USERS.pf.email, false);
    expect(error).toBeUndefined();
    const hostedAuth = new SandboxHostedAuth(sandbox.url);
    await hostedAuth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS.pf.uid));
    const database = new SandboxDocumentDatabase(sandbox.url, () => hostedAuth.idToken());
    await expect(database.update('users', SEED_USERS.pf.email, { isAdmin: true })).rejects.toMatchObject({ code: 'permission-denied' });
    // A merging set is a second way to change one field, so it must be refused just like update.
    await expect(database.set('users', SEED_USERS.pf.email, { isAdmin: true }, { merge: true })).rejects.toMatchObject({ code: 'permission-denied' });
    // Accepts false as well as an absent field; only a stored true would mean the refused writes
    // took effect.
    expect(stored(SEED_USERS.pf.email)?.isAdmin).not.toBe(true);
  });

  it('fails the write for a user without a document', async () => {
    const repository = await repositoryAs('admin');
    const [error] = await repository.updateUserCNPJ('1', 'ninguem@vantara.app', false);
    expect(error).toBeDefined();
    // Guards against a write that reports an error but still creates the document.
    expect(stored('ninguem@vantara.app')).toBeUndefined();
  });
});
