/*
 * Checks the document upload from both ends. The first group sends files to the sandbox and looks
 * at the user's record, the served bytes and the refusals; the second sends them to a bare HTTP
 * server that keeps the raw request, so its multipart body can be taken apart. Files made by
 * `picked` carry a Blob, which takes DocumentsApiProvider down its browser branch. A sign-in
 * before each test supplies the token that the provider finds through the locator.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PickedFile } from '../../../../common/adapters/file_picker/file_picker';
import { locator } from '../../../../common/injector/service_locator';
import { sandboxEnv } from '../../../../configs/deployment_settings';
import { EnvKeys } from '../../../../configs/env_keys';
import { documentsOf } from '../../../../../sandbox/documents_store';
import { parseMultipart } from '../../../../../sandbox/routes/company_documents';
import { SEED_COMPANIES, SEED_USERS } from '../../../../../sandbox/seed_identities';
import { signInToSandbox, withFreshStandIn, type SandboxSession } from '../../../../../test/stand_in_session';
import { DocumentsApiProvider } from './documents_api_provider';
import { FirebaseDocumentsProvider } from './documents_provider';

const FIXTURES = join(__dirname, '../../../../../e2e/fixtures');
const PDF = readFileSync(join(FIXTURES, 'ccmei_marina_souza.pdf'));
const PFX = readFileSync(join(FIXTURES, 'certificado_teste.pfx'));

const standIn = withFreshStandIn();
let signedIn: SandboxSession;

/**
 * The uri must not be empty, or the provider refuses the file; with a blob present the upload name
 * comes from `name` and not from the uri.
 */
function picked(name: string, bytes: Buffer, uri = `blob:http://127.0.0.1/${name}`): PickedFile {
  return { uri, name, size: bytes.length, blob: new Blob([new Uint8Array(bytes)]) };
}

/**
 * User records are keyed by e-mail here; a missing record or one without documents counts as an
 * empty list.
 */
const documentsOfUser = (email: string) => (documentsOf(standIn.sandbox.context).get('users', email)?.data.documents ?? []) as { category: string; link: string; title: string }[];

beforeEach(async () => {
  signedIn = await signInToSandbox(standIn.sandbox, locator, SEED_USERS.mei);
});

