import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openPhonePage, sandboxUrl } from '../browser';

after(closeBrowser);

// From the web app's own origin (another port than the stand-in, so CORS applies), a signed-in
// user reads and writes documents and sees a change arrive over the live-query stream.
test('the browser signs in to the stand-in, writes a document and sees the change live', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  const result = await page.evaluate(async (base) => {
    const signIn = await fetch(`${base}/sandbox/auth/anonymous`, { method: 'POST' });
    const { idToken } = (await signIn.json()) as { idToken: string };
    const headers = { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' };
    const path = `${base}/sandbox/firestore/documents/e2eNotes/n1`;
    await fetch(path, { method: 'PUT', headers, body: JSON.stringify({ data: { owner: 'e2e', text: 'primeira' } }) });

    const query = encodeURIComponent(JSON.stringify({ collection: 'e2eNotes', where: [{ field: 'owner', op: '==', value: 'e2e' }] }));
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
    return { texts, unauthenticated };
  }, sandboxUrl());
  assert.deepEqual(result, { texts: ['primeira', 'atualizada'], unauthenticated: 401 });
  // No request of this check was blocked by the browser (CORS) or failed to reach the stand-in.
  assert.deepEqual(consoleErrors.filter((text) => /CORS|Failed to fetch|ERR_/i.test(text)), []);
});
