/*
 * Sends real requests through `PlainHttpClient` to local servers that redirect, and checks which
 * headers arrive at the final address. The credentials must survive a redirect within the origin
 * and be gone after one to another origin.
 */
import { withRedirectingServers } from '../../../../test/redirecting_servers';
import { PlainHttpClient } from './plain_http_client';

const running = withRedirectingServers();

/**
 * "x-trace" is the control: it is no credential and must arrive in every case, showing that only
 * the credentials are removed.
 */
const credentials = { 'x-secret-key': 'segredo', Authorization: 'Bearer token-do-usuario', 'x-trace': 'kept' };

describe('PlainHttpClient on a redirect (Node follows it itself)', () => {
  it.each([
    ['a POST (upload) to another origin', 'post', '/api/users/away', 'other', false],
    ['a GET to another origin', 'get', '/api/users/away', 'other', false],
    ['a POST within its own origin', 'post', '/api/users/moved', 'product', true],
  ] as const)('%s', async (_name, method, path, landsOn, keepsCredentials) => {
    const client = new PlainHttpClient();
    const url = `${running.servers.product}${path}`;
    const answer = method === 'post' ? await client.post(url, { email: 'mei@vantara.app' }, { headers: credentials }) : await client.get(url, { headers: credentials });
    expect(answer.status).toBe(200);
    // `seen` also holds the first request, so the one that arrived after the redirect is picked by
    // its path.
    const landed = running.servers.seen.find((request) => request.path === '/landed')!;
    expect(landed.server).toBe(landsOn);
    expect(landed.headers['x-secret-key'] !== undefined).toBe(keepsCredentials);
    expect(landed.headers.authorization !== undefined).toBe(keepsCredentials);
    expect(landed.headers['x-trace']).toBe('kept');
  });
});
