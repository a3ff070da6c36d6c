/*
 * Runs `PlainHttpClient` with the web build's redirect guard swapped in, against local servers
 * that redirect. Requests with credentials must fail at the redirect, while requests without them
 * follow it.
 */
import { withRedirectingServers } from '../../../../test/redirecting_servers';
import { PlainHttpClient } from './plain_http_client';

// The browser build's guard, run here through fetch as the browser runs it.
jest.mock('./plain_redirect_guard', () => jest.requireActual('./plain_redirect_guard.web'));

const running = withRedirectingServers();

const otherOriginGot = () => running.servers.seen.filter((request) => request.server === 'other');

describe('PlainHttpClient on a redirect in the browser build (fetch follows it)', () => {
  it('fetch left to itself takes "x-secret-key" along to the other origin', async () => {
    // The baseline: plain fetch shows that the header really does travel, so the refusal tested
    // below has something to prevent.
    await fetch(`${running.servers.product}/api/users/away`, { headers: { 'x-secret-key': 'segredo' } });
    expect(otherOriginGot()[0]?.headers['x-secret-key']).toBe('segredo');
  });

  it.each([
    ['the shared secret', { 'x-secret-key': 'segredo' }],
    ['the bearer token', { Authorization: 'Bearer token-do-usuario' }],
  ])('a request with %s refuses the redirect: it fails and the other origin gets nothing', async (_name, headers) => {
    const client = new PlainHttpClient();
    await expect(client.post(`${running.servers.product}/api/users/away`, { email: 'mei@vantara.app' }, { headers })).rejects.toThrow();
    // The rejection alone would not prove this, since a transfer could also fail after the other
    // server had been reached.
    expect(otherOriginGot()).toEqual([]);
  });

  it('a plain download without credentials still follows the redirect', async () => {
    // With no credential headers the guard returns an empty config, so axios keeps its usual
    // adapter and redirect handling.
    const answer = await new PlainHttpClient().get<{ server: string }>(`${running.servers.product}/files/away`);
    expect(answer).toMatchObject({ status: 200, data: { server: 'other' } });
  });
});
