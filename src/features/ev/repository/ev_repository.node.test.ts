import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpAdapter } from '../../../common/adapters/http/http_adapter';
import { sandboxEnv } from '../../../configs/deployment_settings';
import { EnvKeys } from '../../../configs/env_keys';
import { SEED_EV_CPF_COMPANY_ID, evStoreOf } from '../../../../sandbox/seed_ev';
import { SEED_COMPANIES, SEED_USERS } from '../../../../sandbox/seed_identities';
import { SANDBOX_API_SECRET } from '../../../../sandbox/server';
import { withStandIn } from '../../../../test/stand_in_session';
import { SharedDatasource } from '../../shared/datasource/shared_datasource';
import { SharedRepository } from '../../shared/repository/shared_repository';
import { CompanyEvStatusEnum, PendingTypeEnum } from '../models/company_ev_status_enum';
import { EvDatasource } from '../datasource/ev_datasource';
import { EvRepository } from './ev_repository';

const standIn = withStandIn();
const { tokenOf, signIn } = standIn;
/**
 * The user id is given separately from signIn, so a test can ask for one user's path while another
 * user's token is sent.
 */
const shared = (userId: string | undefined) => new SharedRepository(new SharedDatasource(new HttpAdapter(), () => userId));
const ev = () => new EvRepository(new EvDatasource(new HttpAdapter()));

describe('member companies and scanning against the stand-in', () => {
  it('lists the signed-in user’s companies with their names and flags', async () => {
    signIn(SEED_USERS.mei);
    const [error, companies] = await shared(SEED_USERS.mei.uid).fetchListCompanies();
    expect(error).toBeUndefined();
    expect(companies?.map((company) => [company.id, company.name, company.cpfCnpj, company.authorizeScanning])).toEqual([
      [SEED_COMPANIES.mei.id, 'Marina Souza Design', SEED_COMPANIES.mei.cnpj, false],
      [SEED_EV_CPF_COMPANY_ID, 'Marina Souza', SEED_USERS.mei.cpf, false],
    ]);
    // A user without companies is a success with an empty list, not an error.
    signIn(SEED_USERS.pf);
    expect(await shared(SEED_USERS.pf.uid).fetchListCompanies()).toEqual([undefined, []]);
  });

  // A refusal's body has no "data": the read fails on its shape, whatever the status.
  it.each([
    ['another user’s id in the path', () => signIn(SEED_USERS.me), SEED_USERS.mei.uid, '"data" must be an object'],
    ['no token', () => undefined, SEED_USERS.mei.uid, '"data" must be an object'],
    ['no signed-in user', () => signIn(SEED_USERS.mei), undefined, 'No signed-in user'],
  ])('refuses the list with %s', async (_name, arrange, userId, message) => {
    // The rows hold functions so that signing in happens when the case runs, not while the cases
    // are being collected. The "no token" row signs nobody in, so it relies on no session being
    // left over from an earlier test.
    arrange();
    const [error, companies] = await shared(userId).fetchListCompanies();
    expect(companies).toBeUndefined();
    expect(error?.message).toContain(message);
  });

  it('stores the switch as a boolean for a member, and refuses another user’s company', async () => {
    signIn(SEED_USERS.mei);
    expect(await shared(SEED_USERS.mei.uid).autorizeScanning(SEED_COMPANIES.mei.id, true)).toEqual([undefined, undefined]);
    expect(evStoreOf(standIn.sandbox.context).companies.get(SEED_COMPANIES.mei.id)?.authorizeScanning).toBe(true);
    const [, companies] = await shared(SEED_USERS.mei.uid).fetchListCompanies();
    expect(companies?.[0]?.authorizeScanning).toBe(true);
    // Sending false after true shows that false travels as a value and is not dropped as if the
    // field were absent.
    await shared(SEED_USERS.mei.uid).autorizeScanning(SEED_COMPANIES.mei.id, false);
    expect(evStoreOf(standIn.sandbox.context).companies.get(SEED_COMPANIES.mei.id)?.authorizeScanning).toBe(false);
    const [error] = await shared(SEED_USERS.mei.uid).autorizeScanning(SEED_COMPANIES.me.id, false);
    expect(error?.message).toBe('HttpStatus.forbidden');
    // The refused request asked for false, so finding true here proves that nothing was written.
    expect(evStoreOf(standIn.sandbox.context).companies.get(SEED_COMPANIES.me.id)?.authorizeScanning).toBe(true);
  });

  it('the stand-in takes only a JSON boolean and checks the secret', async () => {
    const url = `${standIn.sandbox.url}/bff/company/update/${SEED_COMPANIES.mei.id}`;
    // Raw fetch is used so that the body can be malformed. The secret and the token are right
    // here, which leaves the body as the only cause of a 400.
    const headers = { 'x-secret-key': SANDBOX_API_SECRET, Authorization: `Bearer ${tokenOf(SEED_USERS.mei)}`, 'Content-Type': 'application/json' };
    // A number, a string, and a correct boolean next to an extra key: the last one shows that
    // unknown keys are refused too, not ignored.
    for (const body of [{ authorize_scanning: 1 }, { authorize_scanning: 'true' }, { authorize_scanning: true, other: 1 }]) {
      expect((await fetch(url, { method: 'PATCH', headers, body: JSON.stringify(body) })).status).toBe(400);
    }
    // The body is valid this time, so the 401 comes from the key alone. The wrong key must stand
    // after the spread, or the right one would overwrite it.
    expect((await fetch(url, { method: 'PATCH', headers: { ...headers, 'x-secret-key': 'wrong' }, body: '{"authorize_scanning":true}' })).status).toBe(401);
  });
});

