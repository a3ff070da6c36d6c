import type { Page } from 'playwright-core';

import { SEED_PASSWORD } from '../sandbox/seed_identities';
import { typeInto } from './type_into';

/** Waits until the address bar shows the path. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 30_000 });
}

/** Signs a seeded user in from "/login", typing as a person does, and waits for the home. */
export async function signInFromLogin(page: Page, email: string, password = SEED_PASSWORD): Promise<void> {
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  await typeInto(page, 'Qual seu email?', email);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await typeInto(page, 'Informe sua senha', password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await waitForPath(page, '/home');
}
