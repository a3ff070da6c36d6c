/*
 * Activates benefits as several seeded users and checks the screens each activation ends on,
 * including a refused birth date, a failed activation and the guest's preview. The flows share
 * their steps through small helpers: sign-in up to the insurance home, CPF with terms, birth date,
 * phone number, and the button that moves on. Finished flows stay mounted under newer ones, so the
 * helpers and many direct lookups take the last match instead of the first. The tests depend on
 * which benefits a user holds at the start, since a tile opens an offer or the activated screen
 * accordingly.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { appUrl, closeBrowser, openPhonePage, screenshot } from '../browser';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

async function signInToInsurance(page: Page, email: string): Promise<void> {
  await signInFromLogin(page, email);
  await page.getByRole('tab', { name: 'Seguros' }).click();
  await waitForPath(page, '/insurance/insurance-home');
  await page.getByText('Benefícios', { exact: true }).waitFor({ timeout: 30_000 });
  // The tiles can be drawn before their state has arrived; the pause gives the badges time to
  // settle before a test presses one.
  await page.waitForTimeout(800);
}

async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar' }).last().click();
  // Lets the change of step finish, so that the next lookup does not catch a field of the step
  // that is leaving.
  await page.waitForTimeout(500);
}

/**
 * Fills in the CPF and ticks the terms but does not move on. Callers do that themselves, because
 * one of them first opens the terms and another has a further box to tick.
 */
async function cpfAndTerms(page: Page, cpf: string): Promise<void> {
  // Flows activated before stay beneath in the stack: act on the newest one.
  await page.getByText('Ativação de benefício').last().waitFor({ timeout: 30_000 });
  // typeInto is given a locator here instead of a label, so that the field of the newest flow can
  // be singled out with last().
  await typeInto(page, page.getByLabel('Confirme seu CPF', { exact: true }).last(), cpf);
  await page.getByRole('checkbox', { name: 'Aceito os termos e condições' }).last().click();
}

/**
 * Unlike cpfAndTerms, this helper also presses 'Continuar', so a caller must not call next after
 * it.
 */
async function whatsapp(page: Page, digits: string): Promise<void> {
  await page.getByText('Informe seu whatsapp').last().waitFor();
  await typeInto(page, page.getByPlaceholder('00 90000-0000', { exact: true }).last(), digits);
  await next(page);
}

test('me@ activates the concierge and the health discounts and copies an education coupon', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  // Reading the clipboard from a page needs a permission that would otherwise prompt or fail. It
  // is granted to the app's origin up front for the read at the end of the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  await signInToInsurance(page, SEED_USERS.me.email);

  await page.getByRole('button', { name: 'Concierge' }).click();
  await page.getByText('Atendimento especializado e').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '31_concierge_landing');
  await page.getByRole('button', { name: 'Ative gratuitamente' }).click();
  await cpfAndTerms(page, SEED_USERS.me.cpf);
  // Opened after the CPF and the tick are in place. The later step forward shows that looking at
  // the terms and closing them lost neither.
  await page.getByRole('link', { name: 'termos e condições' }).click();
  await page.getByText('Termos e Condições', { exact: false }).first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '31_terms_sheet');
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await screenshot(page, '31_concierge_cpf');
  await next(page);
  await page.getByText('Qual seu nível de reserva financeira?').waitFor();
  await page.getByText('Até 3 meses').click();
  await next(page);
  await page.getByRole('radio', { name: 'Sim' }).click();
  await typeInto(page, 'Idade do beneficiário 1', '37');
  await next(page);
  await whatsapp(page, '11912345678');
  await waitForPath(page, '/insurance/concierge-activated-screen');
  await page.getByRole('button', { name: 'Concierge Saúde' }).click();
  await page.getByText('Faz as ligações intermináveis com o plano', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Concierge Seguros' }).click();
  await page.getByText('Cotações personalizadas', { exact: false }).waitFor();
  await page.waitForTimeout(900);
  await screenshot(page, '31_concierge_activated');

  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await waitForPath(page, '/insurance/insurance-home');
  // The tile's badge shows that the activation reached the home too, not just the flow's final
  // screen.
  await page.getByRole('button', { name: 'Concierge' }).getByText('Ativo').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Saúde' }).click();
  await page.getByText('Tenha descontos em farmácias e laboratórios parceiros,').waitFor();
  await page.getByRole('button', { name: 'Ative gratuitamente' }).click();
  // The second activation on the same page: the concierge's CPF step may still lie beneath, the
  // case that last() inside the helper deals with. This flow asks for no reserve or beneficiaries
  // and goes straight to the phone number.
  await cpfAndTerms(page, SEED_USERS.me.cpf);
  await next(page);
  await whatsapp(page, '11912345678');
  await waitForPath(page, '/insurance/health-activated-screen');
  await page.getByText('Rede Farma Saúde').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '31_health_pharmacies');
  await page.getByText('Laboratórios', { exact: true }).click();
  await page.getByText('Laboratório Diagnóstico Total').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, '31_health_laboratories');
  // With the laboratories displayed last, the last 'Ver detalhes' belongs to a laboratory and not
  // to one of the pharmacies.
  await page.getByRole('button', { name: 'Ver detalhes' }).last().click();
  await waitForPath(page, '/insurance/health-company-details-screen');
  await page.getByText('Resultado em até 48 horas').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '31_health_partner');

  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await waitForPath(page, '/insurance/health-activated-screen');
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await waitForPath(page, '/insurance/insurance-home');
  // This benefit is active from the start, so the tile leads directly to the activated screen
  // without an offer or a CPF step.
  await page.getByRole('button', { name: 'Educação' }).click();
  await waitForPath(page, '/insurance/education-activated-screen');
  await page.getByText('Escola Digital de Negócios').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '31_education_activated');
  await page.getByRole('button', { name: 'Ver detalhes' }).first().click();
  await page.getByText('Cupons de desconto').waitFor();
  await page.getByRole('button', { name: 'Copiar cupom EDN-VANTARA30' }).click();
  await page.getByText('Copiado para a área de transferência!').waitFor();
  await screenshot(page, '31_education_coupon_copied');
  // The message on screen only claims that the copy worked; reading the clipboard shows that the
  // exact coupon code landed there.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'EDN-VANTARA30');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('mei@ opens the initial protection and its policy', async () => {
  const { page } = await openPhonePage('/login');
  await signInToInsurance(page, SEED_USERS.mei.email);
  await page.getByRole('button', { name: 'Proteção inicial' }).getByText('Ativo').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Proteção inicial' }).click();
  await waitForPath(page, '/insurance/initial-protection-activated-screen');
  await page.getByRole('button', { name: 'Apólice' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await screenshot(page, '31_initial_protection_activated');
  await page.getByRole('button', { name: 'Apólice' }).click();
  await page.getByRole('button', { name: 'Baixar' }).waitFor();
  // The download button can be there before the policy is drawn, so the screenshot waits a little
  // longer.
  await page.waitForTimeout(1200);
  await screenshot(page, '31_initial_protection_policy');
});

