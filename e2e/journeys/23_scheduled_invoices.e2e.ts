/*
 * Walks one signed-in mei user through the scheduled-invoice screens: list, creation, an edit left
 * unsaved, cancellation and confirmation. It is one long test whose stages lean on each other:
 * creation adds the R$ 150,00 row that cancellation later opens and removes, while the edit and
 * the confirmation use seeded appointments 1 and 2. `pick` handles the form's sheets and
 * `waitForList` is the checkpoint between stages. Texts are often filtered to visible ones because
 * screens left behind stay in the DOM.
 */
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin as signIn, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

const LIST = '/my-company/appointments';

/** Opens a field's picker sheet, lets the caller choose, and closes it with "Salvar". */
async function pick(page: Page, field: string | RegExp, choose: (sheet: Page) => Promise<void>, shot?: string): Promise<void> {
  await page.getByRole('button', { name: field }).first().click();
  await page.getByTestId('modal-sheet').waitFor();
  // The wait above proves that the sheet is visible, not that it has stopped moving; the pause
  // lets it settle before the choice and the screenshot.
  await page.waitForTimeout(400);
  // The callback gets the whole page, not a locator limited to the sheet, so a text it looks for
  // may also match the form behind.
  await choose(page);
  if (shot) await screenshot(page, shot);
  // Waiting for the sheet to leave the DOM matters when picks follow each other: the next
  // `modal-sheet` wait could otherwise be met by the sheet that is closing.
  await page.getByTestId('modal-sheet').getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
}

async function waitForList(page: Page): Promise<void> {
  await waitForPath(page, LIST);
  // Earlier lists stay below on the stack, hidden.
  await page.getByText('Norte Comunicação e Marketing Ltda').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
}

test('a mei user schedules, edits, cancels and confirms scheduled invoices', async () => {
  const { page } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.mei.email);
  await page.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(page, '/my-company/home');
  await page.getByRole('button', { name: 'Agendamentos', exact: true }).click();
  await waitForList(page);
  await page.getByText('Bravo Engenharia e Projetos S.A.').waitFor();
  await screenshot(page, '23_list');

  // Schedule a new issue through the five sheets.
  await page.getByRole('button', { name: 'Agendar emissão' }).click();
  await waitForPath(page, '/my-company/create-appointment');
  await page.getByText('Emissão programada').waitFor();
  await screenshot(page, '23_create_empty');
  await pick(page, 'Contratante', async () => {
    await page.getByText('Café Aurora').click();
  }, '23_contractor_sheet');
  await pick(page, 'Atividade', async () => {
    await page.getByText('Consultoria em branding').click();
  }, '23_service_sheet');
  await pick(page, 'Valor', async () => {
    // Digits are read as cents, so 15000 becomes R$ 150,00.
    await typeInto(page, 'R$ 0,00', '15000');
    // The amount may show as text or as an input's value. The CSS attribute match compares
    // characters exactly and needs the no-break space, while text matching normalizes whitespace.
    // `first()` avoids a strict-mode error if both exist.
    await page.getByText('R$ 150,00').or(page.locator('input[value="R$\u00a0150,00"]')).first().waitFor();
  }, '23_value_sheet');
  await pick(page, 'Recorrência', async () => {
    await page.getByText('Toda semana').click();
  }, '23_recurrence_sheet');
  // Nothing is chosen here: saving the sheet untouched accepts the date it already offers.
  await pick(page, 'Data de emissão', async () => undefined, '23_date_sheet');
  // The form shows the saved amount as a plain decimal, 150.00, unlike the sheet and the list,
  // which use the R$ format.
  await page.getByText('150.00', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '23_create_filled');
  await page.getByRole('button', { name: 'Agendar', exact: true }).click();
  await page.getByText('Agendamento criado com sucesso').waitFor();
  await waitForList(page);
  // Without `first()`, two visible matches would fail the wait, so this also requires the new
  // amount to appear just once.
  await page.getByText('R$\u00a0150,00').filter({ visible: true }).waitFor();
  await screenshot(page, '23_list_created');

  // Change a value, then leave without saving.
  await page.getByText('R$\u00a03.200,00').filter({ visible: true }).click();
  await waitForPath(page, '/my-company/edit-appointment/seed-appointment-1');
  await page.getByText('3200.00', { exact: true }).filter({ visible: true }).first().waitFor();
  await screenshot(page, '23_edit');
  // A string name would match "valor" anywhere in a button's name; the anchored pattern needs it
  // at the start and allows more text after it.
  await pick(page, /^Valor/, async () => {
    await typeInto(page, 'R$ 0,00', '99900');
  });
  // The edit must have reached the form before it is closed, since the leave warning depends on
  // there being a change.
  await page.getByText('999.00', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await page.getByText('Você fez alterações').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '23_leave_sheet');
  await page.getByRole('button', { name: 'Fechar sem salvar' }).click();
  await waitForList(page);
  // The old amount is back on the list, so the typed 999.00 was discarded.
  await page.getByText('R$\u00a03.200,00').filter({ visible: true }).waitFor();

  // Cancel the new one.
  await page.getByText('R$\u00a0150,00').filter({ visible: true }).click();
  await page.getByText('150.00', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Cancelar agendamento' }).click();
  await page.getByText('Atenção! Este processo é irreversível. Ao cancelar a nota fiscal não será emitida.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '23_cancel_sheet');
  // `exact` is needed because "Cancelar agendamento" also contains this word.
  await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByText('Agendamento cancelado com sucesso').waitFor();
  await waitForList(page);
  // The visible filter matters here too: a copy of the row in a hidden earlier list does not hold
  // up this wait.
  await page.getByText('R$\u00a0150,00').filter({ visible: true }).waitFor({ state: 'detached' });

  // The push message's address opens the confirmation, in the running app as a tap on it does.
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, '/my-company/confirm-appointment/seed-appointment-2');
  await page.getByText('Confirme sua emissão').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '23_confirm');
  await page.getByRole('button', { name: 'Confirmar emissão' }).click();
  await page.getByText('Sua nota está em processo de emissão').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '23_confirm_success');
  await page.getByRole('button', { name: 'Entendi' }).click();
  await waitForList(page);
});
