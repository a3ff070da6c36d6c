/*
 * Completes all fourteen steps of the MEI opening as a pf user and follows the request to its end.
 * The first submission is aborted inside the browser to show that the answers survive a failure,
 * and the second goes through and leaves the company tab pending. The test then plays the back
 * office with a direct call to the sandbox and signs in on a new page to see the opened company.
 * Each stage needs the state left by the one before it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { MAIN_ACTIVITY, openMeiFromTab, PF, pressContinue, signInAsPf, waitForPath } from '../mei_opening';
import { typeInto } from '../type_into';

after(closeBrowser);

/**
 * Expects step 1 on screen and leaves the page on step 8. It gives the shortest set of answers
 * that passes, with one way of working and no secondary activity.
 */
async function answerFirstSteps(page: Page): Promise<void> {
  await typeInto(page, 'Senha', 'gov-Senha-123');
  await pressContinue(page);
  await page.getByText('Qual o capital social da sua empresa?').waitFor();
  // Read as cents: 100000 is R$ 1.000,00.
  await typeInto(page, page.getByTestId('mei-social-capital'), '100000');
  await pressContinue(page);
  await page.getByRole('button', { name: 'Selecione', exact: true }).click();
  await page.getByText(MAIN_ACTIVITY, { exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  await page.getByRole('button', { name: MAIN_ACTIVITY, exact: true }).waitFor();
  await pressContinue(page);
  // Secondary activities are optional, so this step is passed unanswered. Waiting for its own
  // button first keeps the next continue from landing on step 3.
  await page.getByRole('button', { name: 'Adicionar atividade' }).waitFor();
  await pressContinue(page);
  await page.getByRole('radio', { name: 'Internet', exact: true }).click();
  await pressContinue(page);
  await page.getByRole('radio', { name: 'Brasileira', exact: true }).click();
  await pressContinue(page);
  await page.getByRole('radio', { name: 'Solteiro (a)', exact: true }).click();
  await pressContinue(page);
}

test('pf answers the fourteen steps, a failed request keeps every answer, the second one opens the MEI process', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInAsPf(page);
  await openMeiFromTab(page);
  await answerFirstSteps(page);

  // Step 8: the birth date from the picker, typed in its text mode.
  await page.getByText('Qual sua data de nascimento?').waitFor();
  await page.getByRole('button', { name: 'Escolher data' }).first().click();
  await page.getByLabel('Digite a data').click();
  // Only digits are typed and the field adds the separators: 05031990 ends up as 05/03/1990.
  // `last()` picks the final textbox in the dialog.
  await typeInto(page, page.getByRole('dialog').getByRole('textbox').last(), '05031990');
  await page.getByText('Confirmar', { exact: true }).click();
  // The picker must be gone before the form's field is read, since `inputValue()` on the next line
  // is compared once, without retrying.
  await page.getByText('Escolha a data').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('mei-birthdate').inputValue(), '05/03/1990');
  await page.waitForTimeout(400);
  await screenshot(page, '26_step8_birthdate');
  await pressContinue(page);

  // Step 9: RG, issuing body and the state from its sheet.
  await page.getByText('Qual seu RG?').waitFor();
  await typeInto(page, 'RG', '12.345.678-9');
  await typeInto(page, 'Orgão emissor', 'SSP');
  await page.getByRole('button', { name: 'Selecione o UF emissor', exact: true }).click();
  await page.getByText('Selecione seu estado', { exact: true }).waitFor();
  await typeInto(page, 'Pesquisar', 'são');
  await page.getByText('São Paulo (SP)', { exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  // The button now carries the chosen state's name, so the choice has reached the form.
  await page.getByRole('button', { name: 'São Paulo (SP)', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '26_step9_rg');
  await pressContinue(page);

  // Step 10.
  await page.getByText('Qual o nome completo da sua mãe?').waitFor();
  await typeInto(page, 'Nome', 'Maria Ferreira');
  await pressContinue(page);

  // Step 11: the CEP fills street, district, city and state.
  await page.getByText('Endereço pessoal', { exact: true }).waitFor();
  await typeInto(page, 'CEP', '01310100');
  await page.getByPlaceholder('Logradouro').waitFor({ timeout: 10_000 });
  // The field can exist before the address lookup has filled it, so the wait is for its value.
  // `?.` covers the moments when it is absent. The assertions that follow read once and rely on
  // this.
  await page.waitForFunction(() => (document.querySelector('input[placeholder="Logradouro"]') as HTMLInputElement | null)?.value === 'Avenida Paulista');
  // The field adds the hyphen itself: 01310100 becomes 01310-100.
  assert.equal(await page.getByPlaceholder('CEP').inputValue(), '01310-100');
  assert.equal(await page.getByPlaceholder('Bairro').inputValue(), 'Bela Vista');
  assert.equal(await page.getByPlaceholder('Cidade').inputValue(), 'São Paulo');
  // The state is shown by its full name, so here it reads the same as the city.
  assert.equal(await page.getByPlaceholder('Estado').inputValue(), 'São Paulo');
  await typeInto(page, 'Número', '1000');
  await typeInto(page, 'Complemento', 'Apto 12');
  await page.waitForTimeout(400);
  await screenshot(page, '26_step11_personal_address');
  await pressContinue(page);

  // Step 12: "Mesmo endereço pessoal" takes the personal address.
  await page.getByText('Endereço do MEI', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Mesmo endereço pessoal' }).click();
  await page.waitForFunction(() => (document.querySelector('input[placeholder="Logradouro"]') as HTMLInputElement | null)?.value === 'Avenida Paulista');
  // Number and complement were typed by hand on step 11 and did not come from the CEP, so finding
  // them here proves a copy of the personal address and not a second lookup.
  assert.equal(await page.getByPlaceholder('Número').inputValue(), '1000');
  assert.equal(await page.getByPlaceholder('Complemento').inputValue(), 'Apto 12');
  await page.waitForTimeout(400);
  await screenshot(page, '26_step12_company_address');
  await pressContinue(page);

  // Step 13.
  await page.getByText('Informe seu whatsapp').waitFor();
  await typeInto(page, '00 90000-0000', '11987654321');
  // The mask turns the eleven digits 11987654321 into 11 98765-4321.
  assert.equal(await page.getByPlaceholder('00 90000-0000').inputValue(), '11 98765-4321');
  await pressContinue(page);

  // Step 14: the declarations; the first request fails in the browser.
  await page.getByText('Verificação Final').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '26_step14_declarations');
  // The pattern fixes just the start of the label, so the wording after it can vary.
  await page.getByRole('checkbox', { name: /^Aceito todas as Declarações/ }).click();
  // The abort has to be in place before "Finalizar" is pressed. The request ends in the browser
  // and does not reach the sandbox, so no process exists yet when the second attempt is made.
  await page.route('**/bff/portal/company', (route) => route.abort());
  await pressContinue(page, 'Finalizar');
  await page.getByText('Erro ao criar processo de abertura de MEI.').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, '26_failed_request');
  // Must name the same pattern as the `route` call, or the second request would be aborted too.
  await page.unroute('**/bff/portal/company');
  // `isVisible()` answers at once, so this checks that the user is still on the last step when the
  // error shows.
  assert.equal(await page.getByRole('button', { name: 'Finalizar', exact: true }).isVisible(), true);

  // Every answer stayed: back on step 13 the number is there.
  await page.getByLabel('Voltar').click();
  await page.getByText('Informe seu whatsapp').waitFor();
  assert.equal(await page.getByPlaceholder('00 90000-0000').inputValue(), '11 98765-4321');
  await pressContinue(page);
  await page.getByText('Verificação Final').waitFor();
  // The acceptance is given again after the return to this step; if the box were still ticked,
  // this click would clear it.
  await page.getByRole('checkbox', { name: /^Aceito todas as Declarações/ }).click();
  await pressContinue(page, 'Finalizar');

  await waitForPath(page, '/my-company/success-mei');
  await page.getByText('Solicitação foi enviada!').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '26_success');
  await page.getByRole('button', { name: 'Acompanhar', exact: true }).click();
  await waitForPath(page, '/my-company/home');
  await page.getByText('Seu MEI está quase pronto').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '26_tab_pending');
  // The aborted request logs ERR_FAILED in the console, which is expected here. Any other console
  // error fails the test.
  assert.deepEqual(consoleErrors.filter((error) => !error.includes('ERR_FAILED')), []);

  // The back office opens the company; after the next sign-in the tab shows it.
  const answer = await fetch(`${sandboxUrl()}/sandbox/back-office/mei-process`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...controlHeaders() },
    body: JSON.stringify({ companyId: PF.defaultCompanyId, status: 'done', companyName: 'Paula Ferreira MEI' }),
  });
  // Checked here so that a refused call fails at its cause and not as a timeout on the company
  // name below.
  assert.equal(answer.status, 200);
  const { page: again } = await openPhonePage('/login');
  await signInAsPf(again);
  await again.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(again, '/my-company/home');
  await again.getByText('Paula Ferreira MEI').waitFor({ timeout: 15_000 });
  await again.waitForTimeout(500);
  await screenshot(again, '26_tab_company');
});
