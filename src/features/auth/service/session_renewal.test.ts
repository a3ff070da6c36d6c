/*
 * Drives SessionRenewal on fake timers, with a store holding a token of chosen lifetime and a stub
 * refresh check that replaces it with a one-hour token. Its setUp function starts the renewal and
 * returns the stub together with a function that plays an app-state change. The store is read
 * asynchronously, so the tests call settle to let the first timer be armed before they move the
 * clock.
 */
import { FakeHostedAuth } from '../../../../test/fakes/hosted_auth_fake';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import type { AuthService } from './auth_service';
import { RENEW_LEAD_MS, SessionRenewal } from './session_renewal';

const MINUTE = 60_000;

/** An unsigned token whose only meaningful claim is "exp". */
function tokenExpiringIn(ms: number): string {
  // A negative lifetime gives a token that has already expired.
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor((Date.now() + ms) / 1000) })).toString('base64url');
  return `e30.${payload}.sig`;
}

function setUp(tokenLifeMs: number | undefined) {
  const store = new FakeSecureStore(tokenLifeMs === undefined ? {} : { token: tokenExpiringIn(tokenLifeMs) });
  // The refresh check stores a fresh one-hour token, as the authentication API answers.
  const validateRefreshToken = jest.fn(async () => {
    store.values.set('token', tokenExpiringIn(60 * MINUTE));
  });
  // Does nothing until start() subscribes and hands over the real listener.
  let toForeground: (state: string) => void = () => undefined;
  const renewal = new SessionRenewal({
    authService: () => ({ validateRefreshToken }) as unknown as AuthService,
    secureStore: () => store,
    hostedAuth: () => new FakeHostedAuth(),
    appState: (listener) => {
      toForeground = listener;
      return () => undefined;
    },
  });
  renewal.start();
  return { validateRefreshToken, foreground: (state = 'active') => toForeground(state) };
}

/** Lets the pending promise callbacks run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('session renewal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renews shortly before the access token expires, and again before the new one does; none while it is fresh', async () => {
    const { validateRefreshToken } = setUp(60 * MINUTE);
    await settle();
    // 3,600,000 - 60,000 - 1,000 = 3,539,000 ms. The second of margin also covers "exp" being
    // rounded down, which can bring the timer forward by up to 999 ms.
    await jest.advanceTimersByTimeAsync(60 * MINUTE - RENEW_LEAD_MS - 1000);
    expect(validateRefreshToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(validateRefreshToken).toHaveBeenCalledTimes(1);
    // The renewal at about minute 59 stored a token that lasts until about 119, so the next one is
    // due near 118: none at 89, one by 119.
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(validateRefreshToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(validateRefreshToken).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a token that expired while in the background', -5 * MINUTE, 1],
    ['a token about to expire', RENEW_LEAD_MS / 2, 1],
    ['a fresh token', 30 * MINUTE, 0],
  ])('on return to the foreground with %s runs %i refresh', async (_name, life, calls) => {
    const { validateRefreshToken, foreground } = setUp(life);
    await settle();
    foreground('background');
    foreground();
    await settle();
    // The clock has not moved, and a timer waits at least 30 s, so a counted call can come only
    // from the return to the foreground.
    expect(validateRefreshToken).toHaveBeenCalledTimes(calls);
  });

  it('does nothing without a session', async () => {
    const { validateRefreshToken, foreground } = setUp(undefined);
    await settle();
    foreground();
    await jest.advanceTimersByTimeAsync(120 * MINUTE);
    expect(validateRefreshToken).not.toHaveBeenCalled();
  });
});
