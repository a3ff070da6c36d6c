/*
 * Checks the life of an invoice mostly at the HTTP level: the screens serve to sign in, and the
 * calls after that are made with `fetch` inside the page, under the browser's cross-origin rules.
 * The Node side prepares the user, passes seeds and addresses in, and asserts on the one object
 * that comes back. Inside the page the calls form a chain: login yields two tokens, one authorises
 * the issuing, and the other is exchanged for the ID token that opens the live query.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SANDBOX_API_SECRET } from '../../sandbox/server';
import { SEED_PASSWORD, SEED_USERS } from '../../sandbox/seed_identities';
import { CONTRACTOR_COMPANIES, SEED_FAVORITE_SERVICES } from '../../sandbox/seed_invoices';
import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

// The MEI user, set up by the stand-in's portal-state control, signs in; from the browser an
// invoice is issued (201, pending) and the live "invoices" query follows it to authorized with
// its PDF; another user's invoices are refused.
test('an issued invoice is followed live from pending to authorized, and only by its owner', async () => {
  const control = await fetch(`${sandboxUrl()}/sandbox/invoices/portal-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ email: SEED_USERS.mei.email, portalPassword: true, portalFavorites: SEED_FAVORITE_SERVICES, servicesPortal: SEED_FAVORITE_SERVICES }),
  });
  // Stops here if the setup was refused, instead of failing later in the invoice steps.
  assert.equal(control.status, 200);

  const { page, consoleErrors } = await openPhonePage('/login');
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  await typeInto(page, 'Qual seu email?', SEED_USERS.mei.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForFunction(() => window.location.pathname === '/home', undefined, { timeout: 30_000 });
  await page.getByText('Notas Fiscais', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '17_invoice_records_home');

  // The function is serialised into the page and can't see this module's imports, so the values it
  // needs are passed as plain data.
  const result = await page.evaluate(
    async ({ base, secret, email, password, contractor, service }) => {
      const json = { 'Content-Type': 'application/json', 'x-secret-key': secret };
      const login = await fetch(`${base}/auth/api/v1/login`, { method: 'POST', headers: json, body: JSON.stringify({ email, password }) });
      // The two tokens aren't interchangeable here: `token` authorises the invoice API, while
      // `firebase_token` is exchanged below for the ID token used by the listen endpoint.
      const { token: bearer, firebase_token: custom } = (await login.json()) as { token: string; firebase_token: string };
      const signIn = await fetch(`${base}/sandbox/auth/custom-token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: custom }) });
      const { idToken } = (await signIn.json()) as { idToken: string };

      const issued = await fetch(`${base}/api/invoices`, {
        method: 'POST',
        headers: { ...json, Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ contractorCnpj: contractor.cnpj, contractorName: contractor.name, email, value: 150, selectedService: service }),
      });
      const answer = (await issued.json()) as { status: string; value: number };

      // Sorting by `updatedAt` descending with a limit of 1 makes `docs[0]` the user's most
      // recently updated invoice, which is the one just issued.
      const query = encodeURIComponent(
        JSON.stringify({ collection: 'invoices', where: [{ field: 'email', op: '==', value: email }], orderBy: [{ field: 'updatedAt', direction: 'desc' }], limit: 1 }),
      );
      const controller = new AbortController();
      // The stream opens after the invoice is issued, yet the test expects "pending" first, so
      // this request has to connect before the status moves on.
      const stream = await fetch(`${base}/sandbox/firestore/listen?query=${query}`, { headers: { Authorization: `Bearer ${idToken}` }, signal: controller.signal });
      const reader = stream.body!.getReader();
      const decoder = new TextDecoder();
      const statuses: string[] = [];
      let linkPdf = '';
      let pending = '';
      // With no status recorded, index -1 gives undefined, so the loop starts. It ends on
      // "authorized" or with an error when the stream closes early.
      while (statuses[statuses.length - 1] !== 'authorized') {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // A chunk can end in the middle of a character or an event. `stream: true` holds back
        // incomplete bytes, and `pending` keeps unfinished text for the next read.
        pending += decoder.decode(value, { stream: true });
        // A blank line ends an event, and one chunk may hold several. From "data: A\n\ndata: B"
        // the loop takes "data: A" and leaves "data: B" waiting for its end.
        while (pending.includes('\n\n')) {
          const block = pending.slice(0, pending.indexOf('\n\n'));
          pending = pending.slice(pending.indexOf('\n\n') + 2);
          // Blocks without a data line are skipped. The prefix "data: " is six characters long,
          // hence `slice(6)` below.
          const line = block.split('\n').find((text) => text.startsWith('data: '));
          if (!line) continue;
          const doc = (JSON.parse(line.slice(6)) as { docs: { data: { status: string; linkPdf: string } }[] }).docs[0];
          // Repeated statuses in a row are recorded once: pending, pending, authorized becomes
          // pending, authorized.
          if (doc && statuses[statuses.length - 1] !== doc.data.status) statuses.push(doc.data.status);
          if (doc) linkPdf = doc.data.linkPdf;
        }
      }
      // Closes the live connection, which would otherwise stay open after its last useful event.
      controller.abort();
      const pdf = await fetch(linkPdf);
      // The same ID token asks for invoices under another email, and the status alone shows the
      // refusal.
      const others = encodeURIComponent(JSON.stringify({ collection: 'invoices', where: [{ field: 'email', op: '==', value: 'me@vantara.app' }] }));
      const otherUser = (await fetch(`${base}/sandbox/firestore/listen?query=${others}`, { headers: { Authorization: `Bearer ${idToken}` } })).status;
      // A `Response` can't be returned from the page, so the needed fields are copied into a plain
      // object.
      return { issuedStatus: issued.status, answer: { status: answer.status, value: answer.value }, statuses, linkPdf, pdfType: pdf.headers.get('content-type'), otherUser };
    },
    {
      base: sandboxUrl(),
      secret: SANDBOX_API_SECRET,
      email: SEED_USERS.mei.email,
      password: SEED_PASSWORD,
      contractor: { cnpj: CONTRACTOR_COMPANIES.norte.cnpj, name: CONTRACTOR_COMPANIES.norte.name },
      service: SEED_FAVORITE_SERVICES[0],
    },
  );
  assert.equal(result.issuedStatus, 201);
  assert.deepEqual(result.answer, { status: 'pending', value: 150 });
  // Compares the whole sequence, so a skipped or reordered step fails even when the invoice ends
  // up authorized.
  assert.deepEqual(result.statuses, ['pending', 'processingAuthorization', 'authorized']);
  assert.match(result.linkPdf, /\/appvanta\/nf\/\d{50}\.pdf$/);
  assert.equal(result.pdfType, 'application/pdf');
  assert.equal(result.otherUser, 403);
  assert.deepEqual(consoleErrors.filter((text) => /CORS|Failed to fetch|ERR_/i.test(text)), []);
});
