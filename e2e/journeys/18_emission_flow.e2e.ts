/*
 * Takes the invoice flow through its screens, once for a user with favourite services and once for
 * a user without. `portalState` sets up the sandbox for the MEI user before sign-in, and in the
 * second test again midway, to imitate a favourite added elsewhere. `collected` reads analytics
 * events back from the sandbox, which lets the first test count issued invoices instead of relying
 * on the success screen. Because that state lives in the sandbox and not in the page, each test
 * sets its own before signing in.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { SEED_FAVORITE_SERVICES } from '../../sandbox/seed_invoices';
import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { signInFromLogin, waitForPath } from '../sign_in';
import { fieldNamed, typeInto } from '../type_into';

after(closeBrowser);

const MEI = SEED_USERS.mei.email;

/**
 * The given fields are merged into the body after the email, and the status check makes a refused
 * setup fail here rather than in a later screen.
 */
async function portalState(state: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${sandboxUrl()}/sandbox/invoices/portal-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ email: MEI, ...state }),
  });
  assert.equal(answer.status, 200);
}

/**
 * Returns the events with exactly this name out of everything the sandbox lists, not just those of
 * the current page. A count of 1 therefore also relies on no earlier event of that name being
 * listed.
 */
async function collected(name: string): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  const answer = await fetch(`${sandboxUrl()}/sandbox/analytics/events`, { headers: controlHeaders() });
  const { items } = (await answer.json()) as { items: { name: string; params?: Record<string, unknown> }[] };
  return items.filter((item) => item.name === name);
}

async function signIn(page: Page): Promise<void> {
  await signInFromLogin(page, MEI);
  // The wait ends with the home's quick-access section on screen, where the tests go on to the
  // emission button.
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
}

/** Types a CNPJ that completes the field: the step then drops the focus and looks it up. */
async function typeCnpj(page: Page, digits: string): Promise<void> {
  await fieldNamed(page, 'CNPJ do contratante').click();
  // Selects the previous number, such as the one that wasn't found, and deletes it so that the new
  // digits don't follow on from it. `ControlOrMeta` is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(digits);
}

