import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { CustomNetworkImage } from '../image/custom_network_image';
import { RenderHtmlWidget, isOpenableLink } from './render_html_widget';

describe('RenderHtmlWidget', () => {
  it('renders the text of the HTML and never the text of its scripts', () => {
    renderWithProviders(<RenderHtmlWidget html={'<p>Como emitir <b>sua nota</b>?</p><script>alert("x")</script>'} />);
    expect(screen.getByText('sua nota')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('opens web links outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<RenderHtmlWidget html={'<p><a href="https://gov.br/mei">Portal do MEI</a></p>'} />);
    fireEvent.press(screen.getByText('Portal do MEI'));
    expect(open).toHaveBeenCalledWith('https://gov.br/mei');
    open.mockRestore();
  });

  it.each([
    ['https://gov.br', true],
    ['mailto:ajuda@vantara.com.br', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
  ])('%s can be opened: %s', (href, ok) => {
    expect(isOpenableLink(href)).toBe(ok);
  });
});

describe('CustomNetworkImage', () => {
  it('shows a shimmer while loading and the error view when the image fails', () => {
    renderWithProviders(<CustomNetworkImage url="https://cdn.example/carta.png" errorBuilder={() => <Text>Sem imagem</Text>} />);
    expect(screen.getByTestId('custom-shimmer')).toBeTruthy();
    act(() => screen.UNSAFE_getByProps({ testID: 'network-image' }).props.onError({ error: 'offline' }));
    expect(screen.getByText('Sem imagem')).toBeTruthy();
  });

  it('drops the shimmer once the image is loaded', () => {
    renderWithProviders(<CustomNetworkImage url="https://cdn.example/carta.png" />);
    act(() => screen.UNSAFE_getByProps({ testID: 'network-image' }).props.onLoad({}));
    expect(screen.queryByTestId('custom-shimmer')).toBeNull();
  });
});
