/*
 * Drives the invoice home through three journeys against the sandbox: a mei user's full round of
 * total, years, filters, new invoice and PDF, the views of a pf and a me user, and the dragging
 * and scrolling of the list sheet. Journeys that need a certain portal account set it through the
 * sandbox before signing in, because the app reads what the sandbox holds. Amounts and years are
 * checked against the seeded data, and the new invoice must raise the yearly total by its own
 * value. Since the tests share one sandbox, what one of them writes for a user can be seen by the
 * next.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { SEED_FAVORITE_SERVICES } from '../../sandbox/seed_invoices';
import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';
import { waitUntilStill } from '../wait_until_still';

after(closeBrowser);

/**
 * Used by the first and the last test, which both set this user's portal state again before they
 * sign in.
 */
const MEI = SEED_USERS.mei.email;
/**
 * Taken from the clock at load, so the year buttons follow the calendar.
 */
const YEAR = String(new Date().getFullYear());
const LAST_YEAR = String(new Date().getFullYear() - 1);
const NORTE = 'Norte Comunicação e Marketing Ltda';

/**
 * Sends just the fields given in state along with the email. The status is asserted here so that a
 * refused set-up fails at once and not later as a puzzling timeout in the app.
 */
async function portalState(email: string, state: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${sandboxUrl()}/sandbox/invoices/portal-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ email, ...state }),
  });
  assert.equal(answer.status, 200);
}

/** Opens an address inside the running app, as a link from outside does. */
async function openAddress(page: Page, path: string): Promise<void> {
  // The path goes in as an argument because the function runs inside the browser and can't see
  // variables of this process. The hand-made popstate is needed since pushState fires none; the
  // page isn't reloaded, so the signed-in session in memory stays.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForPath(page, path);
}

/** Waits until the list sheet has slid in and stands still. */
async function settled(page: Page): Promise<void> {
  // A click or a picture taken while the sheet still moves could miss its target or show it
  // half-way.
  await waitUntilStill(page.getByTestId('invoice-history'));
}

/**
 * Both helpers return locators, which search the page anew at each use. After a filter change
 * firstRow therefore means the first row of the new list, not an element held from before.
 */
const firstRow = (page: Page) => page.getByTestId('invoice-row').first();
const chip = (page: Page, label: string) => page.getByTestId(`filter-${label}`);

