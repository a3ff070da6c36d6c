/*
 * Creates accounts through the whole registration, from the entry screen to the end of the
 * sign-up. The shared helpers each cover one stretch and must run in screen order: entry to
 * categories, then name, e-mail and CPF, then the password. What differs between the tests is the
 * choice made on the category screens, which decides whether a CNPJ step comes in between and
 * which closing message appears. Each helper waits for the title of its step first, so a step that
 * is missing or out of order ends in a timeout.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_COMPANIES } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { typeInto } from '../type_into';

after(closeBrowser);

const ENTRY_TITLE = 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples';

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

/**
 * Presses the button that ends a step, "Continuar" unless another name is given. It waits for the
 * button to exist, then to be enabled, then for its animation, and clicks last.
 */
async function pressContinue(page: Page, name = 'Continuar'): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await button.waitFor();
  // A button counts as ready when its aria-label equals the name and aria-disabled is not "true";
  // a button without that attribute is therefore ready too. If the step rejects what was typed and
  // keeps the button disabled, this wait times out after 15 seconds.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-disabled') !== 'true',
      ),
    name,
    { timeout: 15_000 },
  );
  // Let the step's button grow into view before pressing it.
  await page.waitForTimeout(700);
  await button.click();
}

async function fromEntryToCategories(page: Page): Promise<void> {
  await page.getByText(ENTRY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Criar conta', exact: true }).click();
  await waitForPath(page, '/pre-registration');
  await page.getByText('Qual é a sua categoria?').waitFor();
  await page.waitForTimeout(400);
}

/**
 * Fills the three steps that the registrations share and leaves the page on whatever step follows
 * the CPF. The screenshots have fixed names, so they are taken only on request; otherwise the
 * tests using this helper would all save under the same names.
 */
async function fillPersonalSteps(page: Page, name: string, email: string, cpf: string, shots = false): Promise<void> {
  await page.getByText('Qual seu nome?').waitFor();
  await typeInto(page, 'Nome completo', name);
  await page.waitForTimeout(900);
  if (shots) await screenshot(page, '08_step_name');
  await pressContinue(page);
  await page.getByText('Qual seu email?').waitFor();
  // The e-mail step's field has neither label nor placeholder: the step's title names it.
  await typeInto(page, page.getByTestId('register-email'), email);
  await pressContinue(page);
  await page.getByText('Qual seu CPF?').waitFor();
  await typeInto(page, 'CPF', cpf);
  await page.waitForTimeout(900);
  if (shots) await screenshot(page, '08_step_cpf');
  await pressContinue(page);
}

/**
 * Works for the flows with and without a CNPJ, because it first waits for the password title and
 * does not care which step came before.
 */
async function createPassword(page: Page, shots = false): Promise<void> {
  await page.getByText('Crie uma senha de acesso').waitFor();
  await typeInto(page, 'Senha', 'Minha@senha1');
  await page.waitForTimeout(900);
  if (shots) await screenshot(page, '08_step_password');
  await pressContinue(page);
}

test('a person without a CNPJ creates an account and lands on the home', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await fromEntryToCategories(page);
  await screenshot(page, '08_categories');

  await page.getByText('Não tenho CNPJ', { exact: true }).click();
  await waitForPath(page, '/pre-registration/dont-have-cnpj');
  await page.getByText('Como você gostaria de continuar?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '08_dont_have_cnpj');
  await page.getByText('Continuar sem CNPJ', { exact: true }).click();
  await waitForPath(page, '/registration');

  // The current time in the address gives each run a new account, so it does not clash with one
  // registered earlier. The capitals here and the spaces added below check that the form takes an
  // untidy address.
  const email = `Pessoa.${Date.now()}@Exemplo.com.br`;
  await fillPersonalSteps(page, 'Paula Teixeira', `  ${email} `, '39053344705', true);
  await createPassword(page, true);

  await waitForPath(page, '/signup');
  await page.getByText('Personalizando sua conta').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '08_signup_progress');
  // No new address is awaited between the progress and the end of the sign-up, so the texts are
  // what tells the two stages apart.
  await page.getByText('Parabéns! Você deu um grande passo para ser o vanta da sua jornada.').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '08_signup_done');
  await page.getByRole('button', { name: 'Acessar', exact: true }).click();
  await waitForPath(page, '/home');
  await page.waitForTimeout(1_500);
  await screenshot(page, '08_home_after_signup');
  assert.deepEqual(consoleErrors, []);
});

