/*
 * Exercises the first-emission sheet through a real render with stub routes, replacing the
 * session, the favourites service and the URL launcher in the locator. Each test opens the sheet
 * on /home, presses its actions and then checks the toasts, the service calls and the router's
 * path. The registrations must be in place before the sheet opens, because the sheet reads its
 * services when it mounts. Cleanup closes what is left open and resets the locator, so that no
 * test sees another's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { FakeUrlLauncher } from '../../../../test/fakes/url_launcher_fake';
import { IUrlLauncher } from '../../../common/adapters/launcher/url_launcher';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import { Toast } from '../../../common/services/toast_notification_service';
import type { AppRoute } from '../../../common/router/route_types';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesModel } from '../models/favorite_services_model';
import { FavoriteServicesService } from '../service/favorite_services_service';
import { buildingFirstEmissionBottomSheet } from './first_emission_bottom_sheet_widget';

/**
 * Each stub screen shows only its path, which is enough to follow the navigation without the real
 * screens and their dependencies.
 */
const stub = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
const routes: AppRoute[] = [stub('/home'), stub('/invoice/invoice-flow'), stub('/invoice/not-registered-service')];
const session = new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '11222333000181', isMei: true, hasPortalPassword: true });

let launcher: FakeUrlLauncher;
/**
 * One pair of mocks is shared by all the tests, so calls and answers have to be reset before each
 * of them.
 */
const favorites = { sync: jest.fn<Promise<void>, [string]>(), get: jest.fn<Promise<FavoriteServicesModel>, [string]>() };

beforeEach(() => {
  installFakes();
  launcher = new FakeUrlLauncher();
  locator.registerSingleton(IUrlLauncher, launcher);
  locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
  locator.registerFactory(FavoriteServicesService, () => favorites as unknown as FavoriteServicesService);
  // Syncing succeeds unless a test says otherwise. Reading has no default answer, so a case that
  // gets past the sync must arrange one.
  favorites.sync.mockReset().mockResolvedValue(undefined);
  favorites.get.mockReset();
});

afterEach(() => {
  // Closing sheets and clearing toasts can update mounted components, so both run inside act and
  // before the locator is emptied.
  act(() => {
    while (openModalSheetCount() > 0) closeModalSheet();
    Toast.clearAll();
  });
  locator.reset();
});

/**
 * Opens the sheet over /home and checks its title first, so a sheet that failed to appear is
 * reported here and not as a missing button later.
 */
async function openSheet() {
  const view = await renderRoutes(routes, '/home');
  await act(async () => buildingFirstEmissionBottomSheet());
  expect(screen.getByText('Serviço favorito não encontrado')).toBeTruthy();
  return view;
}

describe('first-emission sheet', () => {
  // Each row passes its arrangement as a function, because the table is built before beforeEach
  // runs and the reset there would wipe mocks that were set up directly. The failed sync arranges
  // no favourites, since reading them is not reached.
  it.each([
    ['favourites found', () => favorites.get.mockResolvedValue(new FavoriteServicesModel(['Design'])), 'Sucesso!', 'Serviços favoritos sincronizados.', '/invoice/invoice-flow'],
    ['still none', () => favorites.get.mockResolvedValue(new FavoriteServicesModel([])), 'Ops!', 'Nenhum serviço favorito encontrado.', '/home'],
    ['a failed sync', () => favorites.sync.mockRejectedValue(new Error('servicesPortal is null')), 'Ops!', 'Ocorreu um erro, tente novamente mais tarde.', '/home'],
  ])('"Tentar novamente" with %s', async (_case, arrange, title, message, path) => {
    arrange();
    // The failure path writes to console.debug; the spy keeps that out of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { router } = await openSheet();
    const retry = screen.getByRole('button', { name: 'Tentar novamente' });
    // Both presses happen in the same act, before a render could show the loading state, so the
    // single sync expected below proves the sheet's own lock. The zero timeout lets the chain of
    // resolved promises finish before the assertions.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(favorites.sync).toHaveBeenCalledTimes(1);
    expect(favorites.sync).toHaveBeenCalledWith('mei@vantara.app');
    // Only found favourites lead to the invoice flow; the other two cases must leave the user on
    // /home.
    expect(router.currentPath).toBe(path);
    debug.mockRestore();
  });

  it('"Como favoritar um serviço" opens the help flow, and the portal link opens the issuer portal', async () => {
    const { router } = await openSheet();
    fireEvent.press(screen.getByRole('link', { name: 'Portal Nacional de Emissão' }));
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['http://127.0.0.1:8787/EmissorNacional/Login?ReturnUrl=%2fEmissorNacional%2f']);
    // Waits one timer turn so that the push started by the press has settled before the path is
    // read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Como favoritar um serviço' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(router.currentPath).toBe('/invoice/not-registered-service');
  });
});
