/*
 * Runs the two marker parsers on the same raw reply: processQuorinMessage for the text shown and
 * processQuorinMetadata for the action offered. The first table covers readable replies and the
 * precedence between kinds; the second covers markers that must throw UnreadableMarkerError.
 */
import { processQuorinMessage, processQuorinMetadata, UnreadableMarkerError } from './chat_quorin_markers';

const CANNED =
  'A quorin parece estar indisponível no momento. Deseja falar com o suporte? #redirect:/chat/hubspotchat:Falar com suporte';

describe('reply markers', () => {
  it.each([
    ['no marker', 'Olá, tudo bem?', 'Olá, tudo bem?', undefined],
    [
      'redirect',
      CANNED,
      'A quorin parece estar indisponível no momento. Deseja falar com o suporte? ',
      { route: '/chat/hubspotchat', buttonLabel: 'Falar com suporte' },
    ],
    [
      'browser with a web address',
      'Veja aqui #browser:https://www.vantara.app/emprestimo:Abrir site',
      'Veja aqui ',
      { type: 'browser', route: 'https://www.vantara.app/emprestimo', buttonLabel: 'Abrir site' },
    ],
    [
      'webview wins over redirect',
      'Texto #redirect:/faq/home:FAQ e #webview:https://vantara.app/ajuda:Ajuda',
      'Texto ',
      { type: 'webview', route: 'https://vantara.app/ajuda', buttonLabel: 'Ajuda' },
    ],
    [
      'browser wins over redirect, text cut at the first marker',
      'A #redirect:/home:Início #browser:https://vantara.app:Site',
      'A ',
      { type: 'browser', route: 'https://vantara.app', buttonLabel: 'Site' },
    ],
    [
      'only the first of two redirects counts',
      'x #redirect:/a:A #redirect:/b:B',
      'x ',
      { route: '/a', buttonLabel: 'A ' },
    ],
  ])('%s', (_name, text, shown, action) => {
    expect(processQuorinMessage(text)).toBe(shown);
    expect(processQuorinMetadata(text)).toEqual(action);
  });

  // "#redirect:/home:" does split into two fields, but the second is empty and is rejected for
  // that reason.
  it.each([
    ['redirect without a label', 'Fale conosco #redirect:/chat/hubspotchat'],
    ['redirect word without ":"', 'Veja #redirection'],
    ['browser without its label', 'Veja #browser:https://vantara.app'],
    ['webview word without ":"', 'Veja #webviews'],
    ['empty label', 'Veja #redirect:/home:'],
  ])('%s is unreadable', (_name, text) => {
    expect(() => processQuorinMetadata(text)).toThrow(UnreadableMarkerError);
  });
});
