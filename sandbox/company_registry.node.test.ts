/*
 * Checks that the account claims, and not the users document, decide which company and CNPJ a user
 * acts for. The first group writes users documents over HTTP as the app would and compares the
 * answers with the registry; the second plants another user's company in a document and calls
 * product routes to see them refuse. Helpers mint tokens from the running sandbox's auth service,
 * and assertions read its claims and document store directly. Each test starts its own sandbox, so
 * a CNPJ moved in one test is back in place for the next.
 */
import { holderOfCnpj } from './company_registry';
import { documentsOf } from './documents_store';
import { sandboxAuthOf } from './sandbox_auth';
import { SANDBOX_API_SECRET, startSandbox, type RunningSandbox } from './server';
import { PF_COMPANY_ID, SEED_COMPANIES, SEED_USERS, type SeedUser } from './seed_identities';
import { SEED_PORTAL_PASSWORD } from './seed_invoices';

/**
 * The seeded CNPJ of mei, with its mask. The registry compares digits, so "11222333000181" names
 * the same holder.
 */
const MEI_CNPJ = '11.222.333/0001-81';
const FREE_CNPJ = '60.316.058/0001-70';
const { mei, me, pf, admin } = SEED_USERS;

let sandbox: RunningSandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

/**
 * These are functions, not constants, because beforeEach replaces the sandbox: a value taken once
 * would belong to a closed server.
 */
const auth = () => sandboxAuthOf(sandbox.context);
const docs = () => documentsOf(sandbox.context);
/**
 * Reads the claim, not the users document, so it shows what the registry holds after a write.
 */
const claimedCnpj = (user: SeedUser) => auth().findByUid(user.uid)?.customClaims.cnpj;

/** Writes a users document as the app does, with the user's hosted ID token. */
function writeUsers(user: SeedUser, target: string, data: Record<string, unknown>, method: 'PATCH' | 'PUT' = 'PATCH') {
  // The token carries the seed's company as "company_id", the claim mayWriteCompanyFields compares
  // "defaultCompanyId" with. Changing the document later does not change what this claim says.
  const { idToken } = auth().signInWithCustomToken(auth().mintCustomToken(user.uid, { company_id: user.defaultCompanyId }));
  return fetch(`${sandbox.url}/sandbox/firestore/documents/users/${encodeURIComponent(target)}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(method === 'PUT' ? { data, merge: false } : { data }),
  });
}

/** A product route called with the app's secret and the user's bearer token. */
function api(user: SeedUser, path: string, body: unknown) {
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${auth().mintAccessToken({ userId: user.uid, email: user.email })}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function upload(user: SeedUser, companyId: string) {
  // No Content-Type is set by hand for this form: fetch adds the multipart type together with the
  // boundary that separates the parts.
  const form = new FormData();
  form.append('category', 'general');
  form.append('companyId', companyId);
  form.append('files', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'contrato.pdf');
  return fetch(`${sandbox.url}/api/users/upload`, {
    method: 'POST',
    headers: { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${auth().mintAccessToken({ userId: user.uid, email: user.email })}` },
    body: form,
  });
}

