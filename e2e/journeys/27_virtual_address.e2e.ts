/*
 * Follows a mei member through the virtual address area, from the company list down to one
 * contract, its documents and mail, then back up for the company's data and terms. A second test
 * covers a pf user with no companies. Navigation is checked by address and content together, and
 * going back matters as much as going forward, since each branch starts from the screen the
 * previous one returned to. `visible` is the common way to find text, because several screens can
 * be in the DOM at once.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { openAddress } from '../open_address';
import { signInFromLogin } from '../sign_in';

after(closeBrowser);

/**
 * Builds a lazy locator that is resolved again at each use. A string matches as a substring and
 * ignores case, so a short text can hit a longer one, and `first()` settles which match is used.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

async function openVirtualAddress(page: Page): Promise<void> {
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  await page.getByText('Escritório Virtual', { exact: true }).first().click();
  // The `$` in these patterns requires the address to end there, so an added query string would
  // fail the wait.
  await page.waitForURL(/\/ev\/home$/, { timeout: 15_000 });
}

test('a member opens his companies, a company’s contracts, its data and its terms', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.mei.email);
  await openVirtualAddress(page);

  await visible(page, 'Minhas empresas').waitFor({ timeout: 15_000 });
  await visible(page, 'CPF/CNPJ: 11.222.333/0001-81').waitFor();
  // The list holds an entry registered under a CPF as well as one under a CNPJ.
  await visible(page, 'CPF/CNPJ: 529.982.247-25').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '27_companies');

  await visible(page, 'Marina Souza Design').click();
  await page.waitForURL(/\/ev\/details$/);
  await visible(page, 'Meus endereços').waitFor({ timeout: 15_000 });
  await visible(page, 'Av. Paulista - São Paulo').waitFor();
  await visible(page, 'Faria Lima - São Paulo').waitFor();
  await visible(page, 'Cancelado').waitFor();
  await visible(page, 'Contratação 05/03/2024').waitFor();
  // `complete` is also true for an image that failed to load, so `naturalWidth > 0` is what proves
  // it was decoded. `every` on an empty list is true, so the wait covers images already in the
  // document. `undefined` fills the argument slot, because the options come third.
  await page.waitForFunction(() => Array.from(document.images).filter((image) => image.src.includes('/media/ev_office')).every((image) => image.complete && image.naturalWidth > 0), undefined, { timeout: 15_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '27_company_details');

  await visible(page, 'Av. Paulista - São Paulo').click();
  await page.waitForURL(/\/ev\/ev-details$/);
  await visible(page, 'Autorizar escaneamento automático').waitFor({ timeout: 15_000 });
  await visible(page, 'Tipo de contrato').waitFor();
  await visible(page, 'Documentos').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '27_contract_active');
  await visible(page, 'Documentos').click();
  await page.waitForURL(/\/documents\/company-documents\/ev-mei-1$/);
  await visible(page, 'Selecionar tudo').waitFor({ timeout: 15_000 });
  await visible(page, 'IPTU do imóvel').click();
  await visible(page, 'Autorização de Uso').click();
  await visible(page, '2 itens').waitFor();
  // The rows tell assistive technology which documents are chosen.
  await page.getByRole('checkbox', { name: 'IPTU do imóvel', checked: true }).waitFor();
  // Exactly the two chosen rows may report themselves as checked.
  assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 2);
  await visible(page, 'Compartilhar todos').waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, '27_documents');
  // A second tap on the row removes it from the selection, leaving the IPTU document as the one to
  // preview.
  await visible(page, 'Autorização de Uso').click();
  await visible(page, 'Visualizar').click();
  await page.waitForURL(/\/documents\/document-preview$/);
  await page.locator('iframe[data-testid="pdf-viewer"]').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await screenshot(page, '27_document_pdf');
  await page.getByLabel('Fechar').filter({ visible: true }).first().click();
  // The selection outlives the preview: one document is still chosen after closing it.
  await visible(page, '1 item').waitFor();
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/ev\/ev-details$/);
  await visible(page, 'Correspondências').click();
  // Mail is opened by company id, `company-mei-1`, whereas the documents address above carried the
  // contract's `ev-mei-1`.
  await page.waitForURL(/\/mailing\/home\?companyId=company-mei-1$/);
  await visible(page, 'Prefeitura de São Paulo').waitFor({ timeout: 15_000 });
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/ev\/ev-details$/);
  // The second step back: the first left the mail for the contract, and this one leaves the
  // contract for the company.
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/ev\/details$/);
  await visible(page, 'Meus endereços').waitFor({ timeout: 15_000 });

  await visible(page, 'Dados básicos').click();
  await page.waitForURL(/\/ev\/company-data$/);
  await page.getByLabel('CNPJ').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // The values sit in inputs, so they are read with `inputValue()`; a text search would not find
  // them.
  assert.equal(await page.getByLabel('CNPJ').filter({ visible: true }).first().inputValue(), '11.222.333/0001-81');
  assert.equal(await page.getByLabel('Telefone').filter({ visible: true }).first().inputValue(), '(11) 9 8765-4321');
  assert.equal(await page.getByLabel('Razão Social').filter({ visible: true }).first().inputValue(), 'Marina Souza Design MEI');
  await page.waitForTimeout(400);
  await screenshot(page, '27_company_data');
  await page.getByLabel('Voltar').filter({ visible: true }).first().click();
  await page.waitForURL(/\/ev\/details$/);

  await visible(page, 'Termos e condições').click();
  await page.waitForURL(/\/ev\/select-terms\/company-mei-1$/);
  await visible(page, 'Política de privacidade').waitFor({ timeout: 15_000 });
  await visible(page, 'Aceito em 05/03/2024 por Marina').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '27_terms');

  await visible(page, 'Política de privacidade').click();
  await page.waitForURL(/\/ev\/detail-terms$/);
  // The term's own text must be on screen first, or the two script checks below would pass on a
  // page that has not drawn it yet.
  await visible(page, /Tratamos os dados da empresa conforme a LGPD/).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, '27_term');
  // Catches a script that replaces the whole page's text, while the next assertion catches the
  // phrase appearing as part of it. The last argument is the message shown on failure.
  assert.notEqual(await page.evaluate(() => document.body.innerText.trim()), 'script executado', 'the term’s script did not run');
  assert.equal(await page.getByText('script executado').count(), 0, 'nor does its source show as text');

  // Console messages that mention 401 are tolerated; any other fails the test.
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('a user without companies sees the empty view', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.pf.email);
  // Waiting for the home makes sure that sign-in has finished before the address is changed.
  await page.getByText('Acesso rápido').waitFor({ timeout: 30_000 });
  // A pf home has no virtual-address card: the way in is the feature's own address.
  await openAddress(page, '/ev/home');
  await visible(page, 'Nenhuma empresa encontrada').waitFor({ timeout: 15_000 });
  await visible(page, 'Isso significa que você ainda não contratou um endereço virtual da Vanta.').waitFor();
  await visible(page, 'Conhecer serviço').click();
  await visible(page, 'Not Implemented yet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '27_no_companies');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
