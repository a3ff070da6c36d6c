/*
 * Takes a pf user through steps 1 to 7 of the MEI opening, back out to the home and in again, to
 * prove which answers are kept. The walk must run in exactly this order, because the test ends by
 * comparing the sequence of step events the sandbox collected along the way. A second, independent
 * test enters through the introduction's address instead of the tab. Shared moves such as signing
 * in and pressing continue come from the `mei_opening` helper.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, controlHeaders, openPhonePage, sandboxUrl, screenshot } from '../browser';
import { isChecked, MAIN_ACTIVITY, openMeiFromTab, PF, pressContinue, SECONDARY_ACTIVITIES, signInAsPf, waitForPath } from '../mei_opening';
import { typeInto } from '../type_into';

after(closeBrowser);

const USER = PF;
const signIn = signInAsPf;
const MAIN = MAIN_ACTIVITY;
const SECONDARY = SECONDARY_ACTIVITIES;

test('pf opens the MEI opening from the tab and answers steps 1 to 7', async () => {
  const { page, consoleErrors } = await openPhonePage('/login');
  await signIn(page);
  await openMeiFromTab(page);

  // Step 1: the CPF is the locked login; the password is typed.
  const login = page.getByPlaceholder('Login', { exact: true });
  assert.equal(await login.inputValue(), USER.cpf);
  // The login must be filled and also refuse typing, so the CPF cannot be changed at this step.
  assert.equal(await login.isEditable(), false);
  await typeInto(page, 'Senha', 'gov-Senha-123');
  await page.waitForTimeout(600);
  await screenshot(page, '25_step1_gov_access');
  await page.getByLabel('Ajuda').click();
  await page.getByText('Acesso e requisitos para o gov.br').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '25_step1_help');
  // A tap outside the sheet closes it.
  await page.mouse.click(195, 80);
  // The help sheet has to be gone before continuing, or it could take the tap meant for the
  // button.
  await page.getByText('Acesso e requisitos para o gov.br').waitFor({ state: 'detached' });
  await pressContinue(page);

  // Step 2: the amount is typed as cents.
  await page.getByText('Qual o capital social da sua empresa?').waitFor();
  await typeInto(page, page.getByTestId('mei-social-capital'), '150000');
  // `inputValue()` is compared character by character, so the space after R$ must be the no-break
  // one. The typed 150000 cents give 1.500,00.
  assert.equal(await page.getByTestId('mei-social-capital').inputValue(), 'R$\u00a01.500,00');
  await page.waitForTimeout(400);
  await screenshot(page, '25_step2_social_capital');
  await pressContinue(page);

  // Step 3: the main activity from the single-choice sheet.
  await page.getByText('Atividade principal', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Selecione', exact: true }).click();
  await page.getByText('Ocupação principal', { exact: true }).waitFor();
  // A fragment is enough to filter the list down to where the main activity can be tapped.
  await typeInto(page, 'Pesquisar', 'estet');
  await page.getByText(MAIN, { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, '25_step3_sheet');
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  // The field's button takes the chosen activity as its name in place of "Selecione", which shows
  // that the choice reached the form.
  await page.getByRole('button', { name: MAIN, exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '25_step3_main_activity');
  await pressContinue(page);

  // Step 4: two secondary activities from the multiple-choice sheet, without the main one.
  await page.getByText('Atividades secundárias', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Adicionar atividade' }).click();
  await page.getByText('Ocupações secundárias', { exact: true }).waitFor();
  // `count()` does not wait and includes hidden matches, so the sheet's heading is awaited first,
  // and step 3 must no longer hold this text in the DOM either.
  assert.equal(await page.getByText(MAIN, { exact: true }).count(), 0);
  for (const activity of SECONDARY) await page.getByText(activity, { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, '25_step4_sheet');
  await page.getByRole('button', { name: 'Selecionar', exact: true }).click();
  // The remove button of the last activity tapped is the sign that the sheet's choices have become
  // chips.
  await page.getByLabel(`Remover ${SECONDARY[1]}`).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, '25_step4_chips');
  await pressContinue(page);

  // Steps 5 to 7.
  await page.getByText('Qual sua forma de atuação?').waitFor();
  // These have the radio role but do not exclude each other: both are tapped, and both must still
  // be checked when the opening is resumed.
  await page.getByRole('radio', { name: 'Correio', exact: true }).click();
  await page.getByRole('radio', { name: 'Internet', exact: true }).click();
  await page.waitForTimeout(700);
  await screenshot(page, '25_step5_work_type');
  await pressContinue(page);
  await page.getByText('Qual sua nacionalidade?').waitFor();
  // The help button seen on step 1 must be absent from this step.
  assert.equal(await page.getByLabel('Ajuda').count(), 0);
  await page.getByRole('radio', { name: 'Brasileira', exact: true }).click();
  await page.waitForTimeout(700);
  await screenshot(page, '25_step6_nationality');
  await pressContinue(page);
  await page.getByText('Qual seu estado civil?').waitFor();
  // Continue is not pressed on this step, yet the answer is expected after reopening, so choosing
  // it must be enough to keep it.
  await page.getByRole('radio', { name: 'União estável', exact: true }).click();
  await page.waitForTimeout(700);
  await screenshot(page, '25_step7_marital_status');

  // The back arrow goes back step by step, and from step 1 to the home.
  for (const title of ['Qual sua nacionalidade?', 'Qual sua forma de atuação?', 'Atividades secundárias', 'Atividade principal', 'Qual o capital social da sua empresa?', 'Acesso gov']) {
    await page.getByLabel('Voltar').click();
    await page.getByText(title, { exact: true }).waitFor();
    await page.waitForTimeout(450);
  }
  // The seventh press happens on step 1 and leaves the opening altogether.
  await page.getByLabel('Voltar').click();
  await waitForPath(page, '/home');

  // Reopened: steps 2 to 7 show their answers; step 1 asks for the password again.
  await openMeiFromTab(page);
  assert.equal(await page.getByPlaceholder('Senha', { exact: true }).inputValue(), '');
  await typeInto(page, 'Senha', 'gov-Senha-123');
  await pressContinue(page);
  await page.getByText('Qual o capital social da sua empresa?').waitFor();
  // The amount comes back already formatted, without being typed again.
  assert.equal(await page.getByTestId('mei-social-capital').inputValue(), 'R$\u00a01.500,00');
  await pressContinue(page);
  // From here on, finding the stored answer on a step is the check itself, and continuing without
  // touching it shows that the step accepts it.
  await page.getByRole('button', { name: MAIN, exact: true }).waitFor();
  await pressContinue(page);
  await page.getByLabel(`Remover ${SECONDARY[0]}`).waitFor();
  await page.getByLabel(`Remover ${SECONDARY[1]}`).waitFor();
  await pressContinue(page);
  await page.getByText('Qual sua forma de atuação?').waitFor();
  assert.equal(await isChecked(page, 'Correio'), true);
  assert.equal(await isChecked(page, 'Internet'), true);
  await pressContinue(page);
  await page.getByText('Qual sua nacionalidade?').waitFor();
  assert.equal(await isChecked(page, 'Brasileira'), true);
  await pressContinue(page);
  await page.getByText('Qual seu estado civil?').waitFor();
  assert.equal(await isChecked(page, 'União estável'), true);
  // The request is sent by the test process, not the page, so it needs the control headers and
  // cannot add to the page's console errors.
  const collected = (await (await fetch(`${sandboxUrl()}/sandbox/analytics/events`, { headers: controlHeaders() })).json()) as { items: { name: string; params?: { step?: string } }[] };
  // Each step reports its page once per creation: forward, the back arrow's way home, and again.
  const forward = ['gov_access_step', 'social_capital_step', 'primary_activity_step', 'secundary_activity_step', 'work_type_step', 'nationality_step', 'marital_status_step'];
  // Expects 7 + 6 + 7 = 20 events. `slice(0, 6)` leaves out the marital status step because the
  // way back starts there, and `reverse()` gives nationality first and gov access last. The filter
  // is by event name alone, so the sandbox must hold no other `opening_mei` events at this point.
  assert.deepEqual(
    collected.items.filter((event) => event.name === 'opening_mei').map((event) => event.params?.step),
    [...forward, ...forward.slice(0, 6).reverse(), ...forward],
  );
  assert.deepEqual(consoleErrors, []);
});

test('"/mei-creation/start" introduces the opening and leads to step 1', async () => {
  const { page } = await openPhonePage('/login');
  await signIn(page);
  // An address opened inside the running app (as a link would), without reloading the page.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/mei-creation/start');
    // The address change alone notifies nobody; this event is what makes the router read it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.getByText('As etapas de abertura são:').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await screenshot(page, '25_introduction');
  await page.getByRole('button', { name: 'Abrir MEI', exact: true }).click();
  // The introduction has its own address, and its button moves on to the one where the steps are
  // answered.
  await waitForPath(page, '/mei-creation/on-going');
  await page.getByText('Acesso gov', { exact: true }).waitFor({ timeout: 20_000 });
});
