/*
 * Checks what the processing screen does on opening: it sends the issue request once if the user
 * has confirmed, then moves on according to the answer. The shared controller is filled beforehand
 * with the choices the flow would have left there, and a fake HTTP client supplies the answer. The
 * outcome is read from the router path, the request body and the recorded analytics events.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../../../test/render_app';
import { HttpResponse, HttpStatus } from '../../../common/adapters/http/http_client';
import { Toast } from '../../../common/services/toast_notification_service';
import { installInvoiceScreens, stubRoute, type InvoiceScreensKit } from '../test_kit/invoice_screens_kit';
import { InvoiceProcessingScreen } from './invoice_processing_screen';

let kit: InvoiceScreensKit;
/**
 * The stubs are the places the screen may lead to. The flow route renders nothing but accepts an
 * optional argument, so it can be opened with or without one.
 */
const routes = [
  stubRoute('/home'),
  stubRoute('/invoice/home'),
  stubRoute('/invoice/invoice-success'),
  { path: '/invoice/invoice-flow', screen: () => null, extra: 'optional' as const },
  { path: '/invoice/invoice-processing', screen: InvoiceProcessingScreen },
];

beforeEach(() => {
  jest.useFakeTimers();
  kit = installInvoiceScreens();
  // These choices feed the request: the text "R$ 150,00" is posted as the number 150.
  kit.nfe.setContractorCnpj('34028117000103');
  kit.nfe.setselectedService('Design');
  kit.nfe.setServiceValue('R$ 150,00');
});
afterEach(() => {
  act(() => Toast.clearAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openProcessing(confirmed = true) {
  // An empty async `act` lets promises already under way settle, here before the screen opens and
  // below so that the answer to the request is handled.
  await act(async () => undefined);
  // Must come before navigation, because the screen looks for the confirmation when it opens.
  if (confirmed) kit.nfe.confirmIssue();
  const view = await renderRoutes(routes, '/home');
  await act(async () => view.router.go('/invoice/invoice-processing'));
  await act(async () => undefined);
  return view;
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const names = () => kit.fakes.analytics.events.map((event) => event.name);

describe('invoice processing', () => {
  it('issues once, sends "invoice_issued", and opens the success screen 2 s later', async () => {
    const view = await openProcessing();
    expect(screen.getByText('Emissão de nota fiscal')).toBeTruthy();
    expect(kit.http.post).toHaveBeenCalledTimes(1);
    // The second argument of the call is the body. The contractor's name was not set above; it is
    // filled in from the CNPJ.
    expect(kit.http.post.mock.calls[0]?.[1]).toEqual({ contractorCnpj: '34028117000103', contractorName: 'Norte Comunicação e Marketing Ltda', email: 'mei@vantara.app', value: 150, selectedService: 'Design' });
    expect(kit.fakes.analytics.events).toContainEqual({
      name: 'invoice_issued',
      params: { contractor_cnpj: '34028117000103', contractor_name: 'Norte Comunicação e Marketing Ltda', email: 'mei@vantara.app' },
    });
    expect(kit.fakes.analytics.screens).toContainEqual({ screenName: 'invoice_processing', screenClass: undefined });
    // 1900 ms is just short of the delay and the next 100 ms complete the 2000, so both sides of
    // the limit are checked.
    await advance(1900);
    expect(view.router.currentPath).toBe('/invoice/invoice-processing');
    await advance(100);
    expect(view.router.currentPath).toBe('/invoice/invoice-success');
  });

  it('on a refusal shows the toast, reports the wrapped failure and reopens the summary over the home', async () => {
    // Replaces the default answer before the screen opens, since the request goes out on mount.
    kit.http.post.mockResolvedValue(new HttpResponse(HttpStatus.badRequest, { message: 'CNPJ do contratante inválido.' }));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = await openProcessing();
    expect(screen.getByText('Erro ao tentar emitir a nota fiscal.')).toBeTruthy();
    const failure = kit.fakes.analytics.events.find((event) => event.name === 'invoice_issued_error');
    expect(failure?.params?.error).toBe('Error occurred: Exception: Failed to create invoice. Status code: 400');
    expect(names()).not.toContain('invoice_issued');
    expect(view.router.currentPath).toBe('/invoice/invoice-flow');
    // The flow lies over the home page, so the user can still go back from the reopened summary.
    expect(view.router.baseLocation).toBe('/home');
    // The choice survives the refusal, so the summary has something to show.
    expect(kit.nfe.selectedService).toBe('Design');
    debug.mockRestore();
  });

  it('opens no success screen when the user left within the 2 s', async () => {
    const view = await openProcessing();
    await act(async () => view.router.go('/home'));
    // Runs well past the 2000 ms, so a success timer still pending would have changed the path by
    // now.
    await advance(3000);
    expect(view.router.currentPath).toBe('/home');
  });

  it('issues nothing without the confirmation of "Emitir" (an address typed, a push link)', async () => {
    // The choices are complete here and the confirmation alone is missing, so it is what holds the
    // request back.
    const view = await openProcessing(false);
    expect(kit.http.post).not.toHaveBeenCalled();
    expect(view.router.currentPath).toBe('/invoice/home');
  });
});
