/*
 * Drives the mail screens in a browser as the mei user, from the list through filters, details,
 * scans, the pick-up chat and help. Both tests begin with openMailList, which signs in on a page
 * of its own and ends on the list. The first is one long chain: a step leaves behind the route,
 * filter or open sheet that the next one starts from, so steps cannot be moved singly. The second
 * measures where the list ends and walks it by keyboard. Waits on text or URL gate the actions,
 * fixed pauses let the screen settle, and both tests end by checking the collected console errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot, type PhonePage } from '../browser';
import { signInFromLogin } from '../sign_in';
import { typeInto } from '../type_into';

// Registered at file level, so node:test runs it once after the last test here, also when a test
// has failed. The tests do not close their pages themselves.
after(closeBrowser);

/**
 * Matches a string as a case-insensitive substring. Dropping hidden matches skips copies on
 * screens that are still mounted but not displayed, and first() keeps strict mode from throwing
 * when several remain. The locator is lazy: it searches again at each action, so it can be built
 * before the text exists.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** Scrolls the mail list by wheel over its middle. */
async function scrollList(page: Page, times: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < times; turn += 1) {
    // Twelve turns ask for 12 × 1200 = 14400 pixels; the browser stops at the end of the content,
    // so asking for too much does no harm. The pause after each turn gives rows that load on
    // scroll time to arrive and lengthen the list.
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
}

/**
 * Expects the list to be on screen with the sender among its rows; with several mails of one
 * sender the first is opened. It waits for the route and then for the code label, because the URL
 * can change before the details have been drawn.
 */
async function openItem(page: Page, sender: string): Promise<void> {
  await visible(page, sender).click();
  await page.waitForURL(/\/mailing\/details$/);
  await visible(page, 'Código: ').waitFor({ timeout: 15_000 });
}

/** From the home's "Correspondências" to the mail list, for a new page of the mei user. */
async function openMailList(): Promise<PhonePage> {
  const opened = await openPhonePage('/login');
  await signInFromLogin(opened.page, SEED_USERS.mei.email);
  await opened.page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await opened.page.getByText('Correspondências', { exact: true }).first().click();
  // This pattern has no end anchor, so a query string after /mailing/home is accepted. The details
  // pattern ends in $ and would refuse one.
  await opened.page.waitForURL(/\/mailing\/home/);
  return opened;
}

