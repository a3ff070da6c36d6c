/*
 * Checks what the home offers to three users, a mei user with active products, a pf user without
 * products and a guest, and holds a conversation with the AI guide as the first and the last. The
 * signed-in tests go through the login form, while the guest enters from the entry screen. Cards
 * that should be there are awaited, and cards that should not be are counted afterwards, once the
 * home has loaded. The first test also scrolls the sheet and checks positions, so it has to put
 * the sheet back before opening the chat.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

test('a mei user sees the home with the company’s products and talks to the AI guide', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.mei.email);

  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor({ timeout: 30_000 });
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.getByText('Soluções').waitFor();
  // The mei company has the virtual office and the initial protection.
  for (const card of ['Escritório Virtual', 'Notas Fiscais', 'DAS', 'Proteção inicial', 'Correspondências']) {
    // first() is needed because a locator that matches several elements makes waitFor fail, and a
    // card's name may occur more than once on the home.
    await page.getByText(card, { exact: true }).first().waitFor();
  }
  await page.getByText('Ideal para você').waitFor();
  await page.getByText('Plano de Saúde', { exact: true }).waitFor();
  // The capital letter tells the two apart: "Proteção inicial" is the card awaited above,
  // "Proteção Inicial" the recommendation. An exact match respects case, so the active product's
  // card is not counted here.
  assert.equal(await page.getByText('Proteção Inicial', { exact: true }).count(), 0, 'an active product is not recommended');
  await page.waitForTimeout(800);
  await screenshot(page, '09_home_mei');

  // At its first height the sheet's bottom stands under the screen: scrolled to its end with the
  // wheel, the recommended cards still come whole above the tab bar.
  await page.mouse.move(195, 700);
  // The wheel acts wherever the pointer is, hence the move before it. Eight notches of 600 ask for
  // 4800 pixels in all; scrolling stops at the end of the content, so asking for too much does no
  // harm.
  for (let notch = 0; notch < 8; notch += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  // The pattern fixes only the start of the button's name, so more text may follow it. The visible
  // filter leaves out hidden copies, which would have no box to measure.
  const card = await page.getByRole('button', { name: /^Plano de Saúde/ }).filter({ visible: true }).first().boundingBox();
  const tab = await page.getByRole('tab', { name: 'Início' }).boundingBox();
  // y grows downwards, so the card's lower edge must not pass the top of the tab bar: a card at
  // 600 with a height of 120 ends at 720 and clears a bar at 740.
  assert.ok(card && tab && card.y + card.height <= tab.y, `the card ends at ${card ? card.y + card.height : '?'}, under the tab bar at ${tab?.y}`);
  await page.mouse.wheel(0, -4000);
  await page.waitForTimeout(300);

  await page.getByTestId('ai-button').click();
  await page.getByText('Falando com Quorin.').waitFor();
  await page.waitForTimeout(3_000);
  await page.getByText(/Olá! Eu sou Quorin/).waitFor();
  await screenshot(page, '09_ai_guide_open');

  await typeInto(page, 'Digite sua mensagem', 'Como eu pago o DAS do meu MEI?');
  await page.getByTestId('chat-send').click();
  await page.getByText('Como eu pago o DAS do meu MEI?').waitFor();
  await page.getByText(/O DAS é a guia mensal de impostos do MEI/).waitFor({ timeout: 30_000 });

  await typeInto(page, 'Digite sua mensagem', 'Quero falar com um atendente');
  await page.getByTestId('chat-send').click();
  // Asking for a person must bring up a support button in the chat, so the test waits for the
  // button and not for the wording of the reply.
  await page.getByRole('button', { name: 'Falar com suporte' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '09_ai_guide_reply');

  await page.getByTestId('chat-close').click();
  await page.getByText('Acesso rápido').waitFor();
  await page.waitForTimeout(2_500);
  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor();
  // The sheet is back at its starting height, below the AI button.
  const button = await page.getByTestId('ai-button').boundingBox();
  const sheetTitle = await page.getByText('Acesso rápido').boundingBox();
  // A larger y is lower on the screen: with the button at 300 and 60 high, the title has to start
  // below 360. Either box is null if its element is not visible, and that fails the check too.
  assert.ok(button && sheetTitle && sheetTitle.y > button.y + button.height, 'the sheet is back below the AI button');
  await screenshot(page, '09_home_after_chat');
  // Console messages that mention 401 are left out; any other error fails the test.
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('a pf user without products sees no "Soluções" row and the health plan first', async () => {
  const { page } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.pf.email);
  await page.getByText('Ideal para você').waitFor({ timeout: 30_000 });
  // A count does not wait and would also be 0 on a home still loading, so the heading of the
  // recommendations is awaited first.
  assert.equal(await page.getByText('Soluções', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Notas Fiscais', { exact: true }).count(), 0);
  await page.waitForTimeout(800);
  await screenshot(page, '09_home_pf');
});

test('a guest sees the invoice and DAS cards, gets the previews and talks to the AI guide without an account', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  // The click waits for the button by itself, so its 30 seconds also cover the gate and the
  // splash.
  await page.getByRole('button', { name: 'Entrar como visitante' }).click({ timeout: 30_000 });
  await waitForPath(page, '/home');
  await page.getByText('Boas-vindas, Visitante').waitFor({ timeout: 30_000 });
  await page.getByText('Soluções').waitFor();
  for (const card of ['Emitir nota\nfiscal', 'Notas Fiscais', 'DAS']) {
    await page.getByRole('button', { name: card, exact: true }).first().waitFor();
  }
  assert.equal(await page.getByText('Correspondências', { exact: true }).count(), 0, 'no mail without the virtual office');
  await page.waitForTimeout(800);
  await screenshot(page, '09_home_guest');

  // For a guest this card leads to a preview and not to the product, and turning the offer down
  // has to lead back to the home.
  await page.getByRole('button', { name: 'Escritório Virtual', exact: true }).click();
  await waitForPath(page, '/guest/defaultFeaturePreview');
  await page.getByRole('button', { name: 'Não tenho interesse' }).click();
  await waitForPath(page, '/home');

  await page.getByTestId('ai-button').click();
  await page.getByText('Falando com Quorin.').waitFor();
  await page.waitForTimeout(2_500);
  await typeInto(page, 'Digite sua mensagem', 'Como abrir meu MEI?');
  await page.getByTestId('chat-send').click();
  await page.getByText(/te ajudo a abrir o seu MEI/).waitFor({ timeout: 30_000 });
  // A blank input sends nothing.
  await page.getByTestId('chat-send').click();
  await page.waitForTimeout(1_000);
  // One message was sent before, so a count of 2 would mean that the blank press had added
  // another. The second's pause gives such a message time to appear.
  assert.equal(await page.getByTestId('chat-own-message').count(), 1);
  await page.waitForTimeout(600);
  await screenshot(page, '09_ai_guide_guest');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
