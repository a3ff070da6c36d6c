/*
 * Checks the company documents of two seeded users: the mei user views one PDF and uploads
 * another, and the me user downloads a certificate, replaces it and downloads it again. Both tests
 * reach their screen through `openTile` and finish by requiring an empty console error list. File
 * choosers and downloads are events, so each wait is started before the click that triggers it and
 * awaited afterwards.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin as signIn, waitForPath } from '../sign_in';

after(closeBrowser);

/**
 * Built from this file's own folder, so the uploads are found whatever directory the run starts
 * in.
 */
const FIXTURES = join(__dirname, '../fixtures');

/**
 * Goes through the company tab first, so the caller can be on any screen that shows the tab bar.
 */
async function openTile(page: Page, tile: string, path: string): Promise<void> {
  await page.getByRole('tab', { name: 'Meu CNPJ' }).click();
  await waitForPath(page, '/my-company/home');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await waitForPath(page, path);
}

test('a mei user opens the CNPJ card and adds the CCMEI', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.mei.email);
  await openTile(page, 'Documentos', '/my-company/select-document');
  // `exact` keeps this from matching "Adicionar Cartão CNPJ", the name the button has while the
  // document is missing.
  await page.getByRole('button', { name: 'Cartão CNPJ', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Adicionar CCMEI' }).waitFor();
  // `count()` reads the page at once without waiting, so it has to follow the two waits that prove
  // the list is drawn.
  assert.equal(await page.getByRole('button', { name: 'Adicionar Cartão CNPJ' }).count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, '24_documents_mei');

  await page.getByRole('button', { name: 'Cartão CNPJ', exact: true }).click();
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.waitFor({ timeout: 15_000 });
  // `page.request` shares the browser context's cookies, so the PDF is fetched with the same
  // session as the viewer.
  const pdf = await page.request.get((await viewer.getAttribute('src'))!);
  assert.equal(pdf.headers()['content-type'], 'application/pdf');
  await page.waitForTimeout(1_000);
  await screenshot(page, '24_cnpj_card_pdf');
  await page.getByLabel('Fechar').first().click();
  await viewer.waitFor({ state: 'detached' });

  // Starting this wait after the click could miss the event, which fires while the click is being
  // handled.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar CCMEI' }).click();
  await (await chooser).setFiles(join(FIXTURES, 'ccmei_marina_souza.pdf'));
  await page.getByText('Documento salvo com sucesso').waitFor({ timeout: 20_000 });
  // After the upload the button loses its "Adicionar" prefix, which is how the list tells a stored
  // document from a missing one.
  await page.getByRole('button', { name: 'CCMEI', exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('button', { name: 'Adicionar CCMEI' }).count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, '24_documents_after_ccmei');
  assert.deepEqual(consoleErrors, []);
});

test('a me user downloads the digital certificate and replaces it', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page, SEED_USERS.me.email);
  await openTile(page, 'Certificado Digital', '/my-company/digital-certificate');
  // The tile on the home has this same name; `last()` takes the match that comes latest in the
  // DOM.
  await page.getByRole('button', { name: 'Certificado Digital', exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByText('Alterar certificado').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '24_certificate');

  await page.getByRole('button', { name: 'Certificado Digital', exact: true }).last().click();
  await page.getByRole('button', { name: 'Baixar' }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '24_certificate_options');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar' }).click();
  assert.equal((await download).suggestedFilename(), 'certificado_lima_consultoria.pfx');
  await page.getByText('Download concluído').waitFor();
  // A tap above the options sheet closes it, and the next wait confirms that before the screen
  // beneath is used.
  await page.mouse.click(195, 120);
  await page.getByRole('button', { name: 'Baixar' }).waitFor({ state: 'detached' });

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Alterar certificado').click();
  await (await chooser).setFiles(join(FIXTURES, 'certificado_teste.pfx'));
  await page.getByText('Certificado salvo com sucesso').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await screenshot(page, '24_certificate_replaced');

  await page.getByRole('button', { name: 'Certificado Digital', exact: true }).last().click();
  const second = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar' }).click();
  // The suggested name now equals the uploaded fixture's, so the download follows the replacement.
  // The names are compared, not the bytes.
  assert.equal((await second).suggestedFilename(), 'certificado_teste.pfx');
  assert.deepEqual(consoleErrors, []);
});
