/*
 * Follows a mei user's monthly DAS guides in one long journey: choosing a year, issuing a guide
 * without a code, its details and PDF, marking it as paid and back, reissuing an overdue guide and
 * asking for the daily update. Months are worked out from today's date, because the seeded guides
 * are placed relative to the current month. Steps that the sandbox finishes in the background are
 * followed by a pause and a fresh opening of the list. The steps build on each other, so they
 * can't be reordered freely; the details, for instance, open only once the guide has been issued.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin as signIn, waitForPath } from '../sign_in';
import { waitUntilStill } from '../wait_until_still';

after(closeBrowser);

const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
/**
 * Read once, so the months, their years and the current year all come from the same moment even if
 * the run passes midnight.
 */
const now = new Date();
const monthsBack = (count: number) => {
  // Date carries a negative month into the year before: in February 2026, monthsBack(2) asks for
  // month -1 and gives 'Dezembro 2025' with the id 'das-mei-2025-12'. Day 1 is used because a 31st
  // would spill over into the next month when the target month is shorter.
  const date = new Date(now.getFullYear(), now.getMonth() - count, 1);
  // getMonth counts from 0, so the id adds 1 and pads to two digits while the title uses the
  // number as an index into MONTHS.
  return { title: `${MONTHS[date.getMonth()]} ${date.getFullYear()}`, year: String(date.getFullYear()), id: `das-mei-${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}` };
};
// The seed: this month pending with its code, the one before pending without it, then overdue.
const WITHOUT_CODE = monthsBack(1);
const OVERDUE = monthsBack(2);
const CURRENT_YEAR = String(now.getFullYear());

/**
 * Starts from a page where the tabs are visible and ends when the list's heading shows; the guides
 * themselves may still be loading, so callers wait for the one they need.
 */
async function openDasList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(page, '/my-company/home');
  await page.getByRole('button', { name: 'DAS MEI', exact: true }).click();
  await waitForPath(page, '/my-company/das');
  await page.getByText('Imposto DAS MEI').waitFor({ timeout: 30_000 });
}

/** Taps a guide once its sheet has slid in and stands still. */
async function tapRow(page: Page, id: string): Promise<void> {
  const row = page.getByTestId(`das-row-${id}`);
  // A click aimed at a row that is still sliding could land beside it or on its neighbour.
  await waitUntilStill(row);
  await row.click();
}

/** Shows the guides of `to` (early in the year, the seeded months may lie in the year before). */
async function selectYear(page: Page, to: string): Promise<void> {
  // The list opens on the current year, so there is nothing to choose. For another year, the
  // button that opens the sheet is found by the current year's name, which means the list must
  // still be showing that year when this is called.
  if (to === CURRENT_YEAR) return;
  await page.getByRole('button', { name: CURRENT_YEAR, exact: true }).click();
  await page.getByText('Selecione o ano').waitFor();
  await page.getByRole('radio', { name: to, exact: true }).last().click();
  await page.getByText('Selecione o ano').waitFor({ state: 'detached' });
}

/**
 * Takes the sheet's title to make sure that it has really left the page; otherwise it could catch
 * the next click.
 */
async function closeSheet(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Entendi' }).click();
  await page.getByText(title).waitFor({ state: 'detached' });
}

