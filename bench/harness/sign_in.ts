import type { Page } from 'playwright-core';

import { signInFromLogin, waitForPath } from '../../e2e/sign_in';
import { SEED_USERS } from '../../sandbox/seed_identities';

/**
 * Signs the seeded MEI user in as a person does, from the entry screen's "Entrar" (or from
 * "/login" when the page is already there), then lets the home settle and its idle prefetch
 * run, as a person would look at it first.
 */
export async function signInAndSettle(page: Page, email: string = SEED_USERS.mei.email): Promise<void> {
  if (new URL(page.url()).pathname !== '/login') {
    await page.getByText('Entrar', { exact: true }).click();
    await waitForPath(page, '/login');
  }
  await signInFromLogin(page, email);
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_500);
}
