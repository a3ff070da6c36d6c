/*
 * Walks through the ways into the app from the entry and login screens: a wrong then a right
 * password, a lockout after repeated failures, entering as a guest, and password recovery. The
 * tests start either on "/", where reachEntry sits out the gate and the splash, or straight on the
 * login address. Login has two steps, e-mail and then password, so the password field is filled
 * only after "Continuar". Results are read from toasts, screen texts and the path.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

const FIRST_TITLE = 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples';
const THIRD_TITLE = 'Decisões rápidas e seguras com IA especializada';

/** From the gate on "/", past the splash, to the entry screen. */
async function reachEntry(page: Page): Promise<void> {
  // This single wait covers both the gate and the whole splash, hence its long limit. The address
  // is checked only once the title shows.
  await page.getByText(FIRST_TITLE).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/entry');
  // Let the entry's images and fonts settle before looking at it.
  await page.waitForTimeout(600);
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // The path goes in as an argument because the function runs inside the browser page, where the
  // variables of this test do not exist.
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

test('entry, a wrong password shows the error toast, the right one lands on the home', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await reachEntry(page);
  await screenshot(page, '07_entry');

  // Swiping back from the first page shows the third (the carousel has no end).
  const box = await page.getByTestId('entry-carousel').boundingBox();
  assert.ok(box);
  // The drag runs rightwards, which brings in the page before the current one: on a box 400 wide
  // it goes from 120 to 360, at half the height. The 12 steps send moves in between, so it arrives
  // as a drag and not as one jump.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByText(THIRD_TITLE).waitFor({ timeout: 5_000 });

  await page.getByText('Entrar', { exact: true }).click();
  await waitForPath(page, '/login');
  await page.getByTestId('login-email').waitFor();
  await typeInto(page, 'Qual seu email?', SEED_USERS.mei.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', 'senha-errada-1');
  await page.waitForTimeout(450);
  await screenshot(page, '07_login_password');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Credenciais de acesso incorretas').waitFor({ timeout: 15_000 });
  await page.getByText('Tente novamente', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '07_login_wrong_password');
  assert.equal(new URL(page.url()).pathname, '/login');

  // The refused attempt leaves the password step open, so the right password goes into the same
  // field and the e-mail is not asked for again.
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
  await page.getByText(`Boas-vindas, ${SEED_USERS.mei.userName}`).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, '07_home_after_login');
  // The wrong password makes the server answer 401, which the browser logs as an error. Those
  // messages are expected here; any other one fails the test.
  assert.deepEqual(
    consoleErrors.filter((message) => !message.includes('401')),
    [],
  );
});

test('five wrong passwords lock the account for a while: the sixth attempt says so', async () => {
  const { page } = await openPhonePage('/login');
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  // The failures are collected on the pf user, which no other test here signs in with, so the lock
  // does not get in their way.
  await typeInto(page, 'Qual seu email?', SEED_USERS.pf.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await typeInto(page, 'Informe sua senha', `senha-errada-${attempt}`);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const toast = page.getByText('Credenciais de acesso incorretas');
    await toast.waitFor({ timeout: 15_000 });
    // A tap dismisses the toast, so the next attempt's answer shows on its own.
    await toast.click();
    // The next round waits for the same text, so a toast still on the screen would satisfy it
    // before the new answer came.
    await toast.waitFor({ state: 'hidden' });
  }
  // The sixth attempt uses the right password, which shows that the lock is what refuses it and
  // not a mismatch.
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Conta temporariamente bloqueada devido a muitas tentativas').waitFor({ timeout: 15_000 });
  await page.getByText('Tente mais tarde', { exact: true }).waitFor();
  // count() does not wait, so it is read only after both lockout texts have appeared.
  assert.equal(await page.getByText('Ocorreu um erro inesperado').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  await page.waitForTimeout(400);
  await screenshot(page, '07_login_locked_out');
});

test('entry as a guest lands on the home', async () => {
  const { page } = await openPhonePage('/');
  await reachEntry(page);
  await page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await waitForPath(page, '/home');
  await page.getByText('Boas-vindas, Visitante').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, '07_home_guest');
});

test('password recovery sends the e-mail and offers to send it again', async () => {
  const { page } = await openPhonePage('/login');
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  await typeInto(page, 'Qual seu email?', `  ${SEED_USERS.me.email.toUpperCase()} `);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Esqueci minha senha').click();
  await waitForPath(page, '/forgotPassword');
  await typeInto(page, 'Email', SEED_USERS.me.email);
  await page.waitForTimeout(400);
  await screenshot(page, '07_forgot_password');
  await page.getByRole('button', { name: 'Recuperar senha' }).click();
  await waitForPath(page, '/successForgotPassword');
  await page.getByText('Email enviado', { exact: true }).waitFor();
  await page.getByText('Reenviar').click();
  await page.getByText('Email enviado com sucesso.').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '07_forgot_password_sent');
});
