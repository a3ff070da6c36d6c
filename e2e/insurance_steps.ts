import type { Page } from 'playwright-core';

import { waitForPath } from './sign_in';
import { typeInto } from './type_into';

/** The step's "Continuar", then a moment for the pager to move. */
export async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar' }).last().click();
  await page.waitForTimeout(500);
}

/** Picks a state or city in the locality step's sheet, searching for it first. */
export async function pick(page: Page, field: string, search: string, choice: string): Promise<void> {
  await page.getByTestId(`locality-${field}`).click();
  await typeInto(page, 'Pesquisar', search);
  await page.getByRole('radio', { name: choice, exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await page.waitForTimeout(300);
}

/** From the entry screen: enters as a guest and goes through the insurance tab and landing to the choice of simulation. */
export async function openChoiceOfSimulationAsGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await waitForPath(page, '/home');
  await page.getByRole('tab', { name: 'Seguros' }).click();
  await waitForPath(page, '/insurance/insurance-home');
  await page.getByRole('button', { name: 'Simular' }).click();
  await page.getByText('Os melhores seguros entre todas as seguradoras em 15 segundos').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Simular' }).last().click();
  await waitForPath(page, '/insurance/choose-simulation');
  await page.getByText('O que você gostaria de simular?').waitFor({ timeout: 30_000 });
}

/** The health questionnaire's last step: the WhatsApp number, then the quotes. */
export async function finishHealthQuestionnaire(page: Page): Promise<void> {
  await page.getByText('Informe seu whatsapp').waitFor();
  await typeInto(page, '00 90000-0000', '11987654321');
  await next(page);
  await waitForPath(page, '/insurance/health-quote');
  await page.getByText('Vida Plena Essencial').waitFor({ timeout: 30_000 });
}