test('a member browses the mail, asks for a scan, previews scans, arranges a pick-up and changes company', async () => {
  const { page, consoleErrors } = await openMailList();

  await visible(page, 'Marina Souza Design').waitFor({ timeout: 15_000 });
  await visible(page, '20/12/2024').waitFor();
  await visible(page, 'Prefeitura de São Paulo').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '28_mail_list');

  // A status picked and the sheet closed without "Aplicar": the list and its further page stay unfiltered.
  await page.getByTestId('mailing-filter').filter({ visible: true }).first().click();
  await visible(page, 'Filtros e Ordem').waitFor();
  await visible(page, 'Destruídas').click();
  // A press near the top edge, outside the sheet, dismisses it and leaves the picked status
  // unapplied.
  await page.mouse.click(195, 40);
  // The hidden state is met both by removal and by invisibility. It has to come before the
  // scrolling, or the wheel would act on the sheet instead of the list.
  await page.getByText('Filtros e Ordem').waitFor({ state: 'hidden' });

  // The further page: 45 items, 30 a page.
  await scrollList(page, 12);
  // This code belongs to the further page, so its presence shows that scrolling loaded more than
  // the first 30 items.
  await page.waitForFunction(() => document.body.innerText.includes('BR482916165SP'), undefined, { timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, '28_mail_next_page');

  await typeInto(page, 'Buscar remetente', 'nubank');
  // Both halves are needed: 'Nubank' alone might already stand in the unsearched list, and a
  // missing 'Prefeitura de São Paulo' alone would also fit a list that is empty while loading.
  await page.waitForFunction(() => !document.body.innerText.includes('Prefeitura de São Paulo') && document.body.innerText.includes('Nubank'), undefined, { timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, '28_mail_search');
  await page.getByLabel('Limpar busca').filter({ visible: true }).first().click();
  // The return of this row shows that the search has been lifted before the filter is set;
  // otherwise the two would narrow the list together.
  await visible(page, 'Prefeitura de São Paulo').waitFor({ timeout: 15_000 });

  await page.getByTestId('mailing-filter').filter({ visible: true }).first().click();
  await visible(page, 'Filtros e Ordem').waitFor();
  await visible(page, 'Novas').click();
  await visible(page, 'Tipo A-Z').click();
  await page.waitForTimeout(300);
  await screenshot(page, '28_mail_filters');
  await visible(page, 'Aplicar').click();
  // The comparison is case-sensitive and looks for 'Escaneado', so the sheet's own option
  // 'Escaneadas' cannot trip it even while the sheet is closing.
  await page.waitForFunction(() => !document.body.innerText.includes('Escaneado') && document.body.innerText.includes('Nova correspondência'), undefined, { timeout: 15_000 });
  await screenshot(page, '28_mail_filtered');

  await openItem(page, 'Prefeitura de São Paulo');
  for (const tile of ['Escanear', 'Destruir', 'Redirecionar', 'Retirar']) await visible(page, tile).waitFor();
  // Checks the shape of the date and time, with the year as the one fixed value.
  await visible(page, /Recebida em \d{2}\/\d{2}\/2024 às \d{2}:\d{2}/).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '28_mail_details');
  // "Redirecionar" is only counted: nothing opens and no message shows.
  await visible(page, 'Redirecionar').click();
  // Nothing signals that something did not happen, so a fixed pause gives a message or navigation
  // the chance to show before the two checks.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.match(page.url(), /\/mailing\/details$/);

  await visible(page, 'Escanear').click();
  await visible(page, 'Solicitar escaneamento').waitFor();
  await screenshot(page, '28_mail_scan_sheet');
  // The tile that opened the sheet has the same wording; last() takes the latest match in document
  // order, the sheet's button.
  await page.getByRole('button', { name: 'Escanear' }).filter({ visible: true }).last().click();
  // This message is passing. The wait follows the press directly, and the screenshot relies on the
  // message staying up through the pause below.
  await visible(page, 'Solicitando escaneamento').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '28_mail_scan_loading');
  await visible(page, 'Solicitação recebida com sucesso').waitFor({ timeout: 15_000 });
  await visible(page, 'Autorizar escaneamento automático').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '28_mail_scan_offer');
  await page.getByRole('button', { name: 'Autorizar' }).filter({ visible: true }).first().click();
  await visible(page, 'Escaneamento automático autorizado com sucesso.').waitFor({ timeout: 15_000 });
  await visible(page, 'Escaneamento solicitado').waitFor({ timeout: 15_000 });
  await visible(page, /Você receberá uma notificação/).waitFor();
  await screenshot(page, '28_mail_scan_requested');

  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/home/);
  await page.getByTestId('mailing-filter').filter({ visible: true }).first().click();
  // The list is still filtered from the earlier visit: 'Novas' and 'Tipo A-Z' were applied then
  // and are pressed again before 'Escaneadas' is picked. The scanned sender awaited after
  // 'Aplicar' shows the outcome.
  await visible(page, 'Novas').click();
  await visible(page, 'Tipo A-Z').click();
  await visible(page, 'Escaneadas').click();
  await visible(page, 'Aplicar').click();
  await visible(page, 'Banco do Brasil S.A.').waitFor({ timeout: 15_000 });

  await openItem(page, 'Banco do Brasil S.A.');
  await visible(page, 'Notificação Receita Federal.PDF').click();
  await page.waitForURL(/\/mailing\/mailing-preview$/);
  await page.locator('iframe[data-testid="pdf-viewer"]').waitFor({ timeout: 15_000 });
  // The wait above proves that the frame element exists, not that the document inside it is drawn,
  // hence the long pause.
  await page.waitForTimeout(1500);
  await screenshot(page, '28_mail_pdf');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/details$/);
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/home/);

  await visible(page, 'Junta Comercial (JUCESP)').waitFor({ timeout: 15_000 });
  await openItem(page, 'Junta Comercial (JUCESP)');
  await visible(page, 'boleto-condominio.jpg').click();
  await page.waitForURL(/\/mailing\/mailing-preview$/);
  // A failed image also counts as complete, so a natural width above zero is what proves that it
  // was decoded. The source is matched by its own file name, which differs from the name shown in
  // the details.
  await page.waitForFunction(() => Array.from(document.images).some((image) => image.src.includes('mail_scan_notice.jpg') && image.complete && image.naturalWidth > 0), undefined, { timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '28_mail_image');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/details$/);

  await visible(page, 'Retirar').click();
  await page.waitForURL(/\/mailing\/mailing-chat$/);
  // Locators on the page do not reach into an iframe, so the chat needs a frame locator. The
  // greeting must name the mail whose details are open, and closing the chat from inside the frame
  // brings the outer page back to those details.
  const chat = page.frameLocator('iframe').first();
  await chat.getByText(/Vamos combinar a retirada da sua correspondência mail-mei-012/).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '28_mail_chat');
  await chat.getByLabel('Fechar chat').click();
  await page.waitForURL(/\/mailing\/details$/, { timeout: 15_000 });

  await page.getByLabel('Dúvidas').filter({ visible: true }).first().click();
  await visible(page, 'Saber mais').waitFor();
  await screenshot(page, '28_mail_help');
  await visible(page, 'Saber mais').click();
  await page.waitForURL(/\/faq\/home$/);
  await visible(page, 'Principais dúvidas dessa categoria').waitFor({ timeout: 15_000 });
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/details$/);
  // Coming back from the FAQ finds the help sheet still open, so it must be closed before 'Voltar'
  // can leave the details.
  await visible(page, 'Saber mais').waitFor();
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/mailing\/home/);

  // Typed before the company changes, so that the field can be read again after the switch.
  await typeInto(page, 'Buscar remetente', 'banco');
  await page.waitForTimeout(1500);
  await page.getByLabel('Escolher empresa').filter({ visible: true }).first().click();
  await visible(page, 'Empresa').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '28_mail_companies');
  // An exact name is required because 'Marina Souza' is also the beginning of 'Marina Souza
  // Design'.
  await page.getByRole('radio', { name: 'Marina Souza', exact: true }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => document.body.innerText.includes('mail-mei-cpf') || document.body.innerText.includes('Receita Federal do Brasil'), undefined, { timeout: 15_000 });
  assert.equal(await page.getByLabel('Buscar remetente').filter({ visible: true }).first().inputValue(), '');
  await page.waitForTimeout(400);
  await screenshot(page, '28_mail_other_company');

  // Messages containing 401 are left out; any other console error fails the test and is printed in
  // the difference.
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('the last mail comes into view with the wheel, and moving through the list with Tab leaves the company tile in reach', async () => {
  const { page, consoleErrors } = await openMailList();
  await visible(page, 'Prefeitura de São Paulo').waitFor({ timeout: 15_000 });

  // Both pages, scrolled to their very end: the last item stands fully above the screen's bottom.
  await scrollList(page, 12);
  await page.waitForFunction(() => document.body.innerText.includes('BR482916165SP'), undefined, { timeout: 15_000 });
  // The arrival of the further page makes the list longer, so up to 6 × 1200 = 7200 more pixels
  // are needed to reach its new end.
  await scrollList(page, 6);
  await page.waitForTimeout(500);
  const last = page.getByTestId('mailing-item').filter({ hasText: 'BR482916165SP' });
  const box = await last.boundingBox();
  const screenHeight = page.viewportSize()?.height ?? 844;
  // The box is measured from the top of the viewport. On a screen 844 high, an item at y 700 with
  // height 100 ends at 800 and passes; at y 780 it ends at 880 and fails. A null box, given for an
  // item that is not visible, fails as well.
  assert.ok(box && box.y + box.height <= screenHeight, `the last item ends at ${box ? box.y + box.height : 'nowhere'}, below the screen's ${screenHeight}`);
  await screenshot(page, '28_mail_list_end');

  // Tab from the search field through the rows: the browser brings each into view, and the
  // sheet must stay below the company tile.
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.getByText('Acesso rápido').waitFor();
  await page.getByText('Correspondências', { exact: true }).first().click();
  await page.waitForURL(/\/mailing\/home/);
  await visible(page, 'Prefeitura de São Paulo').waitFor({ timeout: 15_000 });
  await page.getByLabel('Buscar remetente').filter({ visible: true }).first().click();
  // Each press moves the focus one element on, and the browser scrolls the focused element into
  // view, which could also shift containers around the list.
  for (let press = 0; press < 16; press += 1) await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  // A Playwright click requires the target to receive the pointer at that point. If the sheet had
  // slid over the tile, this would time out after 5 seconds.
  await page.getByLabel('Escolher empresa').filter({ visible: true }).first().click({ timeout: 5_000 });
  await visible(page, 'Empresa').waitFor();

  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