describe('company fields of the users document, written by the app', () => {
  /** The document as sign-up writes it whole (the app never writes "isAdmin"). */
  const wholeDocument = (user: SeedUser, changes: Record<string, unknown>) => {
    // Starts from the stored document, so the PUT, which does not merge, sends back the existing
    // fields along with the changed one.
    const { isAdmin: _adminOnly, ...data } = docs().get('users', user.email)!.data;
    return { ...data, ...changes };
  };

  // The path row is refused by its shape: "defaultCompanyId.id" splits to the field
  // "defaultCompanyId", which differs from the whole key. The unmasked row is refused because both
  // spellings reduce to 11222333000181, held by mei. Writing one's own CNPJ again passes since the
  // holder found is the caller, and the administrator passes before any field is looked at.
  it.each([
    ['its own company as defaultCompanyId (login)', 200, pf, pf.email, { userId: pf.uid, defaultCompanyId: PF_COMPANY_ID, email: pf.email }],
    ["another user's company as defaultCompanyId", 403, pf, pf.email, { defaultCompanyId: SEED_COMPANIES.mei.id }],
    ['a path into defaultCompanyId', 403, pf, pf.email, { 'defaultCompanyId.id': SEED_COMPANIES.mei.id }],
    ["a CNPJ another user holds", 403, pf, pf.email, { cnpj: MEI_CNPJ, isMei: true }],
    ["a CNPJ another user holds, unmasked", 403, pf, pf.email, { cnpj: '11222333000181', isMei: true }],
    ['a CNPJ nobody holds (the CNPJ sheet)', 200, pf, pf.email, { cnpj: FREE_CNPJ, isMei: true }],
    ['its own CNPJ again', 200, mei, mei.email, { cnpj: MEI_CNPJ, isMei: true }],
    ["an administrator: another user's CNPJ and flag", 200, admin, me.email, { cnpj: '45300127000164', isMei: true }],
  ] as const)('%s: %i', async (_case, status, writer, target, data) => {
    expect((await writeUsers(writer, target, data)).status).toBe(status);
  });

  it.each([
    ['its own company', 200, PF_COMPANY_ID],
    ["another user's company", 403, SEED_COMPANIES.me.id],
  ])('the whole-document write of sign-up with %s as defaultCompanyId: %i', async (_case, status, companyId) => {
    expect((await writeUsers(pf, pf.email, wholeDocument(pf, { defaultCompanyId: companyId }), 'PUT')).status).toBe(status);
  });

  it('a CNPJ the registry gives nobody becomes the writer\'s in the registry and claims; then no one else may take it', async () => {
    // The write has two effects: the document changes, and the CNPJ lands in pf's claims. The
    // lines below depend on the second one.
    expect((await writeUsers(pf, pf.email, { cnpj: FREE_CNPJ, isMei: true })).status).toBe(200);
    expect(claimedCnpj(pf)).toBe(FREE_CNPJ);
    // Looked up by bare digits although the claim keeps the mask, so this also covers the
    // comparison by digits.
    expect(holderOfCnpj(sandbox.context, '60316058000170')?.uid).toBe(pf.uid);
    expect((await api(pf, '/api/automation/validation-portal-password', { cnpj: FREE_CNPJ, portalPassword: SEED_PORTAL_PASSWORD })).status).toBe(200);
    // The same CNPJ that was free a moment ago is refused now, because pf holds it; the claim of
    // me must stay as seeded.
    expect((await writeUsers(me, me.email, { cnpj: FREE_CNPJ })).status).toBe(403);
    expect(claimedCnpj(me)).toBe(SEED_COMPANIES.me.cnpj);
  });

  it("an administrator's correction moves the CNPJ: its earlier holder no longer has it", async () => {
    expect((await writeUsers(admin, me.email, { cnpj: MEI_CNPJ, isMei: true })).status).toBe(200);
    expect(claimedCnpj(me)).toBe(MEI_CNPJ);
    // The earlier holder's claim is blanked to an empty string, not deleted. Were it left in
    // place, two accounts would match the same digits and holderOfCnpj could answer either.
    expect(claimedCnpj(mei)).toBe('');
  });

  it.each([
    ['another user holds', 409, '11.222.333/0001-81'],
    ['nobody holds', 201, FREE_CNPJ],
  ])('sign-up with a CNPJ %s: %i', async (_case, status, cnpj) => {
    // Both rows send the same e-mail and differ only in the CNPJ, so the 409 comes from the CNPJ.
    // A fresh sandbox per row is what lets the e-mail be used twice.
    const answer = await fetch(`${sandbox.url}/auth/api/v1/signup`, {
      method: 'POST',
      headers: { 'x-secret-key': SANDBOX_API_SECRET, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'novo@vantara.app', password: 'Senha@2024', name: 'Novo', cnpj, cpf: '52998224725' }),
    });
    expect(answer.status).toBe(status);
  });
});

