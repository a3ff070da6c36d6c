/*
 * Acts out what a new user does with mouse, keyboard and browser buttons: signing in, moving back
 * and forward, reloading, and filling in the registration steps. The first test uses a seeded
 * account, while the other two start registration from the entry screen. Much of it concerns focus
 * and timing, so the pauses belong to the checks: they give late effects, such as a chat opening
 * by itself, the chance to show. `waitForPath` confirms route changes by exact pathname.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

const ENTRY_TITLE = 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples';

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

/** How much of the AI guide's chat shows: the product of the opacities above its title. */
async function chatOpacity(page: Page): Promise<number> {
  return page
    .getByText('Falando com Quorin.')
    .first()
    .evaluate((element) => {
      // A computed opacity doesn't include that of the ancestors, so the whole chain is
      // multiplied: a title at 1 inside a wrapper at 0.5 inside a container at 0 gives 0.
      // Playwright's own visibility check wouldn't do, as it counts elements with zero opacity as
      // visible.
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
}

test('a person clicks into the login fields, types, signs in, moves with the browser and reloads', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByText('Entrar', { exact: true }).click();
  await waitForPath(page, '/login');
  await typeInto(page, 'Qual seu email?', SEED_USERS.mei.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor({ timeout: 30_000 });
  // Every accessible name is Portuguese: the home's sheet too.
  assert.equal(await page.getByLabel('Bottom Sheet').count(), 0);
  // Waits for "attached" rather than visible, so the sheet may be present without being shown.
  await page.getByLabel('Painel deslizante').first().waitFor({ state: 'attached' });

  // A screen pushed over the home and closed with "Voltar" leaves the AI guide closed.
  await page.waitForTimeout(1_000);
  await page.getByLabel('Indique e ganhe').click();
  await waitForPath(page, '/indication/indication');
  await page.waitForTimeout(2_500);
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await waitForPath(page, '/home');
  // The opacity is read once, so this pause gives a late opening time to begin. Without it the
  // check could pass too early.
  await page.waitForTimeout(2_000);
  // Exactly 0 is required, so even a partly faded-in chat fails.
  assert.equal(await chatOpacity(page), 0, 'the AI guide opened by itself');

  // The browser's Back and Forward move between the app's screens.
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForPath(page, '/profile');
  await page.getByLabel('Segurança').click();
  await waitForPath(page, '/profile/security-settings');
  await page.getByText('Utilizar biometria').waitFor();
  // Back and Forward go through the browser's history, so these waits hold only if the app adds an
  // entry for a pushed screen and follows the history when it moves.
  await page.goBack();
  await waitForPath(page, '/profile');
  await page.getByText(SEED_USERS.mei.email).waitFor();
  await page.goForward();
  await waitForPath(page, '/profile/security-settings');
  // More than one copy of the text may be in the DOM by now, so the wait takes the first visible
  // one.
  await page.getByText('Utilizar biometria').filter({ visible: true }).first().waitFor();

  // A reload keeps the user signed in for the tab's life.
  await page.reload();
  await page.waitForURL((url) => !/^\/(splash)?$/.test(url.pathname), { timeout: 30_000 });
  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '14_home_after_reload');
  assert.notEqual(new URL(page.url()).pathname, '/entry');
  // Messages containing "401" are left out of the comparison; any other console error fails the
  // test.
  assert.deepEqual(
    consoleErrors.filter((message) => !message.includes('401')),
    [],
  );
});

test('a person taps outside a registration field, clicks back into it and types', async () => {
  const { page } = await openPhonePage('/');
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Criar conta', exact: true }).click();
  await page.getByText('Não tenho CNPJ', { exact: true }).click();
  await page.getByText('Continuar sem CNPJ', { exact: true }).click();
  await waitForPath(page, '/registration');
  await page.getByText('Qual seu nome?').waitFor();
  await page.waitForTimeout(600);
  // A tap outside the field (on the step's title) takes the focus away...
  await page.getByText('Qual seu nome?').click();
  // ...and a click back into it keeps it while typing.
  await typeInto(page, 'Nome completo', 'Paula Teixeira');
  await page.waitForTimeout(600);
  await screenshot(page, '14_registration_name_typed');
  const button = page.getByRole('button', { name: 'Continuar', exact: true });
  // These buttons signal their state through `aria-disabled`, so the wait reads that attribute. A
  // button without it counts as enabled, because null differs from "true".
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="button"]')].some((el) => el.getAttribute('aria-label') === 'Continuar' && el.getAttribute('aria-disabled') !== 'true'),
    undefined,
    { timeout: 15_000 },
  );
  await button.click();
  // The next question appears only if the typed name was accepted, so this also checks that the
  // field kept its text.
  await page.getByText('Qual seu email?').waitFor({ timeout: 15_000 });
});

test('on the CNPJ step with the field focused, the first tap on "Não tenho CNPJ" acts', async () => {
  const { page } = await openPhonePage('/');
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Criar conta', exact: true }).click();
  await page.getByText('Já tenho CNPJ', { exact: true }).click();
  await waitForPath(page, '/registration');
  // Confirms the current step. The field must be filled beforehand, or the button stays disabled
  // and the wait times out. It doesn't wait for the following step, so callers look for the next
  // question themselves.
  const next = async () => {
    await page.waitForFunction(
      () => [...document.querySelectorAll('[role="button"]')].some((el) => el.getAttribute('aria-label') === 'Continuar' && el.getAttribute('aria-disabled') !== 'true'),
      undefined,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  };
  await page.getByText('Qual seu nome?').waitFor();
  await typeInto(page, 'Nome completo', 'Renato Rocha');
  await next();
  await page.getByText('Qual seu email?').waitFor();
  // The timestamp gives each run its own address, so a repeated run doesn't register the same one
  // twice.
  await typeInto(page, page.getByTestId('register-email'), `renato.${Date.now()}@exemplo.com.br`);
  await next();
  await page.getByText('Qual seu CPF?').waitFor();
  // The check digits are valid: the first weighted sum is 162, 162 mod 11 is 8 and 11 - 8 = 3; the
  // second is 204, leaving 6 and giving 5.
  await typeInto(page, 'CPF', '11144477735');
  await next();
  await page.getByText('Qual seu CNPJ?').waitFor();
  await page.waitForTimeout(700);
  // Three of the fourteen digits leave the number incomplete and the focus in the field. The tap
  // follows with nothing in between, so if it merely took the focus away, the path wait below
  // would time out.
  await typeInto(page, 'CNPJ', '123');
  await page.getByRole('button', { name: 'Não tenho CNPJ', exact: true }).click();
  await waitForPath(page, '/pre-registration/dont-have-cnpj');
  await page.getByText('Como você gostaria de continuar?').waitFor();
});

