import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { IHttpClient } from '../../../common/adapters/http/http_client';
import { locator } from '../../../common/injector/service_locator';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { SEED_COMPANIES, SEED_USERS } from '../../../../sandbox/seed_identities';
import { withStandIn } from '../../../../test/stand_in_session';
import { HomeRepository } from './home_repository';

describe('HomeRepository against the stand-in', () => {
  const standIn = withStandIn();
  const { tokenOf } = standIn;

  it.each([
    ['mei', SEED_USERS.mei, SEED_COMPANIES.mei.id, ['escritorio-virtual', 'protecao-inicial']],
    ['me', SEED_USERS.me, SEED_COMPANIES.me.id, ['farma-vanta', 'educacional', 'escritorio-virtual']],
    ['admin, with none active', SEED_USERS.admin, SEED_COMPANIES.admin.id, []],
  ])('answers the active products of the %s company', async (_name, user, companyId, items) => {
    // The token must be stored before the fetch, since the repository is given only the company
    // id.
    standIn.secureStore.values.set('token', tokenOf(user));
    expect(await new HomeRepository().fetchListActiveProducts(companyId)).toEqual([undefined, items]);
  });

  // Failures come back in the first slot of the pair, with the status name as the message; nothing
  // is thrown.
  it.each([
    ['another user’s company', () => tokenOf(SEED_USERS.me), SEED_COMPANIES.mei.id, 'HttpStatus.forbidden'],
    ['no token', () => '', SEED_COMPANIES.mei.id, 'HttpStatus.unauthorized'],
    ['a forged token', () => 'not-a-token', SEED_COMPANIES.mei.id, 'HttpStatus.unauthorized'],
  ])('fails for %s', async (_name, token, companyId, message) => {
    const value = token();
    // An empty token means that nothing is stored, which makes the "no token" case.
    if (value) standIn.secureStore.values.set('token', value);
    const [error, items] = await new HomeRepository().fetchListActiveProducts(companyId);
    expect(items).toBeUndefined();
    expect(error?.message).toBe(message);
  });

  it('turns a refused connection into an error', async () => {
    // Relies on nothing listening on this loopback port, so the connection is refused at once.
    locator.registerSingleton(IHttpClient, new HttpAdapter({ apiUrl: 'http://127.0.0.1:9' }));
    // The settings are reset before each setAll, here and when they are put back.
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
    const [error, items] = await new HomeRepository().fetchListActiveProducts(SEED_COMPANIES.mei.id);
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv(standIn.sandbox.url));
    expect(items).toBeUndefined();
    expect(error?.message).toBe('HttpStatus.badRequest');
  });

  // Columns are name, status sent, body sent, a part of the expected error message, and the
  // expected items. A 204 counts as an error although it is a 2xx status.
  it.each([
    ['201 is a success', 201, { data: { items: ['educacional'] } }, undefined, ['educacional']],
    ['200 with an empty list is a success', 200, { data: { items: [] } }, undefined, []],
    ['204 is an error', 204, undefined, 'HttpStatus.noContent', undefined],
    ['500 is an error', 500, { message: 'boom' }, 'HttpStatus.internalServerError', undefined],
    ['a body without data.items is an error', 200, { data: {} }, 'data.items', undefined],
    ['a non-text slug is an error', 200, { data: { items: ['educacional', 7] } }, 'not a text', undefined],
  ])('%s', async (_name, status, body, errorPart, items) => {
    const seen: IncomingMessage[] = [];
    const server: Server = createServer((req, res) => {
      seen.push(req);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body === undefined ? '' : JSON.stringify(body));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    EnvKeys.resetForTests();
    // Only bffUrl changes, so the request reaching this server shows that the repository builds
    // its address from that setting.
    EnvKeys.setAll({ ...sandboxEnv(standIn.sandbox.url), bffUrl: url });
    try {
      const [error, result] = await new HomeRepository().fetchListActiveProducts('company 1/2');
      expect(seen[0]?.method).toBe('GET');
      // The id holds a space and a slash on purpose. They must arrive as %20 and %2F, or the slash
      // would split the id into two path segments.
      expect(seen[0]?.url).toBe('/users/active-products/company%201%2F2');
      if (errorPart) expect(error?.message).toContain(errorPart);
      else expect(error).toBeUndefined();
      expect(result).toEqual(items);
    } finally {
      // Runs even when an assertion fails, so later cases do not inherit the address of a closed
      // server.
      EnvKeys.resetForTests();
      EnvKeys.setAll(sandboxEnv(standIn.sandbox.url));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