test('a set-up mei user follows the yearly total, filters, a new invoice turning issued, and its PDF', async () => {
  // The password lets the user past the set-up, and the same seeded services serve as favorites
  // and as the portal's own list; the invoice flow below picks the first of them.
  await portalState(MEI, { portalPassword: true, portalFavorites: SEED_FAVORITE_SERVICES, servicesPortal: SEED_FAVORITE_SERVICES });
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, MEI);
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  // Measured before leaving the home, to be compared with the position after the return. The pause
  // above lets the home come to rest first, or the two numbers would differ for no good reason.
  const sheetAt = await page.getByText('Acesso rápido').boundingBox();
  await page.getByText('Notas Fiscais', { exact: true }).first().click();
  await waitForPath(page, '/invoice/home');
  await page.getByText('Total das notas emitidas').waitFor({ timeout: 30_000 });
  await page.getByTestId('invoice-total').getByText('R$ 5.050,50').waitFor({ timeout: 15_000 });
  await settled(page);
  await screenshot(page, '20_invoice_home');

  // Back on the home, the sheet stands where it was and the AI guide stays closed.
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await waitForPath(page, '/home');
  // The position is read after this long pause, so a sheet that moves late is caught as well.
  await page.waitForTimeout(2_500);
  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor({ timeout: 1_000 });
  const sheetBack = await page.getByText('Acesso rápido').boundingBox();
  // boundingBox gives null for an element that isn't visible, which fails the check too. Less than
  // 2 pixels of difference is accepted: from 500 to 501.5 passes, to 502 doesn't.
  assert.ok(sheetAt && sheetBack && Math.abs(sheetBack.y - sheetAt.y) < 2, `the sheet moved from ${sheetAt?.y} to ${sheetBack?.y}`);
  await page.getByText('Notas Fiscais', { exact: true }).first().click();
  await waitForPath(page, '/invoice/home');
  await page.getByTestId('invoice-total').getByText('R$ 5.050,50').waitFor({ timeout: 15_000 });
  await settled(page);

  // Two years: the sheet lists both; last year's total, then back.
  await page.getByRole('button', { name: YEAR, exact: true }).click();
  await page.getByText('Selecione o ano').waitFor();
  // Counted inside the sheet only, since radios may also stand on the page beneath it. count()
  // doesn't wait, which is why the sheet's title is awaited first.
  assert.equal(await page.getByTestId('modal-sheet').getByRole('radio').count(), 2);
  await page.getByTestId('modal-sheet').getByRole('radio', { name: YEAR, exact: true, checked: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '20_year_sheet');
  await page.getByTestId('modal-sheet').getByRole('radio', { name: LAST_YEAR, exact: true }).click();
  // Waiting for the sheet to leave the page keeps it from covering the next click.
  await page.getByText('Selecione o ano').waitFor({ state: 'detached' });
  await page.getByTestId('invoice-total').getByText('R$ 2.900,00').waitFor();
  await chip(page, 'Emitida').click();
  // Under last year, the 'Emitida' filter has to leave exactly one row.
  assert.equal(await page.getByTestId('invoice-row').count(), 1);
  await page.waitForTimeout(300);
  await screenshot(page, '20_last_year_issued');
  await page.getByRole('button', { name: LAST_YEAR, exact: true }).click();
  await page.getByTestId('modal-sheet').getByRole('radio', { name: YEAR, exact: true }).click();
  await page.getByText('Selecione o ano').waitFor({ state: 'detached' });
  await chip(page, 'Todos').click();

  // A new invoice through the flow: "Processando" on the list, then "Emitida" with no reload.
  await page.getByRole('button', { name: 'Emitir nota fiscal' }).click();
  await waitForPath(page, '/invoice/invoice-flow');
  await page.getByRole('radio', { name: 'Agência Norte' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Selecione o serviço favorito').waitFor();
  await page.getByText(SEED_FAVORITE_SERVICES[0]!).click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Qual o valor do serviço?').waitFor();
  // The field is found by its 'R$ 0,00' text and takes digits as cents: '15000' becomes R$ 150,00.
  // That explains the later total, 5.050,50 + 150,00 = 5.200,50.
  await typeInto(page, 'R$ 0,00', '15000');
  await page.getByRole('button', { name: 'Revisar nota' }).click();
  await page.getByText('Revise as informações').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Tudo certo! Emitir nota fiscal' }).click();
  // The exact name keeps this from matching other buttons whose names merely contain 'Emitir',
  // such as 'Tudo certo! Emitir nota fiscal'.
  await page.getByRole('button', { name: 'Emitir', exact: true }).click();
  await waitForPath(page, '/invoice/invoice-success');
  await page.getByRole('button', { name: 'Entendi' }).click();
  await waitForPath(page, '/invoice/home');
  await page.waitForFunction(() => document.querySelector('[data-testid="invoice-row"]') !== null, undefined, { timeout: 30_000 });
  // A row's aria-label holds its status and the client's name, so one string checks both, and also
  // that the new invoice stands first. It has to be read soon after the return, before the status
  // turns to 'Emitida'.
  assert.equal(await firstRow(page).getAttribute('aria-label'), `Processando, ${NORTE}`);
  await settled(page);
  await screenshot(page, '20_new_invoice_processing');
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
  // Polls the first row inside the page until its label changes. The test does nothing to trigger
  // it: no click, no navigation.
  await page.waitForFunction((label) => document.querySelector('[data-testid="invoice-row"]')?.getAttribute('aria-label') === label, `Emitida, ${NORTE}`, { timeout: 30_000 });
  // The total follows the status: it now includes the new R$ 150,00.
  await page.getByTestId('invoice-total').getByText('R$ 5.200,50').waitFor();
  assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), loads);
  await screenshot(page, '20_new_invoice_issued');

  // Its details: copy the key, download "<key>.pdf" and see it in the viewer.
  await firstRow(page).click();
  await page.getByText('Emissão de Nota Fiscal').waitFor();
  await page.getByText('Chave de acesso:').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '20_invoice_details');
  // The pattern is anchored at both ends, so only a text made of exactly 50 digits fits. A null
  // text becomes an empty string, which the match below rejects.
  const key = (await page.getByTestId('modal-sheet').getByText(/^\d{50}$/).textContent()) ?? '';
  assert.match(key, /^\d{50}$/);
  await page.getByRole('button', { name: 'Copiar chave de acesso' }).click();
  await page.getByText('Chave de ativação copiada').waitFor();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // download event that fires at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar', exact: true }).click();
  assert.equal((await download).suggestedFilename(), `${key}.pdf`);
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.waitFor({ timeout: 15_000 });
  const src = (await viewer.getAttribute('src')) ?? '';
  // The same key names the downloaded file and the address shown in the viewer, which ties both to
  // the invoice opened above.
  assert.ok(src.endsWith(`/appvanta/nf/${key}.pdf`), src);
  // Fetches the document itself, because a viewer element can be present even when its address
  // answers with something other than a PDF.
  assert.equal((await page.request.get(src)).headers()['content-type'], 'application/pdf');
  await page.waitForTimeout(1_000);
  await screenshot(page, '20_invoice_pdf');
  // The viewer lies over the details and both have a 'Fechar' control. The last one on the page
  // belongs to the upper layer, so this closes the viewer and the same call below then closes the
  // details.
  await page.getByLabel('Fechar').last().click();
  await viewer.waitFor({ state: 'detached' });
  await page.getByLabel('Fechar').last().click();
  await page.getByText('Emissão de Nota Fiscal').waitFor({ state: 'detached' });

  // A rejected one: no key, no download.
  await chip(page, 'Rejeitada').click();
  await firstRow(page).click();
  await page.getByText('Emissão de Nota Fiscal').waitFor();
  // These counts don't wait, so they follow the awaited title; read earlier, they would be zero
  // simply because the details weren't drawn yet.
  assert.equal(await page.getByText('Chave de acesso:').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Baixar', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Reportar problema' }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '20_rejected_details');
  await page.getByRole('button', { name: 'Reportar problema' }).click();
  await page.getByText('Algo deu errado com sua Nota Fiscal?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '20_report_problem');
  // Looks only for messages that point to failed or blocked requests; other console errors don't
  // fail this journey.
  assert.deepEqual(consoleErrors.filter((text) => /CORS|Failed to fetch|ERR_/i.test(text)), []);
});