/**
 * Types the date instead of paging through a calendar. The digits run day, month, year: '15081988'
 * is day 15, month 08, year 1988. The helper can be called again on the same step, and the newly
 * picked date replaces the earlier one.
 */
async function pickBirthday(page: Page, digits: string): Promise<void> {
  await page.getByRole('button', { name: 'Escolher data' }).last().click();
  await page.getByLabel('Digite a data').click();
  await typeInto(page, page.getByRole('dialog').getByRole('textbox').last(), digits);
  await page.getByText('Confirmar', { exact: true }).click();
  // Waits until the dialog is gone from the document, not merely invisible, so that it cannot
  // cover 'Continuar' or be found again by a second call.
  await page.getByText('Escolha a data').waitFor({ state: 'detached' });
}

test('admin@ activates the initial protection: a minor birth date is refused, an adult one goes on to the policy', async () => {
  const { page } = await openPhonePage('/login');
  await signInToInsurance(page, SEED_USERS.admin.email);
  await page.getByRole('button', { name: 'Proteção inicial' }).click();
  await page.getByText('Uma proteção essencial para o seu dia a dia,').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '31_initial_protection_landing');
  await page.getByRole('button', { name: 'Ative gratuitamente' }).click();
  await cpfAndTerms(page, SEED_USERS.admin.cpf);
  // CPF and terms are already filled in at this point, so the button being disabled can be put
  // down to the remaining box.
  assert.equal(await page.getByRole('button', { name: 'Continuar' }).last().isDisabled(), true, 'the awareness tick is needed too');
  await page.getByRole('checkbox', { name: 'Estou ciente' }).click();
  await next(page);
  await page.getByText('Qual sua data de nascimento?').waitFor();
  await pickBirthday(page, '01012015');
  await next(page);
  await page.getByText('Ops, não foi possível ativar seu seguro.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '31_initial_protection_refused');
  // Dismissing the refusal leaves the user on the date step, so a new date can be picked without
  // repeating the CPF.
  await page.getByRole('button', { name: 'Ok' }).click();
  await pickBirthday(page, '15081988');
  await next(page);
  await page.getByText('Qual seu nível de reserva financeira?').waitFor();
  await page.getByText('Não possuo reserva financeira').click();
  await next(page);
  await page.getByRole('radio', { name: 'Não' }).click();
  await next(page);
  await whatsapp(page, '11933332222');
  await waitForPath(page, '/insurance/initial-protection-activated-screen');
  await page.getByRole('button', { name: 'Apólice' }).waitFor({ timeout: 30_000 });
});

test('a user whose company the stand-in does not know gets the failure toast; a guest gets the previews', async () => {
  const { page } = await openPhonePage('/login');
  await signInToInsurance(page, SEED_USERS.pf.email);
  await page.getByRole('button', { name: 'Educação' }).click();
  await page.getByRole('button', { name: 'Ative gratuitamente' }).click();
  await cpfAndTerms(page, SEED_USERS.pf.cpf);
  await next(page);
  await whatsapp(page, '11955554444');
  await page.getByText('Algo deu errado ao tentar ativar produto').waitFor();
  await screenshot(page, '31_activation_failure');
  // A failed activation must not navigate: the path is still that of the education offer, not the
  // activated screen.
  assert.equal(new URL(page.url()).pathname, '/insurance/education-simulation-screen');

  // The guest gets a page opened separately, so this part does not begin by signing the previous
  // user out.
  const guest = await openPhonePage('/entry');
  await guest.page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await waitForPath(guest.page, '/home');
  await guest.page.getByRole('tab', { name: 'Seguros' }).click();
  await guest.page.getByRole('button', { name: 'Concierge' }).click();
  // For a guest the tile leads to a preview that invites them to create an account, in place of
  // the activation offer.
  await waitForPath(guest.page, '/guest/featurePreview');
  await guest.page.getByText('Crie conta para ativar o Concierge').waitFor();
  await guest.page.waitForTimeout(600);
  await screenshot(guest.page, '31_guest_concierge_preview');
});
