/*
 * Walks a mei user through setting up the issuer account on a phone-sized page, against the
 * running sandbox. The sandbox is first told that no portal password is kept, and the journey then
 * goes through the video, the account-creation screen, two wrong passwords and the right one. The
 * texts gathered by the sandbox's analytics and session-recording endpoints are searched for the
 * typed passwords. The order matters: the last part signs in on a second page and relies on the
 * password accepted earlier. Both sign-ins start from '/login' and count as done once 'Soluções'
 * shows.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { SEED_PORTAL_PASSWORD } from '../../sandbox/seed_invoices';
import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

// Registered at file level, so it runs once after the tests here have ended, whether they passed
// or failed.
after(closeBrowser);

const MEI = SEED_USERS.mei.email;
const WRONG = 'SenhaErrada#1';

async function signIn(page: Page): Promise<void> {
  await signInFromLogin(page, MEI);
  await page.getByText('Soluções').waitFor({ timeout: 30_000 });
}

/**
 * Joins both event feeds as raw text instead of parsing them, so a search finds a string at any
 * depth and under any field name. A string that JSON has to escape would look different here; the
 * two passwords are compared exactly as typed.
 */
async function collectedText(): Promise<string> {
  const headers = controlHeaders();
  const analytics = await (await fetch(`${sandboxUrl()}/sandbox/analytics/events`, { headers })).text();
  const recording = await (await fetch(`${sandboxUrl()}/sandbox/session-recording/events`, { headers })).text();
  return analytics + recording;
}

/** The page's video is loaded and moving (or looping). */
async function videoPlays(page: Page): Promise<{ playing: boolean; loop: boolean }> {
  // A readyState of 2 or more means the browser has data for the current frame, and a currentTime
  // above 0 means playback has moved on. Both are needed, because a loaded video that never
  // started still stands at 0.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  }, undefined, { timeout: 30_000 });
  // Read in a second step, after the wait, so paused and loop describe a video that has already
  // advanced.
  return page.evaluate(() => {
    const video = document.querySelector('video')!;
    return { playing: !video.paused, loop: video.loop };
  });
}

async function submitPassword(page: Page, password: string): Promise<void> {
  await typeInto(page, 'Senha', password);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

test('a user without a kept portal password sets up the issuer account', async () => {
  // Puts the user in a known state, whatever an earlier run left behind. Without this a password
  // kept from before would take the card past the set-up, as the end of this test shows.
  const control = await fetch(`${sandboxUrl()}/sandbox/invoices/portal-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ email: MEI, portalPassword: false, portalFavorites: [], servicesPortal: [] }),
  });
  assert.equal(control.status, 200);

  const { page } = await openPhonePage('/login');
  await signIn(page);
  await page.getByText('Notas Fiscais', { exact: true }).first().click();
  await waitForPath(page, '/invoice/start-setup-emissor-account');
  // The set-up video plays through once, while the how-to video further down has to loop; the loop
  // flag is what tells the two screens' videos apart.
  assert.deepEqual(await videoPlays(page), { playing: true, loop: false });
  await screenshot(page, '19_setup_video');

  await page.getByRole('button', { name: 'Não tenho essa senha' }).click();
  await waitForPath(page, '/invoice/creating-emissor-account');
  await page.getByText('Criando conta no Emissor Nacional').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '19_creating_account');
  // Closing the account-creation screen has to lead back to the start, from where the other
  // answer, 'Já tenho essa senha', is tried.
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await waitForPath(page, '/invoice/start-setup-emissor-account');
  await page.getByRole('button', { name: 'Já tenho essa senha' }).click();
  await waitForPath(page, '/invoice/provide-password');
  await page.getByText('Informe a sua senha de acesso ao Emissor Nacional').waitFor();

  await submitPassword(page, WRONG);
  await page.getByText('Ocorreu um erro ao tentar registrar as credenciais').waitFor({ timeout: 15_000 });
  await page.getByText('Problemas com a senha?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '19_error_sheet');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByText('Ops! Senha incorreta').waitFor();
  // After the first failure the support button must be absent; it is awaited after the second one
  // below. count() reads the page at once without waiting, so the error text has to be awaited
  // first.
  assert.equal(await page.getByRole('button', { name: 'Falar com suporte' }).count(), 0);
  await submitPassword(page, WRONG);
  await page.getByText('Problemas com a senha?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByRole('button', { name: 'Falar com suporte' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '19_password_second_failure');

  await submitPassword(page, SEED_PORTAL_PASSWORD);
  await waitForPath(page, '/invoice/success-setup-emissor');
  await page.getByText('Conta configurada').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '19_setup_success');
  await page.getByRole('button', { name: 'Emitir Nota Fiscal' }).click();
  await page.getByText('Serviço favorito não encontrado').waitFor({ timeout: 15_000 });

  const collected = await collectedText();
  // Collected after the wrong password was sent twice and the right one once, so both could have
  // leaked by now. The check covers the whole of both feeds, not just this user's events.
  assert.ok(!collected.includes(WRONG) && !collected.includes(SEED_PORTAL_PASSWORD), 'a typed password reached the collected events');
  // Shows that events did arrive: with two empty feeds the check above would pass without proving
  // anything.
  assert.ok(collected.includes('watched_setup_configuration_video'));

  // Opened by its path from outside, the how-to video loops and leads to the password.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app's router notice the new path.
    window.history.pushState({}, '', '/invoice/how-to-create-emissor-account');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await waitForPath(page, '/invoice/how-to-create-emissor-account');
  assert.deepEqual(await videoPlays(page), { playing: true, loop: true });
  await page.waitForTimeout(5500);
  await screenshot(page, '19_how_to_video');
  await page.getByRole('button', { name: 'Já tenho essa senha' }).click();
  await waitForPath(page, '/invoice/provide-password');

  // Signed in again, the kept password lets the card past the set-up.
  const again = await openPhonePage('/login');
  // A second page signs in from the start, so the outcome rests on what was kept for the user and
  // not on the state of the first page.
  await signIn(again.page);
  await again.page.getByText('Notas Fiscais', { exact: true }).first().click();
  await again.page.getByText('Serviço favorito não encontrado').waitFor({ timeout: 30_000 });
  // The missing-favorite message is expected here because portalFavorites was set to an empty list
  // at the start. Seeing it means the card went past the password step.
  assert.notEqual(new URL(again.page.url()).pathname, '/invoice/start-setup-emissor-account');
});