test('a mei user follows the DAS guides: list, year, issue, details, PDF, code, mark, overdue reissue and the daily update', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.mei.email);
  await openDasList(page);
  // The overdue month lies in the current year from March on, and then the late-tax banner is
  // certain. In January and February it belongs to the year before, so the current year's list may
  // as well say that nothing is due.
  const banner = OVERDUE.year === CURRENT_YEAR ? /^Você tem \d+ imposto\(s\) atrasado\(s\)/ : /^(Você tem \d+ imposto\(s\) atrasado\(s\)|Você está em dia com seus impostos)/;
  await page.getByText(banner).waitFor();
  // The numbers in the chips vary with the month in which the test runs, so only their form is
  // checked.
  await page.getByText(/^Todos \(\d+\)$/).waitFor();
  await page.getByText(/^Em aberto \(\d+\)$/).waitFor();
  await page.getByText(/^Vencidos \(\d+\)$/).waitFor();
  // The chips tell assistive technology which one is chosen.
  await page.getByRole('radio', { name: /^Todos \(\d+\)$/, checked: true }).waitFor();
  // Exactly one chip may be chosen. The count is taken before the year sheet opens, as that brings
  // checked radios of its own.
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  await page.waitForTimeout(800);
  await screenshot(page, '22_das_list');

  // Another year, and back.
  const year = CURRENT_YEAR;
  await page.getByRole('button', { name: year, exact: true }).click();
  await page.getByText('Selecione o ano').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, '22_year_sheet');
  await page.getByRole('radio', { name: '2024', exact: true }).last().click();
  await page.getByText('Dezembro 2024').waitFor({ timeout: 15_000 });
  // A past year has a guide for each of its 12 months, so here the count can be exact.
  await page.getByText('Todos (12)').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '22_das_2024');
  // The button now bears the chosen year, and the reopened sheet must have that year checked
  // before the test goes back.
  await page.getByRole('button', { name: '2024', exact: true }).click();
  await page.getByRole('radio', { name: '2024', exact: true, checked: true }).waitFor();
  await page.getByRole('radio', { name: year, exact: true }).last().click();
  await page.getByText('Selecione o ano').waitFor({ state: 'detached' });
  await selectYear(page, WITHOUT_CODE.year);
  await page.getByText(WITHOUT_CODE.title).waitFor({ timeout: 15_000 });

  // A pending guide without a bar code is issued by the back end a moment later.
  await tapRow(page, WITHOUT_CODE.id);
  await page.getByText('Gerando DAS').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '22_generating_das');
  await closeSheet(page, 'Gerando DAS');
  // Gives the sandbox time to issue the guide. The list is then left and opened again to get the
  // new state, and the same tap leads to the details instead of 'Gerando DAS'.
  await page.waitForTimeout(2_000);
  await page.getByLabel('Voltar').click();
  await waitForPath(page, '/my-company/home');
  await page.getByRole('button', { name: 'DAS MEI', exact: true }).click();
  await page.getByText('Imposto DAS MEI').waitFor({ timeout: 30_000 });
  // The reopened list starts at the current year again, so the year has to be chosen a second
  // time.
  await selectYear(page, WITHOUT_CODE.year);
  await tapRow(page, WITHOUT_CODE.id);
  await waitForPath(page, `/my-company/das-details/${WITHOUT_CODE.id}`);
  await page.getByText('SIMPLES NACIONAL').waitFor({ timeout: 15_000 });
  await page.getByText('Código de barras').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '22_das_details');

  await page.getByRole('button', { name: 'Abrir boleto' }).click();
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.waitFor({ timeout: 15_000 });
  const src = await viewer.getAttribute('src');
  // The file name has to be 48 lowercase hexadecimal digits followed by '.pdf'. A missing src
  // turns into an empty string and fails the match.
  assert.match(src ?? '', /\/sandbox\/das\/files\/[0-9a-f]{48}\.pdf$/);
  // Loads the file directly as well, since the viewer being on the page doesn't prove that its
  // address delivers a PDF.
  const pdf = await page.request.get(src!);
  assert.equal(pdf.headers()['content-type'], 'application/pdf');
  await page.waitForTimeout(1_000);
  await screenshot(page, '22_das_pdf');
  await page.getByLabel('Fechar').first().click();
  await viewer.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Copiar código' }).click();
  await page.getByText('Código copiado com sucesso!').waitFor();
  await page.getByRole('button', { name: 'Marcar como pago' }).click();
  // The list stays beneath the details: the details are the last on the page.
  await page.getByText('Marco como pago').last().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Desmarcar como pago' }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '22_das_marked');
  // Taking the mark back returns the guide to open, so both directions are covered and 'Abrir
  // boleto' must be offered again.
  await page.getByRole('button', { name: 'Desmarcar como pago' }).click();
  // The exact text leaves out the chip, which reads 'Em aberto' with a number after it.
  await page.getByText('Em aberto', { exact: true }).last().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir boleto' }).waitFor();

  // An overdue guide: a new guide due today. The details lie over the list: their arrow is the last.
  await page.getByLabel('Voltar').last().click();
  await waitForPath(page, '/my-company/das');
  await page.getByText('Imposto DAS MEI').waitFor({ timeout: 30_000 });
  await selectYear(page, OVERDUE.year);
  await tapRow(page, OVERDUE.id);
  await page.getByText('DAS vencida!').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '22_das_overdue');
  await page.getByRole('button', { name: 'Gerar DAS' }).click();
  await page.getByText('Geração de DAS vencida').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '22_overdue_sheet');
  // The details and the sheet over them both have a 'Gerar DAS' button. The first click opened the
  // sheet; the last button is the sheet's own and confirms.
  await page.getByRole('button', { name: 'Gerar DAS' }).last().click();
  await page.getByText('Sua DAS está sendo gerada.').waitFor();
  // Taps near the top of the screen, outside the sheet, which closes it. It has to be gone before
  // the back arrow is used.
  await page.mouse.click(195, 80);
  await page.getByText('Geração de DAS vencida').waitFor({ state: 'detached' });

  // The daily update: asked once, and after the back end answered, already done today.
  await page.getByLabel('Voltar').last().click();
  await waitForPath(page, '/my-company/das');
  await page.getByText('Imposto DAS MEI').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await page.getByText('Atualização de guias').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '22_update_requested');
  await closeSheet(page, 'Atualização de guias');
  // The answer comes in the background, so the test waits and opens the list afresh. The same
  // button then has to report 'Guias já atualizadas' instead of 'Atualização de guias'.
  await page.waitForTimeout(2_000);
  await page.getByLabel('Voltar').click();
  await waitForPath(page, '/my-company/home');
  await page.getByRole('button', { name: 'DAS MEI', exact: true }).click();
  await page.getByText('Imposto DAS MEI').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await page.getByText('Guias já atualizadas').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '22_already_updated');
  // Covers the whole journey, including the requests made while guides were being issued.
  assert.deepEqual(consoleErrors, []);
});
