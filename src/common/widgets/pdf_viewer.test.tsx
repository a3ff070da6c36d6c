/*
 * Checks which viewer the device `PdfViewer` picks, by varying two conditions: whether the native
 * PDF module loads and which execution environment Expo reports. The module mocks read both from
 * variables that each case sets before rendering. A fake launcher in the locator records the
 * documents sent to the system, so an inline case can also prove that nothing was launched.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FakeUrlLauncher } from '../../../test/fakes/url_launcher_fake';
import { renderWithProviders } from '../../../test/render_app';
import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { locator } from '../injector/service_locator';
import { PdfViewer } from './pdf_viewer';

/**
 * jest.mock calls are hoisted above the imports, and Jest's Babel plugin rejects outer variables
 * in a factory unless their names start with "mock", so the prefix has to stay.
 */
let mockPdfLoads = false;
let mockEnvironment = 'bare';

// The renderer's native part: missing (its module fails to load) until a case says it is built in.
jest.mock('react-native-pdf', () => {
  if (!mockPdfLoads) throw new Error("Invariant Violation: TurboModuleRegistry: 'ReactNativeBlobUtil' could not be found");
  const { View } = jest.requireActual('react-native');
  // Puts the source URI in the accessibility label, where a test can read which document reached
  // the renderer.
  const Pdf = (props: { source: { uri: string } }) => <View testID="pdf-viewer" accessibilityLabel={props.source.uri} />;
  return { __esModule: true, default: Pdf };
});
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  // The environment is looked up on each property read, so a case can change it after the module
  // has loaded; other keys come from the real constants.
  const constants = new Proxy(actual.default, { get: (target, key) => (key === 'executionEnvironment' ? mockEnvironment : target[key]) });
  return { __esModule: true, ...actual, default: constants };
});

const URL = 'https://docs.example/contrato.pdf';
let launcher: FakeUrlLauncher;

beforeEach(() => {
  locator.reset();
  launcher = new FakeUrlLauncher();
  locator.registerSingleton(IUrlLauncher, launcher);
});

describe('PdfViewer where the client may lack the PDF renderer', () => {
  // In this order: a module that loaded once stays loaded.
  it.each([
    ['the module fails to load', false, 'bare', 'system'],
    ['Expo Go', true, 'storeClient', 'system'],
    ['a development or store build', true, 'bare', 'inline'],
  ] as const)('%s: the document is shown by the %s viewer', async (_client, loads, environment, viewer) => {
    mockPdfLoads = loads;
    mockEnvironment = environment;
    renderWithProviders(<PdfViewer url={URL} title="Contrato" />);
    if (viewer === 'inline') {
      expect(screen.getByTestId('pdf-viewer').props.accessibilityLabel).toBe(URL);
      expect(launcher.browsed).toEqual([]);
      return;
    }
    expect(screen.getByText('O documento foi aberto no visualizador do sistema.')).toBeTruthy();
    // The first launch happens without a press; the button below then adds a second entry for the
    // same URL.
    await waitFor(() => expect(launcher.browsed).toEqual([URL]));
    fireEvent.press(screen.getByText('Abrir documento'));
    await waitFor(() => expect(launcher.browsed).toEqual([URL, URL]));
  });

  it('says so when the system cannot open the document either', async () => {
    mockPdfLoads = false;
    mockEnvironment = 'storeClient';
    // Replaces the method on this instance alone; beforeEach builds a new launcher for the next
    // case.
    launcher.openInBrowser = async () => {
      throw new Error('no browser');
    };
    renderWithProviders(<PdfViewer url={URL} />);
    expect(await screen.findByText('Não foi possível carregar o documento.')).toBeTruthy();
  });
});