describe('the document upload against the stand-in', () => {
  it('stores a CCMEI and lists it before answering, then the reader sees it with the seeded ones', async () => {
    await expect(new DocumentsApiProvider().uploadDocuments('ccmei', SEED_COMPANIES.mei.id, [picked('CCMEI Marina.pdf', PDF)])).resolves.toBe(true);
    const listed = documentsOfUser(SEED_USERS.mei.email);
    const ccmei = listed.find((document) => document.category === 'ccmei');
    // The space in "CCMEI Marina.pdf" is dropped on the way, so the title differs from the picked
    // name.
    expect(ccmei).toMatchObject({ title: 'CCMEIMarina.pdf' });
    const served = await fetch(ccmei!.link);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await served.arrayBuffer()).equals(PDF)).toBe(true);
    const read = await new FirebaseDocumentsProvider(signedIn.documents).getDocuments(SEED_USERS.mei.email);
    // The reader keeps the order of the stored array: the three seeded entries first, the new one
    // last.
    expect(read.map((document) => document.category)).toEqual(['cnpjCard', 'general', 'general', 'ccmei']);
  });

  it('replaces the earlier certificate and serves the new one as PKCS #12', async () => {
    // Replaces the mei session from beforeEach, because the sandbox refuses an upload for a
    // company that is not the sender's.
    signedIn = await signInToSandbox(standIn.sandbox, locator, SEED_USERS.me);
    await new DocumentsApiProvider().uploadDocuments('digitalCertificate', SEED_COMPANIES.me.id, [picked('novo.pfx', PFX)]);
    const certificates = documentsOfUser(SEED_USERS.me.email).filter((document) => document.category === 'digitalCertificate');
    expect(certificates).toHaveLength(1);
    expect(certificates[0]?.title).toBe('novo.pfx');
    const served = await fetch(certificates[0]!.link);
    expect(served.headers.get('content-type')).toBe('application/x-pkcs12');
  });

  // With a blob the whole name is cleaned, not just its last segment, so the folder name "etc"
  // survives while dots and slashes before it go. The long name is cut to 120 characters with its
  // extension kept: 116 letters and the 4 of ".pdf".
  it.each([
    ['a path-like name', '../../etc/passwd.pdf', 'etcpasswd.pdf'],
    ['a long name', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(116)}.pdf`],
  ])('reduces %s', async (_case, name, title) => {
    await new DocumentsApiProvider().uploadDocuments('general', SEED_COMPANIES.mei.id, [picked(name, PDF)]);
    expect(documentsOfUser(SEED_USERS.mei.email).pop()?.title).toBe(title);
  });

  it.each([
    ['no token', async () => signedIn.secureStore.delete('token'), SEED_COMPANIES.mei.id, 401],
    ["another company's id", async () => undefined, SEED_COMPANIES.me.id, 403],
    ['an empty company id', async () => undefined, '', 403],
  ])('refuses an upload with %s', async (_case, prepare, companyId, status) => {
    // Has to run before the upload, as the provider reads the token on each call; with the token
    // deleted it sends no Authorization header, which gives the 401.
    await prepare();
    const before = documentsOfUser(SEED_USERS.mei.email).length;
    await expect(new DocumentsApiProvider().uploadDocuments('general', companyId, [picked('a.pdf', PDF)])).rejects.toThrow(`Error occurred: Exception: Falha no upload. Código: ${status}`);
    expect(documentsOfUser(SEED_USERS.mei.email)).toHaveLength(before);
  });

  it('refuses a file that is not what its category holds', async () => {
    // The name ends in .pdf and the declared type is PDF, since that type follows the category;
    // only the bytes differ, so the 415 must come from the content.
    await expect(new DocumentsApiProvider().uploadDocuments('general', SEED_COMPANIES.mei.id, [picked('falso.pdf', PFX)])).rejects.toThrow('Código: 415');
  });
});

describe('the multipart the app sends', () => {
  // Starts a server that records each request and answers with the given status, then points the
  // app's API URL at it. The caller must close it.
  async function capture(status: number) {
    const received: { headers: Record<string, unknown>; body: Buffer }[] = [];
    const server: Server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Joined as bytes, not text, because a certificate would not survive being decoded to a
        // string.
        received.push({ headers: req.headers, body: Buffer.concat(chunks) });
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end('{}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    EnvKeys.resetForTests();
    // Only the API URL differs from the sandbox's settings, so the secret header can still be
    // compared with the sandbox's own secret.
    EnvKeys.setAll({ ...sandboxEnv(standIn.sandbox.url), apiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api` });
    return { received, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  // The last row sends certificate bytes as "general" and still expects a PDF type: the category
  // alone decides the type, and this server does not look at the content.
  it.each([
    ['digitalCertificate', 'certificado.pfx', PFX, 'application/x-pkcs12'],
    ['ccmei', 'ccmei.pdf', PDF, 'application/pdf'],
    ['general', 'planilha.pdf', PFX, 'application/pdf'],
  ])('sends %s with the fields, one "files" part and its type', async (category, name, bytes, type) => {
    const backEnd = await capture(201);
    try {
      // Two files are passed on purpose; only the first is sent, so the list of parts below holds
      // a single "files" entry.
      await new DocumentsApiProvider().uploadDocuments(category, 'company-x', [picked(name, bytes), picked('segundo.pdf', PDF)]);
      const [request] = backEnd.received;
      expect(request?.headers['x-secret-key']).toBe(standIn.sandbox.context.apiSecret);
      expect(String(request?.headers.authorization)).toMatch(/^Bearer /);
      const parts = parseMultipart(request!.body, String(request?.headers['content-type']))!;
      // Plain fields carry neither a file name nor a type, and the parts come in the order they
      // were appended.
      expect(parts.map((part) => [part.name, part.filename, part.type])).toEqual([
        ['category', undefined, undefined],
        ['companyId', undefined, undefined],
        ['files', name, type],
      ]);
      expect(parts[0]?.data.toString()).toBe(category);
      expect(parts[1]?.data.toString()).toBe('company-x');
      expect(parts[2]?.data.equals(bytes)).toBe(true);
    } finally {
      await backEnd.close();
    }
  });

  it('counts a 200 answer as a failure', async () => {
    // A success status other than 201 must fail too, since only 201 means the file was stored.
    const backEnd = await capture(200);
    try {
      await expect(new DocumentsApiProvider().uploadDocuments('general', 'c', [picked('a.pdf', PDF)])).rejects.toThrow('Error occurred: Exception: Falha no upload. Código: 200');
    } finally {
      await backEnd.close();
    }
  });
});
