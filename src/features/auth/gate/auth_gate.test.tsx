import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HttpResponse, HttpStatus, IHttpClient, type HttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { EnvKeys } from '../../../configs/env_keys';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { installFakes, type InstalledFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { RegisterInjector } from '../../register/register_injector';
import { AuthInjector } from '../auth_injector';
import { authRootRoutes } from '../auth_router';
import { AuthGateController } from './auth_gate_controller';

function stub(label: string) {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}

const routes: AppRoute[] = [
  ...authRootRoutes.filter((route) => route.path === '/'),
  { path: '/splash', screen: stub('Abertura') },
  { path: '/home', screen: stub('Início') },
];

const post = jest.fn(async () => new HttpResponse(HttpStatus.unauthorized, { code: 'invalid_refresh' }));
const http = { post } as unknown as HttpClient;
let fakes: InstalledFakes;

beforeAll(() => EnvKeys.isSet('authApiUrl') || EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9')));

beforeEach(async () => {
  locator.reset();
  fakes = installFakes();
  locator.registerSingleton(IHttpClient, http);
  await new AuthInjector(locator).inject();
  await new RegisterInjector(locator).inject();
  post.mockClear();
});

afterEach(() => locator.get(AuthGateController).stop());

describe('AuthGate on "/"', () => {
  it('sends a fresh start to the splash', async () => {
    await renderRoutes(routes);
    await act(async () => undefined);
    expect(screen.getByText('Abertura')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('drops the tokens the back end refuses and only logs the failure', async () => {
    fakes.secureStore.values.set('refresh', 'expired');
    fakes.secureStore.values.set('token', 'old');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = await renderRoutes(routes);
    await act(async () => undefined);
    await act(async () => undefined);
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/api\/v1\/refresh-auth$/), { refresh: 'expired' }, expect.anything());
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Error validating refresh token: '));
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(view.router.currentPath).toBe('/splash');
    debug.mockRestore();
  });

  it('takes a persisted guest home', async () => {
    await fakes.hostedAuth.signInAnonymously();
    const view = await renderRoutes(routes);
    await act(async () => undefined);
    expect(view.router.currentPath).toBe('/home');
    expect(screen.getByText('Início')).toBeTruthy();
  });
});
