import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import { locator } from '../../../common/injector/service_locator';
import type { AppRoute } from '../../../common/router/route_types';
import { closeModalSheet, openModalSheetCount } from '../../../common/widgets/modal_sheet';
import { showFirstEmissionSheet } from './first_emission_bottom_sheet_widget';

const stub = (path: string): AppRoute => ({ path, screen: () => <Text>{`tela ${path}`}</Text> });
const routes: AppRoute[] = [stub('/home'), stub('/invoice/invoice-flow')];

beforeEach(() => {
  installFakes();
});

afterEach(() => {
  act(() => {
    while (openModalSheetCount() > 0) closeModalSheet();
  });
  locator.reset();
});

describe('first-emission sheet', () => {
  it('shows its texts; "Começar" closes it and opens the emission flow once, however often it is tapped', async () => {
    const { router } = await renderRoutes(routes, '/home');
    await act(async () => showFirstEmissionSheet());
    expect(screen.getByText('Primeira emissão')).toBeTruthy();
    expect(screen.getByText('Vamos emitir sua primeira nota fiscal?')).toBeTruthy();
    const start = screen.getByRole('button', { name: 'Começar' });
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await waitFor(() => expect(router.currentPath).toBe('/invoice/invoice-flow'));
    expect(openModalSheetCount()).toBe(0);
    await act(async () => router.pop());
    expect(router.currentPath).toBe('/home');
  });
});
