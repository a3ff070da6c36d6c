/*
 * Checks which kind of action resolveChatAction gives for a reply's metadata under one fixed set
 * of rules. The first table passes whole metadata objects and expects whole actions; the second
 * varies only the address of a browser action and states whether it opens. A refused target comes
 * back as kind "text" with the target unchanged, while undefined is expected when there is no
 * metadata.
 */
import { resolveChatAction } from './chat_actions';

const rules = {
  isOpenableFromOutside: (path: string) => ['/chat/hubspotchat', '/faq/home'].includes(path),
  allowedWebHosts: ['vantara.app', 'www.vantara.app'],
};

describe('resolveChatAction', () => {
  it.each([
    ['an openable app route', { route: '/chat/hubspotchat', buttonLabel: 'Falar com suporte' }, { kind: 'route', label: 'Falar com suporte', route: '/chat/hubspotchat' }],
    ['an app route the guard refuses', { route: '/profile/admin', buttonLabel: 'Admin' }, { kind: 'text', label: 'Admin', target: '/profile/admin' }],
    ['an https page on an allowed host in the browser', { type: 'browser', route: 'https://www.vantara.app/emprestimo', buttonLabel: 'Site' }, { kind: 'browser', label: 'Site', url: 'https://www.vantara.app/emprestimo' }],
    ['an https page on an allowed host in the web view', { type: 'webview', route: 'https://vantara.app/ajuda', buttonLabel: 'Ajuda' }, { kind: 'webview', label: 'Ajuda', url: 'https://vantara.app/ajuda' }],
    ['a redirect holding a web address opens like a browser action', { route: 'https://vantara.app/x', buttonLabel: 'Ver' }, { kind: 'browser', label: 'Ver', url: 'https://vantara.app/x' }],
    ['plain http', { type: 'browser', route: 'http://vantara.app/x', buttonLabel: 'Ver' }, { kind: 'text', label: 'Ver', target: 'http://vantara.app/x' }],
    ['a look-alike host', { type: 'browser', route: 'https://vantara.app.evil.net/x', buttonLabel: 'Ver' }, { kind: 'text', label: 'Ver', target: 'https://vantara.app.evil.net/x' }],
    ['credentials in the address', { type: 'webview', route: 'https://user:pw@vantara.app/x', buttonLabel: 'Ver' }, { kind: 'text', label: 'Ver', target: 'https://user:pw@vantara.app/x' }],
    ['a route with "http" in its path is a web address', { route: '/chat/httpthing', buttonLabel: 'Ver' }, { kind: 'text', label: 'Ver', target: '/chat/httpthing' }],
    ['a javascript address', { type: 'browser', route: 'javascript:alert(1)//http', buttonLabel: 'Ver' }, { kind: 'text', label: 'Ver', target: 'javascript:alert(1)//http' }],
  ])('%s', (_name, metadata, expected) => {
    expect(resolveChatAction(metadata, rules)).toEqual(expected);
  });

  // Addresses that parsers read apart (the browser's, the platform's) are shown, never opened.
  it.each([
    ['a backslash before a user part', 'https://www.vantara.app\\@evil.example', false],
    ['a user part', 'https://www.vantara.app@evil.example/x', false],
    ['a port', 'https://www.vantara.app:8443/x', false],
    ['an empty port', 'https://www.vantara.app:/x', false],
    ['a tab inside the host', 'https://www.vantara.app\t@evil.example', false],
    ['a host with a trailing dot', 'https://www.vantara.app./x', false],
    ['the plain site', 'https://www.vantara.app', true],
    ['an "@" in the path', 'https://www.vantara.app/perfil/@ana', true],
    ['a query and a fragment', 'https://vantara.app/ajuda?x=1#topo', true],
  ])('a web address with %s opens: %p', (_name, route, opens) => {
    const action = resolveChatAction({ type: 'browser', route, buttonLabel: 'Ver' }, rules);
    expect(action).toEqual(opens ? { kind: 'browser', label: 'Ver', url: route } : { kind: 'text', label: 'Ver', target: route });
  });

  it('offers nothing without an action', () => {
    expect(resolveChatAction(undefined, rules)).toBeUndefined();
  });
});
