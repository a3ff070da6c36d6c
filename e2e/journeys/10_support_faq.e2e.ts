/*
 * Drives three scenarios through pages from `openPhonePage`: reading the FAQ down to an answer,
 * opening and closing the support chat, and tapping the referral button. Each test starts at "/",
 * lets `startApp` wait out the splash, and then jumps to its screen with `navigateInApp` instead
 * of loading an address. After that it works on visible texts, takes screenshots between steps and
 * ends by requiring an empty list of console errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

/**
 * Opens a screen inside the running app, as an in-app link does: a navigate action on the
 * root navigator (found through the rendered tree), so the stack below stays as it is.
 */
async function navigateInApp(page: Page, screen: string, params: Record<string, string>): Promise<void> {
  // The callback is serialised and runs in the browser, so it can't close over `screen` or
  // `params`. They travel as the second argument and must be serialisable.
  await page.evaluate(
    ({ name, routeParams }) => {
      type Fiber = { ref?: unknown; child?: Fiber | null; sibling?: Fiber | null };
      type NavigationRef = { navigate: (name: string, params: object) => void; isReady: () => boolean };
      const root = document.getElementById('root') as unknown as Record<string, { stateNode?: { current?: Fiber } }>;
      // React DOM marks its container with a property that has this prefix and a random suffix, so
      // the full key can't be written down. This is a React internal: if the prefix changes, the
      // search ends in the throw below.
      const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'));
      // Going through `stateNode.current` reaches the tree rendered now, since the fiber stored on
      // the container may be the alternate one. Without a key the stack holds one undefined entry,
      // which is skipped.
      const pending: (Fiber | null | undefined)[] = [key ? root[key]?.stateNode?.current : undefined];
      while (pending.length > 0) {
        const fiber = pending.pop();
        if (!fiber) continue;
        const ref = fiber.ref as Partial<NavigationRef> | null | undefined;
        // The navigator is recognised by its shape: an object ref with both functions. Null refs
        // and callback refs fail the test, and the first match wins.
        if (ref && typeof ref === 'object' && typeof ref.navigate === 'function' && typeof ref.isReady === 'function') {
          ref.navigate(name, routeParams);
          return;
        }
        // The child goes on last and is popped first, so the walk is depth-first and meets an
        // outer navigator before those nested in it.
        pending.push(fiber.sibling, fiber.child);
      }
      throw new Error('The root navigator was not found');
    },
    { name: screen, routeParams: params },
  );
}

/** Waits until the start-up routing has settled (past the gate and the splash). */
async function startApp(page: Page): Promise<void> {
  // The pattern covers just "/" and "/splash"; "/entry", for example, ends the wait.
  await page.waitForURL((url) => !/^\/(splash)?$/.test(url.pathname), { timeout: 30_000 });
  await page.waitForTimeout(500);
}

/**
 * Screens lower in the stack can stay in the DOM while hidden, so one text may match several
 * elements. The filter drops the hidden ones, and `first()` avoids Playwright's strict-mode error.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

test('the FAQ of a category leads to a topic, its subtopics and an answer in HTML', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await startApp(page);
  await navigateInApp(page, '/faq/home', { category: 'faturamento' });

  await visible(page, 'Principais dúvidas dessa categoria').waitFor({ timeout: 30_000 });
  await visible(page, 'Falar com suporte').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '10_faq_topics');

  await visible(page, 'Impostos e guias DAS').click();
  await visible(page, 'O que é o DAS e quando ele vence?').waitFor({ timeout: 15_000 });
  // Parks the pointer in the corner so that the clicked row can't appear hovered in the
  // screenshot.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await screenshot(page, '10_faq_subtopics');

  await visible(page, 'O que é o DAS e quando ele vence?').click();
  await visible(page, /Documento de Arrecadação do Simples Nacional/).waitFor({ timeout: 15_000 });
  assert.match(page.url(), /\/faq\/answer$/);
  await page.waitForTimeout(400);
  await screenshot(page, '10_faq_answer');

  assert.deepEqual(consoleErrors, []);
});

test('the support chat opens from the FAQ, waits for its chat window and closes with it', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await startApp(page);
  await navigateInApp(page, '/faq/home', { category: 'ev' });
  await visible(page, 'Falar com suporte').click({ timeout: 30_000 });
  await page.waitForURL(/\/chat\/hubspotchat$/, { timeout: 15_000 });

  // The app shows its indicator until the page's chat window reports ready.
  await page.getByLabel('Carregando o chat').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(200);
  await screenshot(page, '10_support_chat_loading');
  // Page locators don't look inside an iframe, so the chat steps below go through this frame
  // locator.
  const chat = page.frameLocator('iframe[title="Conteúdo da página"]');
  await chat.getByText('Como podemos ajudar você hoje?').waitFor({ timeout: 15_000 });
  // Because the locator keeps visible matches, "detached" is met when the indicator is removed or
  // merely hidden.
  await page.getByLabel('Carregando o chat').filter({ visible: true }).waitFor({ state: 'detached', timeout: 15_000 });

  await typeInto(page, 'Mensagem', 'Preciso de ajuda com o endereço fiscal', chat);
  await chat.getByText('Enviar').click();
  await chat.getByText(/Recebemos sua mensagem/).waitFor({ timeout: 10_000 });
  await screenshot(page, '10_support_chat');

  await chat.getByLabel('Fechar chat').click();
  // There is no end anchor here, so a query such as `?category=ev` may follow the path.
  await page.waitForURL(/\/faq\/home/, { timeout: 15_000 });
  await visible(page, 'Principais dúvidas dessa categoria').waitFor({ timeout: 15_000 });
  await screenshot(page, '10_support_chat_closed');
  assert.deepEqual(consoleErrors, []);
});

test('the referral screen invites friends and stays open after the share step', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await startApp(page);
  await navigateInApp(page, '/indication/indication', {});
  await visible(page, 'Indicar').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '10_referral');
  await visible(page, 'Indicar').click();
  // Gives an unwanted navigation time to happen; otherwise the path check could pass before it.
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/indication\/indication$/);
  assert.deepEqual(consoleErrors, []);
});
