/*
 * Runs the file storage adapter against a real sandbox server over HTTP and checks who may write a
 * profile picture, which content is accepted and how a download is served. One server is shared by
 * the tests, so stored files outlast the test that wrote them; a test that needs a picture uploads
 * it first. The last suite calls the byte sniffing directly, without the server.
 */
import { SandboxHostedAuth } from '../src/common/adapters/auth/sandbox_hosted_auth';
import { SandboxFileStorage } from '../src/common/adapters/file_storage/sandbox_file_storage';
import { fileKindOf } from './file_rules';
import { sandboxAuthOf } from './sandbox_auth';
import { SEED_USERS } from './seed_identities';
import { startSandbox, type RunningSandbox } from './server';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Base64 of an HTML page under an image/png label: the label and the first bytes disagree, and the
 * bytes have to win.
 */
const HTML_AS_IMAGE = `data:image/png;base64,${Buffer.from('<html><script>alert(document.cookie)</script></html>').toString('base64')}`;

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function storageOf(who: 'mei' | 'me' | 'admin' | 'guest'): Promise<SandboxFileStorage> {
  const auth = new SandboxHostedAuth(sandbox.url);
  // A guest goes through the anonymous sign-in; the seeded users get a custom token minted on the
  // running server's own context, so no password is involved.
  if (who === 'guest') await auth.signInAnonymously();
  else await auth.signInWithCustomToken(sandboxAuthOf(sandbox.context).mintCustomToken(SEED_USERS[who].uid));
  return new SandboxFileStorage(sandbox.url, () => auth.idToken());
}

const picture = (who: 'mei' | 'me') => `profilePictures/${SEED_USERS[who].email}`;

describe('stand-in file storage rules', () => {
  it('stores the own profile picture and serves it as an image that can never run as a page', async () => {
    const files = await storageOf('mei');
    // The declared type contradicts the PNG bytes on purpose; the image/png expected below can
    // then come only from the content.
    const url = await files.upload(picture('mei'), { uri: PNG, mimeType: 'text/html' });
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(download.headers.get('content-security-policy')).toBe("default-src 'none'");
    // A wrong token gets the same 404 as a deleted object, so the answer doesn't tell whether the
    // file exists.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=guess'))).status).toBe(404);
    await files.delete(picture('mei'));
    expect((await fetch(url)).status).toBe(404);
  });

  it.each([
    ['another user uploads over it', 'me', (f: SandboxFileStorage) => f.upload(picture('mei'), { uri: PNG })],
    ['another user deletes it', 'me', (f: SandboxFileStorage) => f.delete(picture('mei'))],
    ['a guest uploads one', 'guest', (f: SandboxFileStorage) => f.upload(picture('mei'), { uri: PNG })],
    ['an upload to a folder without a rule', 'mei', (f: SandboxFileStorage) => f.upload(`documents/${SEED_USERS.mei.email}`, { uri: PNG })],
    ['an upload below the picture name', 'mei', (f: SandboxFileStorage) => f.upload(`${picture('mei')}/x`, { uri: PNG })],
  ] as const)('refuses when %s', async (_name, who, run) => {
    const owner = await storageOf('mei');
    const url = await owner.upload(picture('mei'), { uri: PNG });
    await expect(run(await storageOf(who))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The old URL still answering 200 shows that nothing changed: a delete would have removed the
    // object, and an overwrite would have given it a new download token.
    expect((await fetch(url)).status).toBe(200);
  });

  it('refuses an HTML page (or any non-image) as a profile picture, whatever type it declares', async () => {
    const files = await storageOf('mei');
    await expect(files.upload(picture('mei'), { uri: HTML_AS_IMAGE, mimeType: 'image/png' })).rejects.toMatchObject({ code: 'storage/invalid-format' });
    // A PDF is a kind fileKindOf knows, but it isn't among the kinds of this folder, so
    // recognition alone isn't enough.
    await expect(files.upload(picture('mei'), { uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.7').toString('base64')}` })).rejects.toMatchObject({
      code: 'storage/invalid-format',
    });
  });

  it('lets an administrator replace or remove any profile picture', async () => {
    const admin = await storageOf('admin');
    await admin.upload(picture('me'), { uri: PNG });
    await admin.delete(picture('me'));
  });
});

describe('file kinds by their first bytes', () => {
  it.each([
    ['\x89PNG\r\n\x1a\n....', 'png'],
    ['\xff\xd8\xff\xe0..JFIF', 'jpeg'],
    ['GIF89a....', 'gif'],
    ['RIFF\x00\x00\x00\x00WEBPVP8 ', 'webp'],
    ['\x00\x00\x00\x18ftypheic\x00\x00', 'heic'],
    ['%PDF-1.4\n', 'pdf'],
    ['\x30\x82\x0a\x10\x02\x01\x03\x30', 'pkcs12'],
    ['<!doctype html><p>', undefined],
    ['<svg xmlns="http://www.w3.org/2000/svg">', undefined],
    ['\x30\x82\x0a\x10\x02\x01\x01', undefined],
    ['', undefined],
  ])('%j is %s', (head, kind) => {
    // latin1 turns each character into one byte, so \x89 stays 0x89; UTF-8 would make two bytes of
    // it. In the pkcs12 row the length byte 0x82 puts the version at offset 2 + 2 = 4, where 02 01
    // 03 matches and 02 01 01 doesn't.
    expect(fileKindOf(Buffer.from(head, 'latin1'))).toBe(kind);
  });
});
