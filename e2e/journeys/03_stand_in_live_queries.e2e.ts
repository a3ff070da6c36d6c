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
    const nextSnapshot = async () => {
      while (!pending.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        pending += decoder.decode(value, { stream: true });
      }
      const block = pending.slice(0, pending.indexOf('\n\n'));
      pending = pending.slice(pending.indexOf('\n\n') + 2);
      const data = block.split('\n').find((line) => line.startsWith('data: '))!.slice(6);
      const docs = (JSON.parse(data) as { docs: { data: { text: string } }[] }).docs;
      texts.push(docs.map((doc) => doc.data.text).join(','));
    };
    await nextSnapshot();
    await fetch(path, { method: 'PATCH', headers, body: JSON.stringify({ data: { text: 'atualizada' } }) });
    await nextSnapshot();
    controller.abort();
    const unauthenticated = (await fetch(path)).status;
    return { texts, unauthenticated };
  }, sandboxUrl());
  assert.deepEqual(result, { texts: ['primeira', 'atualizada'], unauthenticated: 401 });
  assert.deepEqual(consoleErrors.filter((text) => !text.includes('401')), []);
});