test('a set-up user adds a contractor and issues an invoice from the home shortcut', async () => {
  await portalState({ portalPassword: true, portalFavorites: SEED_FAVORITE_SERVICES, servicesPortal: SEED_FAVORITE_SERVICES });
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page);
  await page.getByRole('button', { name: 'Emitir nota fiscal' }).first().click();
  await waitForPath(page, '/invoice/invoice-flow');
  await page.getByText('Para quem você quer emitir a Nota Fiscal?').waitFor({ timeout: 30_000 });
  await page.getByText('Agência Norte').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '18_flow_contractors');

  await page.getByText('Adicionar contratante').click();
  await fieldNamed(page, 'CNPJ do contratante').waitFor();
  // A wrong check digit: no lookup, and "CNPJ inválido" once the field loses the focus.
  await typeInto(page, 'CNPJ do contratante', '34028117000104');
  // Clicking this text takes the focus out of the field, which brings up the error.
  await page.getByText('Prestação de serviço para empresa nacional').click();
  await page.getByText('CNPJ inválido').waitFor();
  await screenshot(page, '18_contractor_invalid');
  // Here the check digits are right: the sums 163 and 196 both leave 9, giving 2 and 2. The number
  // therefore reaches the lookup, which doesn't find it.
  await typeCnpj(page, '48110923000122');
  await page.getByText('CNPJ não encontrado').waitFor({ timeout: 15_000 });
  await typeCnpj(page, '09337752000117');
  await page.getByText('Lumen Educação Digital Ltda').waitFor({ timeout: 15_000 });
  await typeInto(page, 'Apelido (Opcional)', 'Lumen');
  await page.waitForTimeout(400);
  await screenshot(page, '18_contractor_found');
  // The button that opened the sheet has the same text, so the search is limited to the sheet.
  await page.getByTestId('modal-sheet').getByRole('button', { name: 'Adicionar contratante' }).click();
  await page.getByText('Contratante adicionado com sucesso!').waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Lumen' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  await page.getByText('Selecione o serviço favorito').waitFor();
  await page.getByText(SEED_FAVORITE_SERVICES[0]!).click();
  await page.waitForTimeout(700);
  await screenshot(page, '18_flow_service');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await page.getByText('Qual o valor do serviço?').waitFor();
  // The digits are read as cents, so 15000 becomes 150,00. The expected text has a non-breaking
  // space after "R$"; an ordinary space wouldn't match.
  await typeInto(page, 'R$ 0,00', '15000');
  assert.equal(await fieldNamed(page, 'R$ 0,00').inputValue(), 'R$\u00a0150,00');
  await screenshot(page, '18_flow_value');
  await page.getByRole('button', { name: 'Revisar nota' }).click();

  await page.getByText('Revise as informações').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  // The summary has to repeat the contractor and the value chosen in earlier steps, which shows
  // that the flow carried them along.
  await page.getByText('Lumen Educação Digital Ltda').waitFor();
  await page.getByText('R$\u00a0150,00').waitFor();
  await screenshot(page, '18_flow_summary');
  await page.getByRole('button', { name: 'Tudo certo! Emitir nota fiscal' }).click();
  await page.getByText('Você confirma a emissão da Nota Fiscal de Serviço?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '18_flow_confirm');
  // Without `exact`, the name would also match the summary's "Tudo certo! Emitir nota fiscal".
  const emit = page.getByRole('button', { name: 'Emitir', exact: true });
  // The double click imitates an impatient user: the second click must not issue another invoice,
  // which the count of one event below verifies.
  await emit.dblclick();
  await waitForPath(page, '/invoice/invoice-processing');
  await page.getByText('Emissão de nota fiscal').waitFor();
  await screenshot(page, '18_processing');
  await waitForPath(page, '/invoice/invoice-success');
  await page.getByText('Sua nota está em processo de emissão').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '18_success');
  assert.equal((await collected('invoice_issued')).length, 1);
  assert.equal((await collected('confirm_invoice_issued')).length, 1);

  // The processing screen opened by its address issues nothing.
  await page.goto(`${new URL(page.url()).origin}/invoice/invoice-processing`);
  // There is no element to wait for when nothing should happen, so a fixed pause gives a wrongly
  // started emission time to be recorded. The count must then still be 1.
  await page.waitForTimeout(3000);
  assert.equal((await collected('invoice_issued')).length, 1);
  assert.deepEqual(consoleErrors.filter((text) => /CORS|Failed to fetch|ERR_/i.test(text)), []);
});

test('a user without a favourite gets the first-emission sheet, learns how to add one and syncs it', async () => {
  await portalState({ portalPassword: true, portalFavorites: [], servicesPortal: [] });
  const { page } = await openPhonePage('/login');
  await signIn(page);
  await page.getByRole('button', { name: 'Emitir nota fiscal' }).first().click();
  await page.getByText('Serviço favorito não encontrado').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '18_first_emission_sheet');
  // The sandbox still has no favourites at this point, so the retry must report that none was
  // found.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByText('Nenhum serviço favorito encontrado.').waitFor({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Como favoritar um serviço' }).click();
  await waitForPath(page, '/invoice/not-registered-service');
  await page.getByText('Como cadastrar um serviço favorito?').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '18_help_flow');
  await page.getByRole('button', { name: 'Fechar', exact: true }).first().click();
  await waitForPath(page, '/home');

  // Adds the favourite in the sandbox while the app stays open. The first-emission sheet still
  // appears below, and it is the retry that picks the service up.
  await portalState({ portalFavorites: [SEED_FAVORITE_SERVICES[1]!] });
  await page.getByRole('button', { name: 'Emitir nota fiscal' }).first().click();
  await page.getByText('Serviço favorito não encontrado').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByText('Sucesso!').waitFor({ timeout: 15_000 });
  // After the success message the app enters the flow by itself; no further tap is made.
  await waitForPath(page, '/invoice/invoice-flow');
});