test('by its address, the invoice home invites a pf user to set up and shows a me user no total and no endless loading', async () => {
  // No portal state is written for the pf user: the invitation has to appear for the account as
  // the sandbox holds it.
  const pf = await openPhonePage('/login');
  await signInFromLogin(pf.page, SEED_USERS.pf.email);
  await openAddress(pf.page, '/invoice/home');
  await pf.page.getByText('Configure sua conta').waitFor({ timeout: 30_000 });
  await pf.page.getByRole('button', { name: 'Configurar minha conta' }).waitFor();
  await pf.page.waitForTimeout(400);
  await screenshot(pf.page, '20_setup_information');

  // A kept password is enough to get past the invitation, so the me user reaches the list itself,
  // which is empty.
  await portalState(SEED_USERS.me.email, { portalPassword: true });
  const me = await openPhonePage('/login');
  await signInFromLogin(me.page, SEED_USERS.me.email);
  await openAddress(me.page, '/invoice/home');
  await me.page.getByText('Você ainda não emitiu nenhuma Nota Fiscal. Comece agora e simplifique a emissão com poucos cliques!').waitFor({ timeout: 30_000 });
  // Three absences are checked once the empty-list text is visible, which marks the end of
  // loading. Before that, a missing total or button would say nothing about this kind of user.
  assert.equal(await me.page.getByText('Total das notas emitidas').count(), 0);
  assert.equal(await me.page.getByRole('button', { name: 'Emitir nota fiscal' }).count(), 0);
  assert.equal(await me.page.getByTestId('invoice-loading').count(), 0);
  await me.page.waitForTimeout(400);
  await screenshot(me.page, '20_me_user');
});

