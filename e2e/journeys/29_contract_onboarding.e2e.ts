/*
 * Takes the mei user's contract from its onboarding offer to active in one long test, then uses
 * what is reached from there: the scanning switch, document sharing and previews, and the form for
 * inviting a member. The test needs a contract that still offers onboarding when it starts, and
 * later sections build on the answers and selections of earlier ones. A replacement for the
 * browser's share function is put in place before sign-in and read back much later, when documents
 * are shared. Route waits separate the screens, while headings separate the steps inside the
 * onboarding.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { openAddress } from '../open_address';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

/**
 * Substring matching is the default here. Passing true demands the whole text, needed for short
 * words that also occur inside longer ones, such as 'Documentos'.
 */
const visible = (page: Page, text: string | RegExp, exact = false) => page.getByText(text, { exact }).filter({ visible: true }).first();
/**
 * The name must match in full, so 'Aplicar' or 'Continuar' cannot pick up a button whose label
 * merely contains the word.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Polls a condition that Playwright's element waits do not cover, such as a switch having turned
 * off. The check runs before the deadline is looked at, so a condition that already holds passes
 * whatever the timeout. A check that is still running is not cut short, and an error thrown by it
 * ends the wait.
 */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    assert.ok(Date.now() < end, 'the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Records what the page hands to the Web Share API (headless chromium has no share sheet). */
async function recordShares(page: Page): Promise<void> {
  // A plain script: the test runner's transform would name the functions of a callback.
  const install = `
    window.sharedNames = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data) => { window.sharedNames.push(Array.from(data.files || []).map((file) => file.name)); },
    });`;
  // The init script runs again in each new document, so the replacement survives a reload, though
  // the recorded list then starts empty. It does not touch the document already open; the evaluate
  // below patches that one. Each share call adds one inner array of file names and resolves at
  // once, so the app sees a share that succeeded.
  await page.addInitScript({ content: install });
  await page.evaluate(install);
}

test('mei activates her pending contract, switches scanning, shares and previews documents, and invites a member', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await recordShares(page);
  await signInFromLogin(page, SEED_USERS.mei.email);
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.getByText('Escritório Virtual', { exact: true }).first().click();
  await waitForPath(page, '/ev/home');
  await visible(page, 'Marina Souza', true).click();
  await waitForPath(page, '/ev/details');
  await visible(page, 'Savassi - Belo Horizonte').click();
  await waitForPath(page, '/ev/ev-details');
  await visible(page, /Faça já o onboarding/).click();
  await waitForPath(page, '/onboarding-ev/home');

  await visible(page, 'Vamos ativar o seu Escritório Virtual?').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '29_onboarding_intro');
  await button(page, 'Continuar').click();
  // 'Continuar' is present on step after step. Waiting for the new heading before pressing it
  // again keeps a second press from landing on the step that is just leaving.
  await visible(page, 'Gestão de Correspondências').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '29_onboarding_mail');
  await button(page, 'Continuar').click();

  await visible(page, 'Você já possui serviço de contabilidade?').waitFor();
  await page.getByRole('radio', { name: 'Sim' }).filter({ visible: true }).first().click();
  await typeInto(page, 'Primeiro nome', 'Ana');
  await typeInto(page, 'Sobrenome', 'Ribeiro');
  await typeInto(page, 'Email da pessoa ou empresa contadora', 'ana@ribeirocontabil.com.br');
  // The mask puts the 9 after the area code.
  await typeInto(page, 'Celular', '1187654321');
  // Ten digits go in: area code 11 and number 87654321. Eleven come out: 11, the added 9, then
  // 8765-4321.
  assert.equal(await page.getByLabel('Celular', { exact: true }).filter({ visible: true }).first().inputValue(), '(11) 9 8765-4321');
  await typeInto(page, 'Nome da contabilidade', 'Ribeiro Contabilidade');
  await page.waitForTimeout(500);
  await screenshot(page, '29_onboarding_accounting');
  await button(page, 'Continuar').click();

  await visible(page, 'Como conheceu a Vanta?').waitFor();
  await page.getByRole('radio', { name: 'Google' }).filter({ visible: true }).first().click();
  // The option cards tell assistive technology which one is chosen.
  await page.getByRole('radio', { name: 'Google', checked: true }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, '29_onboarding_about');
  await button(page, 'Continuar').click();

  await visible(page, 'Por qual motivo você contratou o serviço?').waitFor();
  await page.getByRole('checkbox', { name: 'Preço competitivo' }).filter({ visible: true }).first().click();
  await page.getByRole('checkbox', { name: 'Excelência no atendimento' }).filter({ visible: true }).first().click();
  // Both boxes are checked after both presses, so the test would notice if the second choice
  // cleared the first.
  await page.getByRole('checkbox', { name: 'Preço competitivo', checked: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('checkbox', { name: 'Excelência no atendimento', checked: true }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '29_onboarding_reasons');
  await button(page, 'Continuar').click();

  await visible(page, 'Tudo certo com o seu Escritório Virtual!').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '29_onboarding_done');
  await button(page, 'Continuar').click();
  await waitForPath(page, '/ev/ev-details');

  // Active now, with the scanning answered in the flow.
  await visible(page, 'Autorizar escaneamento automático').waitFor({ timeout: 15_000 });
  // The locator looks the switch up again on each use, so the later reads see its current state
  // even if the element has been redrawn.
  const scanSwitch = page.getByRole('switch').filter({ visible: true }).first();
  // isChecked reads the state once and does not retry, which is why the label is awaited first.
  assert.equal(await scanSwitch.isChecked(), true);
  await page.waitForTimeout(600);
  await screenshot(page, '29_contract_active');
  // Turning scanning off asks for confirmation; turning it on again further down takes effect
  // without a dialog.
  await scanSwitch.click();
  await visible(page, 'Você tem certeza?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '29_scan_confirm');
  await button(page, 'Desautorizar').click();
  await visible(page, 'Suas novas correspondências não serão mais escaneadas automaticamente.').waitFor({ timeout: 15_000 });
  // The message may appear before the switch has moved, so its state is polled rather than read
  // once.
  await waitUntil(async () => !(await scanSwitch.isChecked()));
  await scanSwitch.click();
  await visible(page, 'Pronto, Suas novas correspondências serão escaneadas automaticamente.').waitFor({ timeout: 15_000 });
  await waitUntil(() => scanSwitch.isChecked());

  await visible(page, 'Documentos', true).click();
  // The path carries the contract's id, so this step depends on the seeded contract keeping the id
  // ev-mei-3.
  await waitForPath(page, '/documents/company-documents/ev-mei-3');
  await visible(page, 'Selecionar tudo').waitFor({ timeout: 15_000 });
  await visible(page, 'IPTU do imóvel').click();
  await visible(page, 'Foto da fachada').click();
  await visible(page, '2 itens').waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, '29_documents_two');
  await visible(page, 'Compartilhar todos').click();
  // Sharing goes on after the press has returned, so the test waits for the first recorded call.
  // The cast is for the type checker alone; the field was added by the script.
  await page.waitForFunction(() => (window as unknown as { sharedNames: string[][] }).sharedNames.length > 0, undefined, { timeout: 15_000 });
  // One inner array with two names means a single share call carrying both files, in the order
  // they were picked. Two calls with one file each would give two inner arrays and fail. The names
  // are the titles in lower case without accents or spaces: 'IPTU do imóvel' becomes iptudoimovel.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { sharedNames: string[][] }).sharedNames), [['iptudoimovel.pdf', 'fotodafachada.jpeg']]);

  // Pressing a selected document deselects it, so the count drops from 2 to 1 and the PDF is left
  // as the one to preview.
  await visible(page, 'Foto da fachada').click();
  await visible(page, '1 item').waitFor();
  await visible(page, 'Visualizar').click();
  await waitForPath(page, '/documents/document-preview');
  await page.locator('iframe[data-testid="pdf-viewer"]').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, '29_preview_pdf');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  // The selection outlives the preview: this press takes the PDF out and the next one puts the
  // photo in, so 'Visualizar' now opens an image.
  await visible(page, 'IPTU do imóvel').click();
  await visible(page, 'Foto da fachada').click();
  await visible(page, 'Visualizar').click();
  await waitForPath(page, '/documents/document-preview');
  // The complete flag is also true for an image that failed to load; the natural width tells the
  // two apart.
  await page.waitForFunction(() => Array.from(document.images).some((image) => image.src.includes('/media/') && image.complete && image.naturalWidth > 0), undefined, { timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '29_preview_image');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  // One document is still selected after closing, so the image preview did not reset the selection
  // either.
  await visible(page, '1 item').waitFor();

  // The members prototype has no way in but its address: hand it to the app's navigator.
  await openAddress(page, '/ev/members');
  await waitForPath(page, '/ev/members');
  await visible(page, 'Rafael Costa').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '29_members');
  await page.getByRole('tab', { name: /Convites/ }).filter({ visible: true }).first().click();
  await visible(page, 'Enviar novo convite').waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, '29_invitations');
  await visible(page, 'Enviar novo convite').click();
  await waitForPath(page, '/ev/members-invite');
  await visible(page, 'Adicionar Membro').waitFor({ timeout: 15_000 });
  await typeInto(page, 'E-mail', 'lucas.almeida@exemplo.com.br');
  await page.getByLabel('Função', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Aplicar').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '29_invite_role');
  // The exact match rules out 'Adicionar Membro', and last() takes the latest match in the
  // document, the option in the open sheet. The choice reaches the form with 'Aplicar'.
  await page.getByText('Membro', { exact: true }).filter({ visible: true }).last().click();
  await button(page, 'Aplicar').click();
  await page.getByRole('button', { name: 'Alerta de notificações' }).filter({ visible: true }).first().click();
  // Two alerts are ticked before a single 'Aplicar', so this sheet takes several choices.
  await visible(page, 'Correspondência recebida').click();
  await visible(page, 'Faturamento e cobranças').click();
  await button(page, 'Aplicar').click();
  await visible(page, 'Faturamento e cobranças').waitFor();
  // Read after the second sheet has closed, which also shows that choosing alerts did not wipe the
  // role.
  assert.equal(await page.getByLabel('Função', { exact: true }).filter({ visible: true }).first().inputValue(), 'Membro');
  await page.waitForTimeout(500);
  await screenshot(page, '29_invite_form');
  await button(page, 'Enviar convite').click();
  // The sending message is passing, so it is awaited right after the press and photographed before
  // the success message is looked for.
  await visible(page, 'Enviando convite').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '29_invite_sending');
  await visible(page, 'Convite enviado com sucesso!').waitFor({ timeout: 15_000 });
  await visible(page, 'Adicionar Membro').waitFor();

  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
