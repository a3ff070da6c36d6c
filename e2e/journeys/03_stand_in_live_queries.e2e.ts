import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SANDBOX_API_SECRET } from '../../sandbox/server';
import { closeBrowser, openPhonePage, sandboxUrl } from '../browser';

after(closeBrowser);

// From the web app's own origin (another port than the stand-in, so CORS applies), a signed-in
// user writes their own users document and sees the change arrive over the live-query stream;
// another user's document is refused.
test('the browser signs in to the stand-in, writes a document and sees the change live', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  const result = await page.evaluate(async ({ base, secret }) => {
    const login = await fetch(`${base}/auth/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-secret-key': secret },
      body: JSON.stringify({ email: 'me@vantara.app', password: 'Vantara@123' }),
    });
    const { firebase_token: token } = (await login.json()) as { firebase_token: string };
    const signIn = await fetch(`${base}/sandbox/auth/custom-token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token }) });
    const { idToken } = (await signIn.json()) as { idToken: string };
    const headers = { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' };
    const path = `${base}/sandbox/firestore/documents/users/me%40vantara.app`;
    await fetch(path, { method: 'PATCH', headers, body: JSON.stringify({ data: { text: 'primeira' } }) });
    const otherUser = (await fetch(`${base}/sandbox/firestore/documents/users/mei%40vantara.app`, { headers })).status;

    const query = encodeURIComponent(JSON.stringify({ collection: 'users', where: [{ field: 'email', op: '==', value: 'me@vantara.app' }] }));
    const controller = new AbortController();
    const stream = await fetch(`${base}/sandbox/firestore/listen?query=${query}`, { headers: { Authorization: `Bearer ${idToken}` }, signal: controller.signal });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    const texts: string[] = [];
    let pending = '';
    // Two snapshots: the first result, then the one after the update (no inner functions here:
    // the test runner's transpiler would wrap them in a helper the page does not have).
    while (texts.length < 2) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      pending += decoder.decode(value, { stream: true });
      while (pending.includes('\n\n') && texts.length < 2) {
        const block = pending.slice(0, pending.indexOf('\n\n'));
        pending = pending.slice(pending.indexOf('\n\n') + 2);
        const line = block.split('\n').find((text) => text.startsWith('data: '));
        if (!line) continue;
        const docs = (JSON.parse(line.slice(6)) as { docs: { data: { text: string } }[] }).docs;
        texts.push(docs.map((doc) => doc.data.text).join(','));
        if (texts.length === 1) {
          await fetch(path, { method: 'PATCH', headers, body: JSON.stringify({ data: { text: 'atualizada' } }) });
        }
      }
    }
    controller.abort();
    const unauthenticated = (await fetch(path)).status;
    return { texts, otherUser, unauthenticated };
  }, { base: sandboxUrl(), secret: SANDBOX_API_SECRET });
  assert.deepEqual(result, { texts: ['primeira', 'atualizada'], otherUser: 403, unauthenticated: 401 });
  // No request of this check was blocked by the browser (CORS) or failed to reach the stand-in.
  assert.deepEqual(consoleErrors.filter((text) => /CORS|Failed to fetch|ERR_/i.test(text)), []);
});
