/*
 * Walks through the screens that come before the registration, using a real router, stub
 * destinations and fake services. A choice there is reported, in some cases stored as the
 * registration flow, and then followed by a navigation, so the tests control when the store
 * finishes or make it fail. Many of them end with a pop, because the path underneath tells whether
 * a screen was replaced or pushed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { RegisterDontHaveCnpj } from './register_dont_have_cnpj';
import { RegisterFirstScreenMei } from './register_first_screen_mei';
import { FirstAccessRegister } from './register_first_access';

/**
 * Prints its own path, so a test can check what is on screen as well as what the router reports.
 */
function Stub({ name }: { name: string }) {
  return <Text>{`tela ${name}`}</Text>;
}

const stub = (path: string): AppRoute => ({ path, screen: () => <Stub name={path} /> });

/**
 * The three pre-registration screens are the real ones; the stubs stand at the edges of the flow,
 * where a test needs to know just that the user arrived.
 */
const routes: AppRoute[] = [
  stub('/entry'),
  stub('/login'),
  stub('/registration'),
  { path: '/pre-registration', screen: FirstAccessRegister },
  { path: '/pre-registration/dont-have-cnpj', screen: RegisterDontHaveCnpj },
  { path: '/pre-registration/choosed-open-mei-flow', screen: RegisterFirstScreenMei },
];

/**
 * Starts on "/entry" and pushes the tested screen over it, so there is always a known path below.
 * If the screen replaces itself, one pop lands on "/entry"; if it pushes, one pop lands back on
 * the screen. The push result is discarded, and act lets the new screen render.
 */
async function openFrom(path: string) {
  const view = await renderRoutes(routes, '/entry');
  await act(async () => {
    void view.router.push(path);
  });
  return view;
}

