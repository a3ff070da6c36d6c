/*
 * Exercises the search sheets, from the pure filter up to a sheet opened over routed screens. Taps
 * go through the real widgets, and the assertions read both the screen and the notifiers that
 * receive the choices. Open sheets are kept at module level, so they are closed after each test,
 * and the shared router is reset before the navigation test sets its routes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Providers, renderWithProviders } from '../../../test/render_app';
import { appRouter } from '../router/app_router';
import { RouterView } from '../router/router_view';
import type { AppRoute } from '../router/route_types';
import { ListNotifier } from '../models/list_notifier';
import { closeModalSheet, openModalSheetCount, showModalSheet } from './modal_sheet';
import { MultipleOptionsBottomSheetWidget } from './multiple_options_bottom_sheet_widget';
import { OptionsBottomSheetWidget, filterOptions } from './options_bottom_sheet_widget';
import { SelectorWithBottomsheetWidget } from './selector_with_bottomsheet_widget';
import { SENSITIVE_VIEW_ID } from './sensitive_view';
import { SupportBottomSheetWidget } from './support_bottom_sheet_widget';
import { ValueNotifier } from './value_notifier';

/**
 * Mounts the app router with the given routes, waits for its ready callback and then goes to path.
 * The wait matters because showModalSheet records the current route only from a ready navigator,
 * and that route ties the sheet to its screen.
 */
async function renderRoutesWithSheets(routes: AppRoute[], path: string) {
  appRouter.resetForTests();
  appRouter.setRoutes(routes);
  let ready = false;
  render(
    <Providers>
      <RouterView router={appRouter} onReady={() => (ready = true)} />
    </Providers>,
  );
  // The navigator's first state is read asynchronously: it settles inside short act turns.
  for (let turn = 0; turn < 20 && !ready; turn += 1) {
    // Each turn lets pending microtasks run. The loop ends at ready or after 20 turns, so a
    // navigator that never starts fails the check below instead of hanging the test.
    await act(async () => {
      await Promise.resolve();
    });
  }
  expect(ready).toBe(true);
  await act(async () => appRouter.go(path));
  return { router: appRouter };
}

/**
 * One search can hit several entries: "pa" is in both São Paulo and Paraná, while "sa" finds only
 * Santa Catarina, because the ã of São is not an a.
 */
const STATES = ['São Paulo', 'Rio de Janeiro', 'Paraná', 'Santa Catarina'];

// Fake timers: the search field shows its placeholder after a short timer (Paper's TextInput),
// which then runs only when a test moves the clock, never after the test.
beforeEach(() => jest.useFakeTimers());
// Sheets close before the real timers return, so a timer started while they unmount stays on the
// fake clock. Each pass closes the top sheet, which lowers the count until the loop ends.
afterEach(() => {
  while (openModalSheetCount() > 0) act(() => closeModalSheet());
  jest.useRealTimers();
});

describe('filterOptions', () => {
  it.each([
    ['', STATES],
    ['PA', ['São Paulo', 'Paraná']],
    ['sa', ['Santa Catarina']],
    ['rio', ['Rio de Janeiro']],
    ['xyz', []],
  ])('"%s" lists %j', (search, expected) => {
    expect(filterOptions(STATES, search)).toEqual(expected);
  });
});

describe('OptionsBottomSheetWidget', () => {
  it('marks the chosen row, filters in any letter case and lists all again when cleared', () => {
    const selection = new ValueNotifier('');
    renderWithProviders(<OptionsBottomSheetWidget options={STATES} selection={selection} title="Estado emissor" />);
    expect(screen.getByText('Estado emissor')).toBeTruthy();
    fireEvent.press(screen.getByText('Paraná'));
    expect(selection.value).toBe('Paraná');
    expect(screen.getByRole('radio', { name: 'Paraná', checked: true })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'SANTA');
    expect(screen.queryByText('Paraná')).toBeNull();
    expect(screen.getByText('Santa Catarina')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), '');
    expect(screen.getAllByRole('radio')).toHaveLength(4);
  });

  it('masks its search text from session recordings, like every text field', () => {
    renderWithProviders(<OptionsBottomSheetWidget options={STATES} selection={new ValueNotifier('')} title="Estado emissor" />);
    // Searching inside the sensitive wrapper makes the test fail if the field is drawn outside it.
    expect(within(screen.getByTestId(SENSITIVE_VIEW_ID)).getByPlaceholderText('Pesquisar')).toBeTruthy();
  });
});

