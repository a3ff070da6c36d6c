/*
 * Runs the insurance area as a signed-in user and as a guest: benefit badges on its home, a health
 * simulation, a life simulation, and what is left of the badges after sign-out. Each test opens
 * its own page and signs in or enters as a guest for itself. The questionnaires advance one answer
 * at a time through next, so their order follows the order of the screens. Both simulations end on
 * the same confirmation route, with a text that depends on the kind of insurance.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SEED_USERS } from '../../sandbox/seed_identities';
import { closeBrowser, openPhonePage, screenshot } from '../browser';
import { finishHealthQuestionnaire, next, openChoiceOfSimulationAsGuest, pick } from '../insurance_steps';
import { signInFromLogin, waitForPath } from '../sign_in';
import { typeInto } from '../type_into';

after(closeBrowser);

test('me@ sees its active benefits, simulates a health plan and reaches the confirmation', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.me.email);
  await page.getByRole('tab', { name: 'Seguros' }).click();
  await waitForPath(page, '/insurance/insurance-home');
  await page.getByText('Seguros e Planos').waitFor({ timeout: 30_000 });
  // Kept as a locator on the tile so that 'Ativo' is searched inside it; the same word on another
  // tile does not count.
  const education = page.getByRole('button', { name: 'Educação' });
  await education.getByText('Ativo').waitFor({ timeout: 30_000 });
  // count() answers at once without waiting. The education badge awaited above shows that the
  // benefits have arrived, and without it a zero here could simply mean that nothing had loaded
  // yet.
  assert.equal(await page.getByRole('button', { name: 'Saúde' }).getByText('Ativo').count(), 0, 'the pharmacy slug alone is not the health benefit');
  await page.waitForTimeout(600);
  await screenshot(page, '30_insurance_home');

  await page.getByRole('button', { name: 'Simular' }).click();
  await page.getByText('Os melhores seguros entre todas as seguradoras em 15 segundos').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, '30_insurance_landing');
  // The home's button had the same name and may still be mounted beneath; last() takes the
  // landing's, which comes later in the document.
  await page.getByRole('button', { name: 'Simular' }).last().click();
  await page.getByText('O que você gostaria de simular?').waitFor();
  await screenshot(page, '30_choose_simulation');
  await page.getByRole('button', { name: 'Plano de saúde' }).click();

  await page.getByText('Qual sua idade?').waitFor();
  await typeInto(page, 'ex: 28', '34');
  await next(page);
  await page.getByText('Onde você mora atualmente?').waitFor();
  await page.getByTestId('locality-Estado').waitFor({ timeout: 30_000 });
  await page.getByTestId('locality-Estado').click();
  await page.getByText('Selecione seu estado').waitFor();
  await screenshot(page, '30_state_sheet');
  // Typing 'sao' has to bring up 'São Paulo', so the search must ignore both case and accents.
  await typeInto(page, 'Pesquisar', 'sao');
  await page.getByRole('radio', { name: 'São Paulo', exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  // The city field is awaited after the state is confirmed, because the cities to choose from
  // depend on the state.
  await page.getByTestId('locality-Município').waitFor({ timeout: 30_000 });
  await pick(page, 'Município', 'campinas', 'Campinas');
  await screenshot(page, '30_state_and_city');
  await next(page);
  await page.getByText('Você tem beneficiários?').waitFor();
  await page.getByRole('radio', { name: 'Sim' }).click();
  await typeInto(page, 'Idade do beneficiário 1', '8');
  await screenshot(page, '30_beneficiaries');
  await next(page);
  await finishHealthQuestionnaire(page);
  await page.getByText('Vida Plena Essencial').click();
  await page.waitForTimeout(600);
  await screenshot(page, '30_health_quote');
  await page.getByRole('button', { name: 'Saber mais' }).click();
  await waitForPath(page, '/insurance/insurance-confirmation');
  await page.getByText('Sua solicitação foi enviada').waitFor();
  await page.getByRole('button', { name: 'Falar com especialista' }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '30_confirmation_health');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Closing the confirmation leads to the choice of simulation, not back to the quote.
  await waitForPath(page, '/insurance/choose-simulation');
  await page.getByText('O que você gostaria de simular?').waitFor();
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('after me@ signs out, a guest sees none of its "Ativo" badges on the insurance home', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signInFromLogin(page, SEED_USERS.me.email);
  await page.getByRole('tab', { name: 'Seguros' }).click();
  await waitForPath(page, '/insurance/insurance-home');
  // The badge has to be seen before signing out. Otherwise its absence for the guest would prove
  // nothing, as there might have been nothing to carry over.
  await page.getByRole('button', { name: 'Educação' }).getByText('Ativo').waitFor({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForPath(page, '/profile');
  await page.getByLabel('Sair da conta').click();
  await waitForPath(page, '/entry');
  await page.getByRole('button', { name: 'Entrar como visitante' }).click();
  await waitForPath(page, '/home');
  await page.getByRole('tab', { name: 'Seguros' }).click();
  await waitForPath(page, '/insurance/insurance-home');
  await page.getByText('Seguros e Planos').waitFor({ timeout: 30_000 });
  // A leftover badge could turn up after the heading, and its absence gives no event to wait for,
  // so the test allows it time to appear before counting.
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByText('Ativo', { exact: true }).count(), 0, 'the previous user\'s products are not the guest\'s');
  await screenshot(page, '30_insurance_home_guest_after_sign_out');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});

test('a guest simulates a life insurance and pages through the quotes', async () => {
  // Starts at the entry screen, where a visitor can go in without an account, rather than at the
  // login.
  const { page, consoleErrors } = await openPhonePage('/entry');
  await openChoiceOfSimulationAsGuest(page);
  await page.getByRole('button', { name: 'Seguro de vida' }).click();

  await page.getByText('Qual é a sua principal preocupação?').waitFor();
  await page.getByText('Preparar minha herança').click();
  await next(page);
  await typeInto(page, 'ex: 28', '41');
  await next(page);
  await page.getByText('Qual sua profissão?').waitFor();
  await page.getByText('Designer', { exact: true }).click();
  await next(page);
  await page.getByText('Qual sua modalidade de trabalho?').waitFor();
  await page.getByText('Sou funcionário PJ de uma empresa').click();
  await next(page);
  await page.getByText('Qual seu nível de reserva financeira?').waitFor();
  await page.getByText('Até 6 meses').click();
  await next(page);
  await page.getByRole('radio', { name: 'Não' }).click();
  await next(page);
  await typeInto(page, '00 90000-0000', '21999991234');
  await next(page);

  await waitForPath(page, '/insurance/life-quote');
  await page.getByText('Vida Essencial PJ').waitFor({ timeout: 30_000 });
  await page.getByText('Vida Família Protegida').click();
  // This explanation shows up once a quote is selected, so waiting for it confirms that the press
  // took effect.
  await page.getByText('Por que isso é bom pra mim?').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, '30_life_quote_selected');
  // Looks for the last quote before each turn and stops as soon as it is in the document, so no
  // scrolling happens if it is there already. At most six rounds run: 6 × 4000 = 24000 pixels and
  // about 4.2 seconds of pauses, which lets further pages load one after another. Without the
  // limit, a quote that never came would keep the loop going for ever.
  for (let round = 0; round < 6 && (await page.getByText('Vida Profissional Liberal').count()) === 0; round += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(700);
  }
  // The loop ends quietly when its rounds run out; this wait is what fails the test if the quote
  // is still missing.
  await page.getByText('Vida Profissional Liberal').waitFor({ timeout: 10_000 });
  await screenshot(page, '30_life_quote_last_page');
  await page.getByRole('button', { name: 'Saiba mais' }).click();
  await waitForPath(page, '/insurance/insurance-confirmation');
  await page.getByText('Recebemos sua solicitação e nosso especialista irá entrar em contato pelo WhatsApp.').waitFor();
  await screenshot(page, '30_confirmation_life');
  assert.deepEqual(consoleErrors.filter((message) => !message.includes('401')), []);
});
