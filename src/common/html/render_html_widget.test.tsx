/*
 * Tests the HTML widget through the text it shows, and its two pure helpers, the script stripping
 * and the link check, through tables of cases. A second group covers the network image, whose load
 * and error callbacks are called by hand instead of waiting for a real picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { CustomNetworkImage } from '../image/custom_network_image';
import { withoutScripts } from './render_html_view';
import { RenderHtmlWidget, isOpenableLink } from './render_html_widget';

describe('RenderHtmlWidget', () => {
  it('renders the text of the HTML and never the text of its scripts', () => {
    renderWithProviders(<RenderHtmlWidget html={'<p>Como emitir <b>sua nota</b>?</p><script>alert("x")</script>'} />);
    expect(screen.getByText('sua nota')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('never shows the text of a script or a style between two blocks', () => {
    // The line breaks between the blocks are part of the case: there the renderer would show the
    // script's text if only its tag were dropped.
    renderWithProviders(<RenderHtmlWidget html={'<p>Tratamos os dados.</p>\n<script>document.body.innerHTML = "executado";</script>\n<style>p { color: red }</style>\n<p>Fim</p>'} />);
    expect(screen.getByText('Fim')).toBeTruthy();
    expect(screen.queryByText(/executado|color: red/)).toBeNull();
  });

  // The rows cover upper-case tags with an attribute, a space before the closing bracket, a script
  // left open to the end, and the plain word "scripts", which is no tag and must stay.
  it.each([
    ['<p>a</p><SCRIPT type="x">b()</SCRIPT><p>c</p>', '<p>a</p><p>c</p>'],
    ['<p>a</p><style>p{}</style >', '<p>a</p>'],
    ['<p>a</p><script>never closed', '<p>a</p>'],
    ['<p>scripts are fine in text</p>', '<p>scripts are fine in text</p>'],
  ])('drops scripts and styles from %p', (html, kept) => {
    expect(withoutScripts(html)).toBe(kept);
  });

  it('opens web links outside the app', () => {
    // Replaced by a resolved promise, so the press is recorded and nothing is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<RenderHtmlWidget html={'<p><a href="https://gov.br/mei">Portal do MEI</a></p>'} />);
    fireEvent.press(screen.getByText('Portal do MEI'));
    expect(open).toHaveBeenCalledWith('https://gov.br/mei');
    // Puts the real function back for the tests that follow.
    open.mockRestore();
  });

  // The check goes by a short list of accepted schemes, so `intent` is refused without being named
  // anywhere.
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
    // The prop is called inside act, so the change to the error state is rendered before the next
    // line looks for the text.
    act(() => screen.UNSAFE_getByProps({ testID: 'network-image' }).props.onError({ error: 'offline' }));
    expect(screen.getByText('Sem imagem')).toBeTruthy();
  });

  it('drops the shimmer once the image is loaded', () => {
    renderWithProviders(<CustomNetworkImage url="https://cdn.example/carta.png" />);
    // An empty event is enough, since the component ignores the payload and only changes its
    // status.
    act(() => screen.UNSAFE_getByProps({ testID: 'network-image' }).props.onLoad({}));
    expect(screen.queryByTestId('custom-shimmer')).toBeNull();
  });
});
