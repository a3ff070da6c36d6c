/*
 * Tests the document sheet from the outside: it is opened through the static `show`, then used
 * through its labelled buttons. The web view is replaced by a plain view and the file methods by
 * spies, so nothing is loaded, saved or shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render_app';
import { DownloadFile } from '../services/download_file';
import { DocumentOpenedWidget } from './document_opened_widget';
import { closeModalSheet, openModalSheetCount } from './modal_sheet';
import { SENSITIVE_VIEW_ID } from './sensitive_view';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { testID?: string; source: { uri: string } }) => <View testID={props.testID} accessibilityLabel={props.source.uri} /> };
});

const URL = 'https://docs.example/guia-das.pdf';

afterEach(() => {
  // Open sheets are counted outside any component, so one left open would reach the next test.
  while (openModalSheetCount() > 0) act(() => closeModalSheet());
  jest.restoreAllMocks();
});

/**
 * The sheet makes its own DownloadFile, out of a test's reach, so the spies sit on the prototype.
 * Set them before pressing a button.
 */
function spies() {
  return {
    open: jest.spyOn(DownloadFile.prototype, 'open').mockResolvedValue(''),
    downloadDocument: jest.spyOn(DownloadFile.prototype, 'downloadDocument').mockResolvedValue(''),
    share: jest.spyOn(DownloadFile.prototype, 'share').mockResolvedValue(undefined),
    shareDocument: jest.spyOn(DownloadFile.prototype, 'shareDocument').mockResolvedValue(undefined),
  };
}

describe('DocumentOpenedWidget', () => {
  // Leaving `isPdf` out picks the general calls; `true` picks the document ones.
  it.each([
    [undefined, 'open', 'share'],
    [true, 'downloadDocument', 'shareDocument'],
  ] as const)('isPdf %s downloads with %s and shares with %s', async (isPdf, downloadCall, shareCall) => {
    const calls = spies();
    renderWithProviders(<></>);
    // `show` has no parent component; the empty app rendered above supplies the providers the
    // sheet appears in.
    await act(async () => DocumentOpenedWidget.show('Guia DAS', URL, { isPdf }));
    expect(screen.getByText('Guia DAS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Baixar'));
    fireEvent.press(screen.getByLabelText('Compartilhar'));
    expect(calls[downloadCall]).toHaveBeenCalledWith(URL, 'Guia DAS');
    if (shareCall === 'shareDocument') expect(calls.shareDocument).toHaveBeenCalledWith(URL, 'Guia DAS', 'pdf');
    else expect(calls.share).toHaveBeenCalledWith(URL, 'Guia DAS');
    const other = downloadCall === 'open' ? calls.downloadDocument : calls.open;
    expect(other).not.toHaveBeenCalled();
  });

  it('shows the document masked from recordings, cannot be closed from outside, and closes with its cross', async () => {
    renderWithProviders(<></>);
    await act(async () => DocumentOpenedWidget.show('Contrato', URL));
    expect(screen.getByTestId('pdf-viewer').props.accessibilityLabel).toBe(URL);
    expect(screen.getByTestId(SENSITIVE_VIEW_ID)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ dismissable: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByText('Contrato')).toBeNull();
  });

  it('refuses a document address that is not http(s)', async () => {
    renderWithProviders(<></>);
    // The sheet passes the address on unchecked; the viewer inside it is what shows this message.
    await act(async () => DocumentOpenedWidget.show('Arquivo', 'file:///data/secret.pdf'));
    expect(screen.getByText('Não foi possível carregar o documento.')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });
});