test('with a CNPJ the company is looked up and confirmed before the password', async () => {
  const { page } = await openPhonePage('/');
  await fromEntryToCategories(page);
  await page.getByText('Já tenho CNPJ', { exact: true }).click();
  await waitForPath(page, '/registration');
  await fillPersonalSteps(page, 'Renato Rocha', `renato.${Date.now()}@exemplo.com.br`, '11144477735');

  await page.getByText('Qual seu CNPJ?').waitFor();
  // The test presses no button after this: entering the CNPJ is enough to bring up the company's
  // data for confirmation.
  await typeInto(page, 'CNPJ', SEED_COMPANIES.extra.cnpj);
  await page.getByText('Confirme os dados da empresa').waitFor();
  // The company's name stands in the value of an input, which a text search does not look at, so
  // the field is found by its value attribute. Its appearance shows that the lookup has answered.
  await page.locator(`input[value="${SEED_COMPANIES.extra.name}"]`).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '08_step_cnpj_company');
  // This step's button has its own name, and pressContinue matches names exactly, so the default
  // would not find it.
  await pressContinue(page, 'Confirmar e continuar');
  await createPassword(page);
  await waitForPath(page, '/signup');
  await page.getByText('Parabéns! Você deu um grande passo para ser o vanta da sua jornada.').waitFor({ timeout: 20_000 });
});

test('opening a MEI explains the steps before the registration', async () => {
  const { page } = await openPhonePage('/');
  await fromEntryToCategories(page);
  await page.getByText('Não tenho CNPJ', { exact: true }).click();
  await page.getByText('Abrir um MEI agora', { exact: true }).click();
  await waitForPath(page, '/pre-registration/choosed-open-mei-flow');
  await page.getByText('As etapas de abertura são:').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, '08_open_mei');
  // The help button is found by its accessible label, and the question that appears shows that the
  // answers have opened.
  await page.getByLabel('Dúvidas sobre o MEI').click();
  await page.getByText('Quem pode ser MEI?').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '08_open_mei_faq');
});

test('an account created to open a MEI skips the CNPJ step and ends on the MEI next step', async () => {
  const { page, consoleErrors } = await openPhonePage('/');
  await fromEntryToCategories(page);
  await page.getByText('Não tenho CNPJ', { exact: true }).click();
  await page.getByText('Abrir um MEI agora', { exact: true }).click();
  await waitForPath(page, '/pre-registration/choosed-open-mei-flow');
  await page.getByRole('button', { name: 'Criar conta e abrir MEI', exact: true }).click();
  await waitForPath(page, '/registration');
  await fillPersonalSteps(page, 'Marta Lopes', `marta.${Date.now()}@exemplo.com.br`, '52998224725');
  // Called straight after the personal steps: if the CNPJ step came up here, the password title
  // would not appear and the wait would time out.
  await createPassword(page);
  await waitForPath(page, '/signup');
  // The closing message differs from the one of the other registrations, which shows that the
  // choice to open a MEI was kept through all the steps.
  await page.getByText('Cadastro concluído!').waitFor({ timeout: 20_000 });
  await page.getByText('Agora, vamos para a próxima etapa: abrir o seu MEI.').waitFor();
  await page.getByRole('button', { name: 'Começar', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '08_signup_done_mei');
  assert.deepEqual(consoleErrors, []);
});