describe('pre-registration', () => {
  let fakes: InstalledFakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => {
    // Toasts and sheets are reached through module-level calls, so leftovers would carry over to
    // the next test. Sheets are closed one after another until the count reaches 0, as a test may
    // leave one open.
    act(() => {
      Toast.clearAll();
      while (openModalSheetCount() > 0) closeModalSheet();
    });
    locator.reset();
    jest.restoreAllMocks();
  });

  // Each row is a starting screen, the option tapped and the path it must lead to. These three
  // options store the flow before they navigate, so the same double-tap, failure and late-finish
  // checks fit them all.
  describe.each([
    ['/pre-registration', 'Já tenho CNPJ', '/registration'],
    ['/pre-registration/dont-have-cnpj', 'Continuar sem CNPJ', '/registration'],
    ['/pre-registration/dont-have-cnpj', 'Abrir um MEI agora', '/pre-registration/choosed-open-mei-flow'],
  ])('on %s, "%s"', (from, title, path) => {
    it('tapped twice while the flow is stored reports and navigates once', async () => {
      let finish: () => void = () => undefined;
      // Bound before the spy replaces the method, so it still reaches the fake's own write.
      // Calling setString by name inside the mock would run the mock again.
      const store = fakes.preferences.setString.bind(fakes.preferences);
      // Nothing is written until finish is called: it performs the real write and then resolves
      // the promise the screen is waiting for. Both taps therefore land while the store is
      // pending.
      jest.spyOn(fakes.preferences, 'setString').mockImplementation(
        (key, value) => new Promise<void>((resolve) => (finish = () => void store(key, value).then(resolve))),
      );
      const { router } = await openFrom(from);
      fireEvent.press(screen.getByText(title));
      fireEvent.press(screen.getByText(title));
      await act(async () => finish());
      await waitFor(() => expect(router.currentPath).toBe(path));
      expect(fakes.analytics.events).toHaveLength(1);
      expect(fakes.preferences.setString).toHaveBeenCalledTimes(1);
      // One pop reaching "/entry" shows that the starting screen was replaced and that no second
      // copy of the destination lies underneath.
      await act(async () => router.pop());
      expect(router.currentPath).toBe('/entry');
    });

    it('shows the failure toast and stays when the flow cannot be stored, and a new tap tries again', async () => {
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Only the first write fails. Later calls fall through to the fake's own method, which lets
      // the second tap below succeed.
      jest.spyOn(fakes.preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
      const { router } = await openFrom(from);
      fireEvent.press(screen.getByText(title));
      expect(await screen.findByText('Ocorreu um erro inesperado')).toBeTruthy();
      expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
      expect(router.currentPath).toBe(from);
      // This tap works only if the failure released the double-tap guard; a guard left set would
      // keep the user on this screen.
      fireEvent.press(screen.getByText(title));
      await waitFor(() => expect(router.currentPath).toBe(path));
    });

    // The screen is popped first and the write finishes afterwards, which is the order that
    // matters: a navigation started then would replace or cover "/entry", a screen the user has
    // already gone back to.
    it('stored after the screen was closed, does not navigate', async () => {
      let finish: () => void = () => undefined;
      jest.spyOn(fakes.preferences, 'setString').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      const { router } = await openFrom(from);
      fireEvent.press(screen.getByText(title));
      await act(async () => router.pop());
      await act(async () => finish());
      expect(router.currentPath).toBe('/entry');
      expect(screen.getByText('tela /entry')).toBeTruthy();
    });
  });

  describe('"Qual é a sua categoria?"', () => {
    // Each row is the option, the flow name reported, the destination and the value expected under
    // "register_flow". Undefined means that the option stores nothing: of these three, only "Já
    // tenho CNPJ" settles the flow here.
    it.each([
      ['Já sou usuário ou cliente da Vanta', 'already_has_an_account', '/login', undefined],
      ['Já tenho CNPJ', 'create_account_using_cnpj', '/registration', 'cnpj'],
      ['Não tenho CNPJ', 'dont_have_cnpj', '/pre-registration/dont-have-cnpj', undefined],
    ])('"%s" reports "%s" and replaces the screen with %s', async (title, flow, path, storedFlow) => {
      const { router } = await openFrom('/pre-registration');
      fireEvent.press(screen.getByText(title));
      await waitFor(() => expect(router.currentPath).toBe(path));
      // Compares the whole list, so an extra event fails as well as a wrong one. The two fakes
      // keep the same data under different keys, params for analytics and properties for the
      // session recording.
      expect(fakes.analytics.events).toEqual([{ name: 'register_choosing_flow', params: { flow } }]);
      expect(fakes.sessionRecording.events).toEqual([{ name: 'register_choosing_flow', properties: { flow } }]);
      expect(fakes.preferences.raw.get('register_flow')).toBe(storedFlow);
      // Replaced, not pushed: going back leaves the pre-registration.
      await act(async () => router.pop());
      expect(router.currentPath).toBe('/entry');
    });

    it('stays when the flow cannot be stored', async () => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      jest.spyOn(fakes.preferences, 'setString').mockRejectedValue(new Error('disk full'));
      const { router } = await openFrom('/pre-registration');
      fireEvent.press(screen.getByText('Já tenho CNPJ'));
      // Waiting for the log line proves that the failure has been handled. Without it the path
      // check below could pass simply because the write had not failed yet. The text ends in
      // "Error: disk full" because the error is turned into a string.
      await waitFor(() => expect(debug).toHaveBeenCalledWith('Failed to navigate to flow Error: disk full'));
      expect(router.currentPath).toBe('/pre-registration');
      debug.mockRestore();
    });

    it('the back arrow closes the screen', async () => {
      const { router } = await openFrom('/pre-registration');
      fireEvent.press(screen.getByLabelText('Voltar'));
      await waitFor(() => expect(router.currentPath).toBe('/entry'));
    });
  });

  // The back arrow on these two screens pushes the previous question instead of popping, so a pop
  // afterwards returns to the screen it was tapped on.
  it.each([
    ['/pre-registration/dont-have-cnpj', '/pre-registration'],
    ['/pre-registration/choosed-open-mei-flow', '/pre-registration/dont-have-cnpj'],
  ])('the back arrow of %s tapped twice puts one %s on top', async (from, path) => {
    const { router } = await openFrom(from);
    const back = screen.getByLabelText('Voltar');
    // Both presses share one act, so no re-render comes between them and a guard based on rendered
    // state alone would let the second through. Two pushes would leave the same path on top after
    // the single pop below.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await waitFor(() => expect(router.currentPath).toBe(path));
    await act(async () => router.pop());
    expect(router.currentPath).toBe(from);
  });

  describe('"Como você gostaria de continuar?"', () => {
    // Both options of this screen store a flow, and the stored value differs from the reported
    // one: "mei" is stored while "open_mei" is reported.
    it.each([
      ['Abrir um MEI agora', 'mei', 'open_mei', '/pre-registration/choosed-open-mei-flow'],
      ['Continuar sem CNPJ', 'cpf', 'create_account_without_cnpj', '/registration'],
    ])('"%s" stores "%s", reports "%s" and opens %s', async (title, storedFlow, flow, path) => {
      const { router } = await openFrom('/pre-registration/dont-have-cnpj');
      fireEvent.press(screen.getByText(title));
      await waitFor(() => expect(router.currentPath).toBe(path));
      expect(fakes.preferences.raw.get('register_flow')).toBe(storedFlow);
      expect(fakes.analytics.events).toEqual([{ name: 'register_choosing_flow', params: { flow } }]);
      // The session recording event is named "register_flow" on this screen, while analytics
      // receives "register_choosing_flow", so the two expectations differ in name as well as in
      // shape.
      expect(fakes.sessionRecording.events).toEqual([{ name: 'register_flow', properties: { flow } }]);
    });

    it('the back arrow puts a new category screen on top', async () => {
      const { router } = await openFrom('/pre-registration/dont-have-cnpj');
      fireEvent.press(screen.getByLabelText('Voltar'));
      await waitFor(() => expect(router.currentPath).toBe('/pre-registration'));
      await act(async () => router.pop());
      expect(router.currentPath).toBe('/pre-registration/dont-have-cnpj');
    });
  });

  describe('MEI opening explanation', () => {
    it('shows the steps and creates the account through the registration', async () => {
      const { router } = await openFrom('/pre-registration/choosed-open-mei-flow');
      expect(screen.getByText('As etapas de abertura são:')).toBeTruthy();
      expect(screen.getByText('Inserir os dados do seu negócio')).toBeTruthy();
      fireEvent.press(screen.getByText('Criar conta e abrir MEI'));
      await waitFor(() => expect(router.currentPath).toBe('/registration'));
      // Landing on "/entry" shows that the explanation was replaced by the registration, so going
      // back does not return to it.
      await act(async () => router.pop());
      expect(router.currentPath).toBe('/entry');
    });

    it('the help icon opens the questions about the MEI', async () => {
      await openFrom('/pre-registration/choosed-open-mei-flow');
      fireEvent.press(screen.getByLabelText('Dúvidas sobre o MEI'));
      expect(await screen.findByText('Quem pode ser MEI?')).toBeTruthy();
      // The regular expression matches part of a longer text, whereas a plain string must match
      // the whole text. The dollar sign is escaped because it would otherwise mean the end of the
      // input.
      expect(screen.getByText(/Faturar até R\$81\.000 por ano/)).toBeTruthy();
    });

    // Covers both sides of the guard on the help icon: two taps in one act must open one sheet,
    // and closing the sheet must release the guard. The icon found at the start is pressed again
    // later, which works because the screen stays mounted under the sheet.
    it('the help icon tapped twice opens one sheet, and opens it again once it is closed', async () => {
      await openFrom('/pre-registration/choosed-open-mei-flow');
      const help = screen.getByLabelText('Dúvidas sobre o MEI');
      await act(async () => {
        fireEvent.press(help);
        fireEvent.press(help);
      });
      expect(screen.getAllByText('Quem pode ser MEI?')).toHaveLength(1);
      await act(async () => closeModalSheet());
      expect(screen.queryByText('Quem pode ser MEI?')).toBeNull();
      await act(async () => fireEvent.press(help));
      expect(screen.getAllByText('Quem pode ser MEI?')).toHaveLength(1);
    });

    it('the back arrow puts the no-CNPJ choice on top', async () => {
      const { router } = await openFrom('/pre-registration/choosed-open-mei-flow');
      fireEvent.press(screen.getByLabelText('Voltar'));
      await waitFor(() => expect(router.currentPath).toBe('/pre-registration/dont-have-cnpj'));
    });
  });
});