test('the list sheet stands at its first height from the start, opens to the full height by its handle, goes back and scrolls', async () => {
  await portalState(MEI, { portalPassword: true, portalFavorites: SEED_FAVORITE_SERVICES, servicesPortal: SEED_FAVORITE_SERVICES });
  // Adds 120 invoices so that the list is far taller than the screen; the scroll checks below
  // would have nothing to scroll with a handful of rows.
  const seeded = await fetch(`${sandboxUrl()}/sandbox/invoices/bench-seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ email: MEI, count: 120 }),
  });
  assert.equal(seeded.status, 200);
  const { page } = await openPhonePage('/login');
  await signInFromLogin(page, MEI);
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.getByText('Notas Fiscais', { exact: true }).first().click();
  const handle = page.getByTestId('invoice-sheet-handle');
  await handle.waitFor({ timeout: 30_000 });
  // A handle that can't be measured gives NaN. Each comparison with NaN is false, so the
  // assertions below fail instead of passing on a made-up position.
  const top = async () => (await handle.boundingBox())?.y ?? Number.NaN;
  // Read as soon as the handle is visible and again 600 ms later. A sheet that slides in would
  // have moved by more than 2 pixels in between.
  const shown = await top();
  await page.waitForTimeout(600);
  const start = await top();
  assert.ok(Math.abs(start - shown) <= 2, `the sheet slid in from ${shown} to ${start}`);
  const screenHeight = page.viewportSize()?.height ?? 844;
  // The first height is in the top 30 percent of the screen but not at the very top: with a height
  // of 844 the handle has to lie between 0 and 253.2.
  assert.ok(start > 0 && start < screenHeight * 0.3, `the sheet starts at ${start}`);

  // Presses at the middle of the handle and moves by dy in ten equal parts, so a drag of -200 goes
  // up 20 pixels at a time. A single jump would give the sheet's gesture code just one move to
  // work with. It returns once the handle is at rest, so top() can be read straight after.
  const drag = async (dy: number) => {
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (dy * step) / 10);
    await page.mouse.up();
    await waitUntilStill(handle);
  };
  // Dragging up by the handle's own distance from the top aims at the screen's edge. The sheet may
  // stop before that, so only a rise of more than 50 pixels is required.
  await drag(-start);
  const opened = await top();
  assert.ok(opened < start - 50, `the sheet opened to ${opened} from ${start}`);
  // The same distance downwards must bring it back to the first height, within 2 pixels.
  await drag(start);
  assert.ok(Math.abs((await top()) - start) <= 2, 'the sheet went back to its first height');

  const list = page.getByTestId('invoice-history');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 0; notch < 5; notch += 1) await page.mouse.wheel(0, 400);
  // scrollTop above 0 proves that the list itself scrolled, not the page around it.
  await page.waitForFunction(() => (document.querySelector('[data-testid="invoice-history"]')?.scrollTop ?? 0) > 0, undefined, { timeout: 5_000 });
  await page.waitForTimeout(300);
  await screenshot(page, '20_sheet_scrolled');

  // At its first height the sheet's bottom stands below the screen: the list's end must not.
  for (let notch = 0; notch < 40; notch += 1) {
    // Up to 48,000 pixels in all, sent in 40 steps with short pauses so that rows drawn during the
    // scroll can still extend the list.
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  // Returns the lower edge of the last row, or -1 when the list isn't at its end; the 1-pixel
  // allowance is for fractional scroll positions. Passed as a string, the script has no known
  // result type, hence the typeof check that follows.
  const bottom = await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="invoice-history"]');
    const rows = document.querySelectorAll('[data-testid="invoice-row"]');
    const last = rows[rows.length - 1];
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 1 ? last.getBoundingClientRect().bottom : -1;
  })()`);
  assert.ok(typeof bottom === 'number' && bottom > 0, 'the list did not reach its end');
  // Nor behind the floating button a mei user has.
  const button = await page.getByRole('button', { name: 'Emitir nota fiscal' }).filter({ visible: true }).first().boundingBox();
  // The row must end above the button's upper edge, or above the screen's lower edge if no button
  // is found. On a screen of 844 with the button at 760, the limit is 760.
  const limit = Math.min(screenHeight, button?.y ?? screenHeight);
  assert.ok(bottom <= limit, `the last invoice ends at ${bottom}, below ${limit}`);
  await screenshot(page, '20_sheet_end');
});
