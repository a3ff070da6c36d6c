/*
 * Runs the web Escape handling against real sheets: keydown events are sent to the document, and
 * the sheet count, the text on screen and the opener's promise show what the key did. The table
 * varies the dismissal options, and the second test stacks two sheets to see which one a press
 * takes. Open sheets live in module state that outlives a render, so leftovers are closed after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Providers } from '../../../test/render_app';
import { closeModalSheet, openModalSheetCount, showModalSheet, type ModalSheetOptions } from './modal_sheet';

// The web build's side: Escape key presses reach the document.
jest.mock('./use_escape_key', () => jest.requireActual('./use_escape_key.web'));

const realDocument = (globalThis as { document?: unknown }).document;
beforeAll(() => {
  // An environment without a document gets a plain EventTarget, which is enough to add listeners
  // and dispatch keys.
  (globalThis as { document?: unknown }).document = realDocument ?? new EventTarget();
});
afterAll(() => {
  (globalThis as { document?: unknown }).document = realDocument;
});
afterEach(() => {
  while (openModalSheetCount() > 0) act(() => closeModalSheet());
});

/**
 * Returns whether a handler called preventDefault; the event has to be cancelable, or
 * defaultPrevented would stay false.
 */
function pressKey(key: string): boolean {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  (globalThis as unknown as { document: EventTarget }).document.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('Escape over a modal sheet (web)', () => {
  it.each<[string, ModalSheetOptions, boolean]>([
    ['a sheet closed by tapping outside', {}, true],
    ['a sheet that only the system back closes', { dismissible: false }, true],
    ['a sheet that refuses the system back', { dismissible: false, closeOnBack: false }, false],
  ])('acts as the system back on %s', async (_name, options, closes) => {
    render(<Providers>{null}</Providers>);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = showModalSheet(<Text>Folha</Text>, options);
    });
    expect(screen.getByText('Folha')).toBeTruthy();

    let consumed = false;
    await act(async () => {
      consumed = pressKey('Escape');
    });
    // A sheet that refuses to close still consumes the key, because backOnSheet returns true
    // whenever there is a sheet.
    expect(consumed).toBe(true);
    expect(screen.queryByText('Folha') === null).toBe(closes);
    expect(openModalSheetCount()).toBe(closes ? 0 : 1);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('closes only the top sheet, and leaves other keys and an empty screen alone', async () => {
    render(<Providers>{null}</Providers>);
    expect(pressKey('Escape')).toBe(false);
    await act(async () => {
      void showModalSheet(<Text>Primeira</Text>);
      void showModalSheet(<Text>Segunda</Text>);
    });
    await act(async () => {
      pressKey('Enter');
    });
    expect(openModalSheetCount()).toBe(2);
    await act(async () => {
      pressKey('Escape');
    });
    expect(screen.queryByText('Segunda')).toBeNull();
    expect(screen.getByText('Primeira')).toBeTruthy();
  });
});
