/*
 * Pins down how web addresses become origins, which origins a web view accepts, and how script
 * results are read. The cases call the functions directly, without mounting a view. The origin
 * checks expect the sandbox configuration, where the support-chat host is a plain http loopback
 * address.
 */
import { readScriptResult } from './web_view_controller';
import { isTrustedWebOrigin, navigationPolicyFor, supportChatOrigin, webAddressOrigin } from './web_view_policy';

describe('webAddressOrigin', () => {
  // Port 443 is dropped as the https default while 8443 stays. A backslash ends the host match
  // without being an accepted delimiter, so that address yields undefined, as does one with an @
  // before the path.
  it.each([
    ['https://Chat.Vantara.app/quorin/appchat.html?x=1', 'https://chat.vantara.app'],
    ['  https://vantara.app  ', 'https://vantara.app'],
    ['https://vantara.app:443/a', 'https://vantara.app'],
    ['https://vantara.app:8443#top', 'https://vantara.app:8443'],
    ['http://127.0.0.1:8787/quorin/appchat.html', 'http://127.0.0.1:8787'],
    ['https://vantara.app@evil.example/', undefined],
    ['https://evil.example\\@vantara.app/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,oi', undefined],
    ['//vantara.app/a', undefined],
    ['https://', undefined],
    ['https://vantara..app/', undefined],
  ])('%s -> %s', (address, origin) => {
    expect(webAddressOrigin(address)).toBe(origin);
  });
});

describe('trusted origins and navigation', () => {
  it('trusts https, and plain http only for the stand-in support-chat host in sandbox mode', () => {
    expect(isTrustedWebOrigin('https://vantara.app')).toBe(true);
    expect(isTrustedWebOrigin(supportChatOrigin())).toBe(true);
    expect(supportChatOrigin()).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(isTrustedWebOrigin('http://vantara.app')).toBe(false);
    expect(isTrustedWebOrigin(undefined)).toBe(false);
  });

  // The http entry is filtered out when the policy is built, so listing it does not admit it.
  // about:blank has no origin and passes only through the sub-frame exception.
  it('keeps the main frame on its origins and lets secure sub-frames load', () => {
    const policy = navigationPolicyFor(['https://chat.vantara.app', 'http://insecure.example']);
    expect(policy.allows('https://chat.vantara.app/x', true)).toBe(true);
    expect(policy.allows('https://other.example/', true)).toBe(false);
    expect(policy.allows('http://insecure.example/', true)).toBe(false);
    expect(policy.allows('https://widgets.example/frame', false)).toBe(true);
    expect(policy.allows('about:blank', false)).toBe(true);
    expect(policy.allows('about:blank', true)).toBe(false);
    expect(policy.allows('http://widgets.example/frame', false)).toBe(false);
  });
});

// toBe is strict, so '42' must come back as a number and not as text.
describe('readScriptResult', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['42', 42],
    ['-1.5', -1.5],
    ['texto', 'texto'],
    [undefined, ''],
    [null, ''],
    [true, true],
  ])('%s reads as %s', (value, read) => {
    expect(readScriptResult(value)).toBe(read);
  });
});