describe('MultipleOptionsBottomSheetWidget', () => {
  it('toggles options in and out of the list, adding back at the end', () => {
    // Paraná starts in front, so removing it and adding it back must give São Paulo, Paraná; a
    // list that restored the old position would keep Paraná first.
    const selected = new ListNotifier<string>();
    selected.add('Paraná');
    selected.add('São Paulo');
    renderWithProviders(<MultipleOptionsBottomSheetWidget options={STATES} selectedOptions={selected} />);
    expect(screen.getByText('Ocupações secundárias')).toBeTruthy();
    // A list of check boxes, not of radios.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Paraná', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Paraná'));
    expect(screen.getByRole('checkbox', { name: 'Paraná', checked: false })).toBeTruthy();
    expect(selected.items).toEqual(['São Paulo']);
    fireEvent.press(screen.getByText('Paraná'));
    expect(selected.items).toEqual(['São Paulo', 'Paraná']);
  });
});

describe('SelectorWithBottomsheetWidget', () => {
  it('opens the sheet, the choice lands in selection and "Selecionar" closes it; the box shows the old value until the host redraws', () => {
    // Created outside the component tree, so the choice can still be read once the sheet is gone.
    const selection = new ValueNotifier('');
    renderWithProviders(
      <SelectorWithBottomsheetWidget options={STATES} selection={selection} placeholder="Selecione o estado" sheetTitle="Estado emissor" />,
    );
    fireEvent.press(screen.getByText('Selecione o estado'));
    expect(screen.getByText('Estado emissor')).toBeTruthy();
    fireEvent.press(screen.getByText('Rio de Janeiro'));
    fireEvent.press(screen.getByText('Selecionar'));
    // Checked without moving the fake clock, so the sheet has to leave the screen within the press
    // itself.
    expect(screen.queryByText('Estado emissor')).toBeNull();
    expect(selection.value).toBe('Rio de Janeiro');
    expect(screen.getByText('Selecione o estado')).toBeTruthy();
  });
});

describe('modal sheets', () => {
  it('resolve with the value they are closed with', async () => {
    // An empty tree is enough, since the providers draw sheets that are opened from outside a
    // component.
    renderWithProviders(<></>);
    // Gives the variable a value before the act callback replaces it with the sheet's own promise.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalSheet(<Text>Conteúdo</Text>);
    });
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    // No id is passed, so the top sheet closes and its promise receives "ok".
    act(() => closeModalSheet('ok'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });
});

describe('SupportBottomSheetWidget', () => {
  it('"Falar com suporte" opens the support chat over the screen, and the sheet is back when the chat closes', async () => {
    const routes = [
      { path: '/mei-creation/start', screen: () => <Text>Abertura</Text> },
      { path: '/chat/hubspotchat', screen: () => <Text>Chat de suporte</Text> },
    ];
    const { router } = await renderRoutesWithSheets(routes, '/mei-creation/start');
    // The sheet takes the key of the start screen as its routeKey, which is what hides it while
    // another route is on top.
    act(() => {
      void showModalSheet(<SupportBottomSheetWidget title="Precisa de ajuda?" content={<Text>Fale com a gente</Text>} />);
    });
    expect(screen.getByText('Precisa de ajuda?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Falar com suporte')));
    expect(router.currentPath).toBe('/chat/hubspotchat');
    // Hidden, not closed: the start screen is still in the stack, so the sheet stays in the list
    // and is drawn again after the pop.
    expect(screen.queryByText('Precisa de ajuda?')).toBeNull();
    await act(async () => router.pop());
    expect(screen.getByText('Precisa de ajuda?')).toBeTruthy();
  });
});
