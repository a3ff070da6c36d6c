/*
 * Walks through the favourite-service help screen: its texts, the support chat and the way out.
 * Fake timers are needed because closing is deferred by a timer, and the final checks use the
 * navigation stack to show what was replaced and what stayed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { installInvoiceScreens, stubRoute } from '../test_kit/invoice_screens_kit';
import { NotRegisteredServiceFlow } from './not_registered_service_flow';

beforeEach(() => {
  // Must be on before rendering, so that timers set by the screen are under the test's control.
  jest.useFakeTimers();
  installInvoiceScreens();
});
afterEach(() => jest.useRealTimers());

describe('favourite-service help flow', () => {
  it('shows the three steps without a "Continuar", and its close gives way to a fresh home over what was below', async () => {
    const view = await renderRoutes([stubRoute('/home'), stubRoute('/chat/hubspotchat'), { path: '/invoice/not-registered-service', screen: NotRegisteredServiceFlow }], '/home');
    await act(async () => void view.router.push('/invoice/not-registered-service'));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('Como cadastrar um serviço favorito?')).toBeTruthy();
    expect(screen.getByText('Passo 2')).toBeTruthy();
    expect(screen.getByText('Preencha todas as informações solicitadas.\n Após isso retorne para o aplicativo para concluir a emissão da Nota Fiscal.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Falar com suporte' })));
    expect(view.router.currentPath).toBe('/chat/hubspotchat');
    await act(async () => view.router.pop());

    // Both presses happen before the deferred exit runs, so the second meets the leaving flag
    // already set. Advancing 10 ms then fires the pending zero-delay timer.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Fechar'));
      fireEvent.press(screen.getByLabelText('Fechar'));
      jest.advanceTimersByTime(10);
    });
    expect(view.router.currentPath).toBe('/home');
    // The screen below the help flow is still there.
    expect(view.router.canPop()).toBe(true);
    // The stack was home and help, then home and a fresh home; one pop leaves a single home with
    // nothing below.
    await act(async () => view.router.pop());
    expect(view.router.currentPath).toBe('/home');
    expect(view.router.canPop()).toBe(false);
  });
});