describe("product routes, once the users document names another user's company", () => {
  const year = new Date().getFullYear();
  // A function, because the DAS documents exist only once a sandbox runs, while the table of cases
  // below is built before that.
  const meiDas = () => docs().query({ collection: 'das', where: [{ field: 'email', op: '==', value: mei.email }] })[0]!;

  // Runs after the outer beforeEach, so the sandbox is already up. The update goes straight to the
  // store and skips the check on company fields, leaving pf's document naming mei's company while
  // pf's claims stay as they were.
  beforeEach(async () => {
    // As if the app had written them: the routes must not care.
    docs().update('users', pf.email, { cnpj: MEI_CNPJ, isMei: true, defaultCompanyId: SEED_COMPANIES.mei.id, servicesPortal: ['Design de identidade visual'] });
    // Sets the portal password and the favourite service for pf; the invoice case below selects
    // that same service.
    await fetch(`${sandbox.url}/sandbox/invoices/portal-state`, {
      method: 'POST',
      headers: { 'x-control-key': sandbox.controlKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: pf.email, portalPassword: true, portalFavorites: ['Design de identidade visual'] }),
    });
  });

  // Each row holds a function, so that tokens and ids are made when the test runs. The last item
  // lists the accepted statuses: issuing a DAS may answer 403 or 404, since either way pf gets
  // nothing of mei's. The onboarding row puts mei's company in all four of its company fields.
  it.each([
    ['the portal-password check', () => api(pf, '/api/automation/validation-portal-password', { cnpj: MEI_CNPJ, portalPassword: SEED_PORTAL_PASSWORD }), [403]],
    ['keeping the portal password', () => api(pf, '/api/users', { email: pf.email, password: SEED_PORTAL_PASSWORD }), [400]],
    [
      'issuing an invoice',
      () => api(pf, '/api/invoices', { email: pf.email, contractorCnpj: '34.028.117/0001-03', contractorName: 'Norte', selectedService: 'Design de identidade visual', value: 100 }),
      [403],
    ],
    ['the DAS update', () => api(pf, '/api/das', { email: pf.email, fcmToken: null, year, cnpj: MEI_CNPJ }), [403]],
    ['the DAS issue', () => api(pf, '/api/das/issue', { id: meiDas().id, fcmToken: null, cnpj: MEI_CNPJ, year: meiDas().data.year, month: meiDas().data.month, email: pf.email }), [403, 404]],
    ['the document upload', () => upload(pf, SEED_COMPANIES.mei.id), [403]],
    [
      'the benefit activation',
      () => api(pf, '/bff/users/active-products', { company_id: SEED_COMPANIES.mei.id, product_club_slug: 'farma-vanta', cpf: '390.533.447-05', terms_and_conditions: true, phone: '(11) 98765-4321' }),
      [403],
    ],
    [
      'the onboarding answers',
      () =>
        api(pf, '/bff/onboarding/sender', {
          ...Object.fromEntries(['loggedin_company_id', 'intranet_company_id', 'object_id', 'company_id'].map((key) => [key, SEED_COMPANIES.mei.id])),
          loggedin_user_id: pf.uid,
          object_type: 'Company',
          order_id: 'order-mei-3',
          onboarding_id: 'onb-mei-3',
          has_accountant: 'False',
          conheceu_vanta: 'Instagram',
          authorize_scanning: true,
          motivo_contratou: [],
        }),
      [403],
    ],
  ])('%s acts for no company of another user', async (_case, send, statuses) => {
    const answer = await send();
    expect(statuses).toContain(answer.status);
    // A refusal must also leave no trace: no invoice under pf's e-mail and no uploaded file on
    // pf's document. The fallback to null lets a missing field and a null one count alike.
    expect(docs().query({ collection: 'invoices', where: [{ field: 'email', op: '==', value: pf.email }] })).toHaveLength(0);
    expect(docs().get('users', pf.email)?.data.documents ?? null).toBeNull();
  });

  it('the back office opens the company for the account that holds it, whatever a users document says', async () => {
    // Now the document of me names pf's company. If the route looked the account up by that field,
    // the new CNPJ could go to me.
    docs().update('users', me.email, { defaultCompanyId: PF_COMPANY_ID });
    const answer = await fetch(`${sandbox.url}/sandbox/back-office/mei-process`, {
      method: 'POST',
      headers: { 'x-control-key': sandbox.controlKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ companyId: PF_COMPANY_ID, status: 'done', cnpj: '34.028.316/0001-03' }),
    });
    expect(answer.status).toBe(200);
    // The CNPJ goes to pf, whose claim holds the company; the claim and the document of me keep
    // the one they had.
    expect(claimedCnpj(pf)).toBe('34.028.316/0001-03');
    expect(claimedCnpj(me)).toBe(SEED_COMPANIES.me.cnpj);
    expect(docs().get('users', me.email)?.data.cnpj).toBe('45.300.127/0001-64');
  });

  it("an issued invoice carries the issuer's own CNPJ from the registry", async () => {
    // Plants the CNPJ of me in mei's document, so the invoice's "userCnpj" tells which source was
    // used: the claim gives 11.222.333/0001-81, the document would give 45.300.127/0001-64.
    docs().update('users', mei.email, { cnpj: '45.300.127/0001-64' });
    const answer = await api(mei, '/api/invoices', {
      email: mei.email,
      contractorCnpj: '34.028.117/0001-03',
      contractorName: 'Norte',
      selectedService: 'Design de identidade visual',
      value: 100,
    });
    expect(answer.status).toBe(201);
    expect(((await answer.json()) as { userCnpj: string }).userCnpj).toBe(SEED_COMPANIES.mei.cnpj);
  });
});
