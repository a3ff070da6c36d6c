/*
 * Drives the browser through sign-in and into the MEI opening. Control passes by page state:
 * sign-in takes a page arriving at "/login" and leaves it at "/home", and the tab helper goes on
 * from a screen showing "Meu CNPJ" to "/mei-creation/on-going". The other helpers press a step's
 * button or read one of its choices.
 */
import type { Page } from 'playwright-core';

import { SEED_PASSWORD, SEED_USERS } from '../sandbox/seed_identities';
import { typeInto } from './type_into';

/** Helpers of the MEI opening journeys. */
export const PF = SEED_USERS.pf;

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

/**
 * Opens no address itself, so the page must already be heading for "/login". The greeting is
 * awaited after the path because the address alone doesn't show that the home has rendered.
 */
export async function signInAsPf(page: Page): Promise<void> {
  await waitForPath(page, '/login');
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  await typeInto(page, 'Qual seu email?', PF.email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', SEED_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
  await page.getByText(`Boas-vindas, ${PF.userName}`).waitFor({ timeout: 15_000 });
}

/** Presses the step's main button once it is enabled and has grown into view. */
export async function pressContinue(page: Page, name = 'Continuar'): Promise<void> {
  // Runs inside the browser, so the name goes in as an argument. A matching button 12 pixels high,
  // or one with aria-disabled "true", keeps the wait going.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-disabled') !== 'true' && el.getBoundingClientRect().height > 30,
      ),
    name,
    { timeout: 15_000 },
  );
  await page.getByRole('button', { name, exact: true }).click();
}

export async function isChecked(page: Page, label: string, role: 'radio' | 'checkbox' = 'radio'): Promise<boolean> {
  const box = page.getByRole(role, { name: label, exact: true });
  await box.waitFor();
  // Either attribute may carry the state: [null, "true"] counts as checked, while [null, null] or
  // "mixed" doesn't. It is read once, without waiting for a change.
  const attributes = await box.evaluate((element) => [element.getAttribute('aria-checked'), element.getAttribute('aria-selected')]);
  return attributes.includes('true');
}

export async function openMeiFromTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(page, '/my-company/home');
  await page.getByText('Abrir MEI', { exact: true }).click();
  await waitForPath(page, '/mei-creation/on-going');
  await page.getByText('Acesso gov', { exact: true }).waitFor({ timeout: 20_000 });
}

export const MAIN_ACTIVITY = '9602-5/02 - Esteticista independente';
export const SECONDARY_ACTIVITIES = ['7420-0/01 - Fotógrafo(a) independente', '9602-5/01 - Manicure independente'];
