/*
 * Checks the 'Meu CNPJ' tab for the three kinds of seeded users: mei, me and pf. For the first two
 * it compares the company's name and the set of tiles; for the pf user the sandbox's back office
 * first sets the state of the MEI opening, which decides what the tab shows. The last journey
 * gives the pf user an existing CNPJ and expects the same tiles a mei user has. The tests of a
 * file run one after another by default, so the order in which the opening's status is set counts.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PF_COMPANY_ID, SEED_COMPANIES, SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { signInFromLogin as signIn, waitForPath } from '../sign_in';

after(closeBrowser);

/**
 * The path is all that is awaited here, so callers still have to wait for a text of the company
 * before they read the content.
 */
async function openCompanyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(page, '/my-company/home');
}

/** What the back office does when it works on the pf user's MEI opening. */
async function setMeiProcess(status: string): Promise<void> {
  // Called before the sign-in, so the app finds the new status when it loads. A refused change
  // stops the test here.
  const answer = await fetch(`${sandboxUrl()}/sandbox/back-office/mei-process`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ companyId: PF_COMPANY_ID, status }),
  });
  assert.equal(answer.status, 200);
}

/**
 * Every tile the tab may show, in the order visibleTiles reports them. The expected lists in the
 * tests have to keep this order, since deepEqual compares by position.
 */
const TILES = ['Notas Fiscais', 'DAS MEI', 'Documentos', 'Agendamentos', 'Certificado Digital'];

/**
 * Looks for each known tile by its exact button name and doesn't wait, so a call before the card
 * is drawn would return too few. A button whose name isn't in TILES goes unnoticed.
 */
async function visibleTiles(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const tile of TILES) if ((await page.getByRole('button', { name: tile, exact: true }).count()) > 0) shown.push(tile);
  return shown;
}

test('a mei user sees the company card with four tiles and copies the CNPJ', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.mei.email);
  await openCompanyTab(page);
  await page.getByText(SEED_COMPANIES.mei.name).waitFor({ timeout: 30_000 });
  await page.getByText('11.222.333/0001-81').waitFor();
  // 'Certificado Digital' is missing from this list on purpose of the check: showing it to a mei
  // user would fail the comparison.
  assert.deepEqual(await visibleTiles(page), ['Notas Fiscais', 'DAS MEI', 'Documentos', 'Agendamentos']);
  await page.waitForTimeout(600);
  await screenshot(page, '21_company_mei');

  await page.getByLabel('Copiar CNPJ').click();
  await page.getByText('CNPJ copiado com sucesso!').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '21_company_mei_copied');
  // Compared at the very end, so an error logged anywhere along the journey counts.
  assert.deepEqual(consoleErrors, []);
});

test('a me user sees "Documentos" and "Certificado Digital"', async () => {
  const { page } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.me.email);
  await openCompanyTab(page);
  await page.getByText(SEED_COMPANIES.me.name).waitFor({ timeout: 30_000 });
  // The name awaited above makes sure the card is there; then both the two present tiles and the
  // three absent ones are checked at once.
  assert.deepEqual(await visibleTiles(page), ['Documentos', 'Certificado Digital']);
  await page.waitForTimeout(400);
  await screenshot(page, '21_company_me');
});

test('a pf user whose MEI opening is pending sees its status and reaches the support chat', async () => {
  // A pending opening brings up the progress view, while 'rejected' in the next test leads to the
  // landing view instead.
  await setMeiProcess('pending');
  const { page } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.pf.email);
  await openCompanyTab(page);
  await page.getByText('Seu MEI está quase pronto').waitFor({ timeout: 30_000 });
  await page.getByText('Processo em andamento').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '21_preparing_mei');

  await page.getByRole('button', { name: 'Falar com suporte' }).click();
  await waitForPath(page, '/chat/hubspotchat');
  await page.waitForTimeout(400);
  await screenshot(page, '21_support_chat');
});

test('a pf user enters an existing CNPJ and becomes mei', async () => {
  // Replaces the 'pending' set by the test before; with that status still in place, the tab would
  // show the progress view and not the way to enter a CNPJ.
  await setMeiProcess('rejected');
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.pf.email);
  await openCompanyTab(page);
  await page.getByText('Seu CNPJ é o início da sua Jornada').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '21_pf_landing');

  await page.getByText('Atualizar informações').click();
  await page.getByText('Atualize suas informações').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '21_update_sheet_empty');
  // The last digit of a valid CNPJ closes the keyboard and starts the lookup.
  await page.getByLabel('CNPJ', { exact: true }).click();
  // Typed as key presses into whichever field has the focus, so the click above must come first.
  // No button is pressed afterwards: the last digit alone starts the lookup.
  await page.keyboard.type(SEED_COMPANIES.extra.cnpj);
  const nameField = page.getByLabel('Razão social', { exact: true });
  // The looked-up name sits in a field's value, which a search by text doesn't find, so every
  // input and textarea is checked until one holds it.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('input, textarea')).some((input) => (input as HTMLInputElement).value === 'Rocha Fotografia MEI'), undefined, { timeout: 15_000 });
  assert.ok(await nameField.count());
  await page.waitForTimeout(400);
  await screenshot(page, '21_update_sheet_company');

  await page.getByRole('button', { name: 'Tudo correto' }).click();
  await waitForPath(page, '/home');
  // The confirmation is awaited on '/home', where the update leads, and not on the company tab.
  await page.getByText('Dados atualizados com sucesso!').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '21_home_after_update');

  await openCompanyTab(page);
  // Opening the tab again shows the entered company, and the tiles below are those of a mei user:
  // the user's kind has changed along with the name.
  await page.getByText(SEED_COMPANIES.extra.name).waitFor({ timeout: 30_000 });
  await page.getByText('60.316.058/0001-70').waitFor();
  assert.deepEqual(await visibleTiles(page), ['Notas Fiscais', 'DAS MEI', 'Documentos', 'Agendamentos']);
  await page.waitForTimeout(400);
  await screenshot(page, '21_company_after_update');
  assert.deepEqual(consoleErrors, []);
});