describe('virtual-address reads against the stand-in', () => {
  it('reads a company’s details with its contracts in order', async () => {
    signIn(SEED_USERS.mei);
    const [error, details] = await ev().fetchCompanyDetails(SEED_COMPANIES.mei.id);
    expect(error).toBeUndefined();
    expect(details?.socialReason).toBe(SEED_COMPANIES.mei.name);
    expect(details?.items.map((item) => [item.id, item.status])).toEqual([
      ['ev-mei-1', CompanyEvStatusEnum.ativo],
      ['ev-mei-2', CompanyEvStatusEnum.cancelado],
    ]);
    // The picture's address must be absolute and on the sandbox's host, since the next step
    // fetches it as it stands.
    expect(details?.items[0]?.smartImage).toBe(`${standIn.sandbox.url}/media/ev_office_paulista.jpg`);
    const picture = await fetch(details!.items[0]!.smartImage);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // JPEG data starts with these three bytes, so a wrong body sent under the right content type
    // still fails.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it('reads a pending contract’s details and the accepted terms', async () => {
    signIn(SEED_USERS.mei);
    const [, contract] = await ev().fetchEvDetails(SEED_EV_CPF_COMPANY_ID, 'ev-mei-4');
    // Both pending contracts belong to the company registered under a CPF; this one waits for a
    // signature and the next one for onboarding, so the two pending types are told apart.
    expect([contract?.status, contract?.pendingType, contract?.planInterval]).toEqual([CompanyEvStatusEnum.aguardando, PendingTypeEnum.signing, 'Semestral']);
    const [, onboarding] = await ev().fetchEvDetails(SEED_EV_CPF_COMPANY_ID, 'ev-mei-3');
    expect([onboarding?.pendingType, onboarding?.onboardingDetails.id, onboarding?.onboardingDetails.orderId]).toEqual([PendingTypeEnum.onboarding, 'onb-mei-3', 'order-mei-3']);
    const [, terms] = await ev().fetchListTerms(SEED_COMPANIES.mei.id);
    expect(terms?.map((term) => [term.title, term.acceptedName])).toEqual([
      ['Termos de uso do Escritório Virtual', 'Marina'],
      ['Política de privacidade', 'Marina'],
      ['Termo de gestão de correspondências', 'Marina'],
    ]);
  });

  it.each([
    ['company details', () => ev().fetchCompanyDetails(SEED_COMPANIES.mei.id)],
    ['contract details', () => ev().fetchEvDetails(SEED_COMPANIES.mei.id, 'ev-mei-1')],
    ['terms', () => ev().fetchListTerms(SEED_COMPANIES.mei.id)],
  ])('refuses the %s of a company the user is not in', async (_name, read) => {
    // The signed-in user is real but belongs to another company, so the refusal concerns
    // membership and not a missing login.
    signIn(SEED_USERS.me);
    const [error, value] = await read();
    expect(value).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
  });

  it('encodes the ids as one path segment each', async () => {
    const seen: IncomingMessage[] = [];
    // Records each request and answers 500 to all of them; only the address that was asked for
    // matters in this test.
    const server: Server = createServer((req, res) => {
      seen.push(req);
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"message":"boom"}');
    });
    // Port 0 lets the system choose a free port. The address is known only once listening has
    // begun, so the wait must come before the port is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(standIn.sandbox.url), bffUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    try {
      // Without encoding, the slashes would add path segments, "?" would start a query and "#"
      // would cut off the rest before sending. Encoded, "a/../b" arrives as "a%2F..%2Fb" and stays
      // one segment. Both calls still give an error because of the 500.
      expect((await ev().fetchEvDetails('a/../b', 'c?d'))[0]).toBeInstanceOf(Error);
      expect((await ev().fetchListTerms('x#y'))[0]).toBeInstanceOf(Error);
      expect(seen.map((req) => req.url)).toEqual(['/contracts/detail/a%2F..%2Fb/c%3Fd', '/terms/x%23y']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep calling a server
      // that is gone.
      EnvKeys.resetForTests();
      EnvKeys.setAll(sandboxEnv(standIn.sandbox.url));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it.each([
    ['204 with an empty body succeeds', 204, '', undefined],
    ['200 with any body succeeds', 200, '"ok"', undefined],
    ['500 fails', 500, '{"message":"boom"}', 'HttpStatus.internalServerError'],
  ])('scanning answered %s', async (_name, status, body, message) => {
    // Answers any request the same way, so the ids used below are arbitrary and the status alone
    // separates success from failure.
    const server: Server = createServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    EnvKeys.resetForTests();
    EnvKeys.setAll({ ...sandboxEnv(standIn.sandbox.url), bffUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    try {
      const [error] = await shared('u').autorizeScanning('c1', true);
      // On success there is no error and the optional access gives undefined, which is what the
      // two successful rows expect. The 204 row also shows that an empty body is not treated as
      // broken JSON.
      expect(error?.message).toBe(message);
    } finally {
      EnvKeys.resetForTests();
      EnvKeys.setAll(sandboxEnv(standIn.sandbox.url));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
