import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { finishHealthQuestionnaire, next, openChoiceOfSimulationAsGuest, pick } from '../insurance_steps';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The browser's Back, then a moment for the screen to settle (and a refused move to be undone). */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(800);
}

test('the browser Back in the activation onboarding goes a page back and never closes it', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.mei.email);
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.getByText('Escritório Virtual', { exact: true }).first().click();
  await waitForPath(page, '/ev/home');
  await page.getByText('Marina Souza', { exact: true }).filter({ visible: true }).first().click();
  await waitForPath(page, '/ev/details');
  await visible(page, 'Savassi - Belo Horizonte').click();
  await waitForPath(page, '/ev/ev-details');
  await page.getByText(/Faça já o onboarding/).filter({ visible: true }).first().click();
  await waitForPath(page, '/onboarding-ev/home');
  await visible(page, 'Vamos ativar o seu Escritório Virtual?').waitFor({ timeout: 15_000 });

  // Page 0: the Back does nothing, twice (the history entry is put back each time).
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await browserBack(page);
    assert.equal(pathOf(page), '/onboarding-ev/home');
    await visible(page, 'Vamos ativar o seu Escritório Virtual?').waitFor();
  }
  await button(page, 'Continuar').click();
  await visible(page, 'Gestão de Correspondências').waitFor();
  await page.waitForTimeout(500);

  // Page 1: the Back goes to page 0; the next Back is refused there.
  await browserBack(page);
  assert.equal(pathOf(page), '/onboarding-ev/home');
  await visible(page, 'Vamos ativar o seu Escritório Virtual?').waitFor();
  await screenshot(page, '32_onboarding_back_to_intro');
  await browserBack(page);
  assert.equal(pathOf(page), '/onboarding-ev/home');
  await visible(page, 'Vamos ativar o seu Escritório Virtual?').waitFor();

  // The flow's own back arrow still closes it from page 0.
  await button(page, 'Voltar').click();
  await waitForPath(page, '/ev/ev-details');
  assert.deepEqual(consoleErrors, []);
});

test('the browser Back in the health questionnaire and on the request confirmation follows their back rules', async () => {
  const { page, consoleErrors } = await openPhonePage('/entry');
  await openChoiceOfSimulationAsGuest(page);
  await page.getByRole('button', { name: 'Plano de saúde' }).click();
  await waitForPath(page, '/insurance/insurance-health-simulation');

  await page.getByText('Qual sua idade?').waitFor();
  await typeInto(page, 'ex: 28', '34');
  await next(page);
  await page.getByText('Onde você mora atualmente?').waitFor();

  // Page 1: the Back returns to page 0 with the age kept, and the questionnaire stays.
  await browserBack(page);
  assert.equal(pathOf(page), '/insurance/insurance-health-simulation');
  await visible(page, 'Qual sua idade?').waitFor();
  assert.equal(await page.getByPlaceholder('ex: 28').filter({ visible: true }).first().inputValue(), '34');
  await screenshot(page, '32_health_back_to_age');
  // Page 0: the Back leaves the questionnaire, one screen only.
  await browserBack(page);
  await waitForPath(page, '/insurance/choose-simulation');
  await visible(page, 'O que você gostaria de simular?').waitFor();

  await page.getByRole('button', { name: 'Plano de saúde' }).click();
  await waitForPath(page, '/insurance/insurance-health-simulation');
  await page.getByText('Qual sua idade?').waitFor();
  await typeInto(page, 'ex: 28', '34');
  await next(page);
  await page.getByTestId('locality-Estado').waitFor({ timeout: 30_000 });
  // Over a sheet, Escape and the browser Back close the sheet alone.
  for (const closeSheet of [() => page.keyboard.press('Escape'), () => browserBack(page)]) {
    await page.getByTestId('locality-Estado').click();
    await visible(page, 'Selecione seu estado').waitFor();
    await page.waitForTimeout(400);
    await closeSheet();
    await page.getByText('Selecione seu estado').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(pathOf(page), '/insurance/insurance-health-simulation');
    await visible(page, 'Onde você mora atualmente?').waitFor();
  }
  await pick(page, 'Estado', 'sao', 'São Paulo');
  await page.getByTestId('locality-Município').waitFor({ timeout: 30_000 });
  await pick(page, 'Município', 'campinas', 'Campinas');
  await next(page);
  await page.getByText('Você tem beneficiários?').waitFor();
  await page.getByRole('radio', { name: 'Não' }).click();
  await next(page);
  await finishHealthQuestionnaire(page);
  await page.getByText('Vida Plena Essencial').click();
  await page.getByRole('button', { name: 'Saber mais' }).click();
  await waitForPath(page, '/insurance/insurance-confirmation');
  await page.getByText('Sua solicitação foi enviada').waitFor();
  await page.waitForTimeout(500);

  // The confirmation's Back runs its close rule: back to the choice, the questionnaire gone.
  await browserBack(page);
  await waitForPath(page, '/insurance/choose-simulation');
  await visible(page, 'O que você gostaria de simular?').waitFor();
  assert.equal(await page.getByText('Sua solicitação foi enviada').filter({ visible: true }).count(), 0);
  await screenshot(page, '32_confirmation_back_to_choice');
  // The history below is the stack's: the next Back shows the landing, the address with it.
  await browserBack(page);
  await visible(page, 'Os melhores seguros entre todas as seguradoras em 15 segundos').waitFor();
  assert.notEqual(pathOf(page), '/insurance/choose-simulation');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
