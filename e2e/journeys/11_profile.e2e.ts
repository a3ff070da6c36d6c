/*
 * Takes seeded users through the profile area: a long journey over photo, data screens and
 * password change, an administrator's CNPJ correction, and an attempt to open the editor by
 * address. The steps of the first test build on one another, because the password set midway is
 * the one its last sign-in needs. `waitForPath` sits between screen changes so that the next step
 * works on the screen it expects.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

const USER = SEED_USERS.me;
const NEW_PASSWORD = 'Nova@Senha2027';

async function waitForPath(page: Page, path: string): Promise<void> {
  // The predicate runs in the browser, so the path is passed in as an argument. The comparison is
  // exact and leaves out the query: "/profile/security-settings" doesn't satisfy a wait for
  // "/profile".
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

/**
 * Expects the page to be at "/login" or on its way there. The email step must be confirmed before
 * the password is typed, and the greeting by name at the end shows that the user's data has
 * loaded, not just the route.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await waitForPath(page, '/login');
  await page.getByTestId('login-email').waitFor();
  await typeInto(page, 'Qual seu email?', USER.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
  await page.getByText(`Boas-vindas, ${USER.userName}`).waitFor({ timeout: 15_000 });
}

test('profile: data screens, password change, sign-out and sign-in with the new password', async () => {
  const { page } = await openPhonePage('/login');
  await signIn(page, SEED_PASSWORD);

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForPath(page, '/profile');
  await page.getByText(USER.email).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '11_profile');

  // A new photo from the device's files: uploaded and shown without leaving the screen.
  await page.getByLabel('Alterar foto de perfil').click();
  await page.getByText('Escolha uma ação').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '11_photo_sheet');
  // The listener is registered before the click, since the event could otherwise fire unheard. It
  // must not be awaited yet: nothing has opened the chooser, so the wait would run into its
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Arquivo').click();
  // The path is built from this file's directory, so the test doesn't depend on where it is
  // started.
  await (await chooser).setFiles(join(__dirname, '../../assets/images/entry_1.png'));
  await page.getByTestId('profile-photo').waitFor({ timeout: 20_000 });
  await page.getByText('Escolha uma ação').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  await screenshot(page, '11_profile_with_photo');

  // Label matching is by substring unless `exact` is set, so longer labels containing these words
  // are left out.
  await page.getByLabel('Meu CNPJ', { exact: true }).first().click();
  await waitForPath(page, '/companyData');
  await page.getByText('Razão social').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '11_company_data');
  await page.getByLabel('Voltar').click();

  await page.getByLabel('Dados pessoais').click();
  await waitForPath(page, '/personalData');
  await page.getByText('Nome Completo:').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '11_personal_data');
  await page.getByLabel('Voltar').click();

  // Opens the sheet and closes it again without confirming, as the rest of the journey still needs
  // this account.
  await page.getByLabel('Excluir conta').click();
  await page.getByText('Vamos sentir a sua falta :(').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '11_delete_account_sheet');
  await page.getByLabel('Fechar').click();
  // An open sheet could cover the row clicked next, so the test waits until it is gone.
  await page.getByText('Vamos sentir a sua falta :(').waitFor({ state: 'detached' });

  await page.getByLabel('Segurança').click();
  await waitForPath(page, '/profile/security-settings');
  await page.getByText('Utilizar biometria').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '11_security_settings');

  await page.getByLabel('Alterar senha').click();
  await waitForPath(page, '/profile/change-password');
  await typeInto(page, 'Confirme sua senha atual', SEED_PASSWORD);
  await typeInto(page, 'Nova senha', NEW_PASSWORD);
  await typeInto(page, 'Confirme a nova senha', NEW_PASSWORD);
  await page.waitForTimeout(400);
  await screenshot(page, '11_change_password');
  await page.getByRole('button', { name: 'Alterar senha' }).click();
  // The message is checked before the path, because the app then returns to the security settings
  // without a click.
  await page.getByText('Senha atualizada com sucesso!').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(350);
  await screenshot(page, '11_password_changed');
  await waitForPath(page, '/profile/security-settings');

  // This device took up the new sign-in of the change: a reload (which renews the stored
  // session) keeps the user signed in, and the profile still reads the user's data.
  await page.reload();
  await page.waitForURL((url) => !/^\/(splash)?$/.test(url.pathname), { timeout: 30_000 });
  // Signing out below leads to "/entry", so arriving elsewhere after the reload shows that the
  // session was kept.
  assert.notEqual(new URL(page.url()).pathname, '/entry');
  await page.getByText(`Boas-vindas, ${USER.userName}`).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForPath(page, '/profile');
  await page.getByText(USER.email).waitFor();
  await page.getByLabel('Sair da conta').click();
  await waitForPath(page, '/entry');

  // Without `exact`, this would also match longer texts such as "Entrar como visitante".
  await page.getByText('Entrar', { exact: true }).click();
  // Completes only if the backend accepts the changed password, which the reload alone doesn't
  // show.
  await signIn(page, NEW_PASSWORD);
  assert.equal(new URL(page.url()).pathname, '/home');
});

test('the admin tools: an administrator corrects a CNPJ', async () => {
  const { page } = await openPhonePage('/login');
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  // The steps are written out because `signIn` is tied to `USER`, both for the email and for the
  // greeting it waits for.
  await typeInto(page, 'Qual seu email?', SEED_USERS.admin.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByLabel('ADMIN').click();
  await waitForPath(page, '/profile/admin');
  await page.getByLabel('Atualizar CNPJ de usuários').click();
  await waitForPath(page, '/profile/edit-user-cnpj');
  // The seeded email goes in upper case with a blank at either end, so the search has to ignore
  // both to find the user.
  await typeInto(page, 'Informe o email do usuário que deseja editar', ` ${SEED_USERS.pf.email.toUpperCase()} `);
  await page.getByLabel('Buscar usuário').click();
  // The save button serves as the sign that the search has succeeded, so the fields are filled
  // only after it.
  await page.getByText('Salvar').waitFor({ timeout: 15_000 });
  await typeInto(page, 'CNPJ', '60316058000170');
  await page.getByLabel('É MEI').click();
  await page.getByText('Salvar').click();
  await page.getByText('Usuário editado com sucesso!').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, '11_admin_cnpj_saved');
});

test('the admin address opened from outside never shows the editor', async () => {
  const { page } = await openPhonePage('/profile/edit-user-cnpj');
  // `count()` below reads the page at once without waiting, so the app must have left the address
  // first. Any other path ends this wait.
  await page.waitForFunction(() => window.location.pathname !== '/profile/edit-user-cnpj', undefined, { timeout: 30_000 });
  assert.equal(await page.getByText('Informe o email do usuário que deseja editar').count(), 0);
});
