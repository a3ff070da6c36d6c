/*
 * Checks that ports backed by a slow loader can be used before the loader finishes. Each test
 * passes a load function to deferredHostedPorts, acts on the ports it returns, then looks at what
 * reached the fake real side. That side writes backend and analytics calls into one shared list,
 * so their relative order can be checked too.
 */
import { FakeHostedAuth } from '../../test/fakes/hosted_auth_fake';
import { deferredHostedPorts } from './deferred_hosted_ports';
import type { HostedPorts } from './hosted_ports';

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

function realSide() {
  const calls: string[] = [];
  const hostedAuth = new FakeHostedAuth();
  // The cast lets this stay partial: documents and files are empty because no test calls them.
  const ports = {
    hostedBackend: { initializeApp: async (options: { projectId: string }) => void calls.push(`init:${options.projectId}`) },
    hostedAuth,
    documents: {},
    files: {},
    analytics: { logEvent: async (name: string) => void calls.push(`event:${name}`) },
  } as unknown as HostedPorts;
  return { ports, calls, hostedAuth };
}

describe('deferred hosted ports', () => {
  it('initialising the backend starts the load without waiting for it; calls wait, then reach the real side', async () => {
    const real = realSide();
    // Handing the resolver out of the promise lets the test decide when loading ends.
    let finishLoad: (ports: HostedPorts) => void = () => undefined;
    const load = jest.fn(() => new Promise<HostedPorts>((resolve) => (finishLoad = resolve)));
    const deferred = deferredHostedPorts(load);
    expect(load).not.toHaveBeenCalled();

    // This await would hang if initializeApp waited for the load, since finishLoad runs only
    // further down.
    await deferred.hostedBackend.initializeApp(OPTIONS);
    expect(load).toHaveBeenCalledTimes(1);
    const logged = deferred.analytics.logEvent('opened');
    expect(deferred.hostedAuth.currentUser).toBeNull();

    finishLoad(real.ports);
    await logged;
    // The options recorded earlier are applied before the queued event goes through, so init comes
    // first.
    expect(real.calls).toEqual(['init:p', 'event:opened']);
    expect(deferred.loaded()).toBe(real.ports);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next call', async () => {
    const real = realSide();
    const load = jest.fn<Promise<HostedPorts>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real.ports);
    const deferred = deferredHostedPorts(load);
    await expect(deferred.analytics.logEvent('first')).rejects.toThrow('offline');
    await deferred.analytics.logEvent('second');
    expect(real.calls).toEqual(['event:second']);
  });

  it('an auth-state listener subscribes once the real side is loaded; unsubscribing before that subscribes nothing', async () => {
    const real = realSide();
    const deferred = deferredHostedPorts(async () => real.ports);
    const seen: (string | null)[] = [];
    const stopEarly = deferred.hostedAuth.onAuthStateChanged(() => seen.push('early'));
    stopEarly();
    deferred.hostedAuth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await deferred.ready();
    // One more microtask turn leaves room for a listener call that follows the subscription
    // asynchronously.
    await Promise.resolve();
    expect(seen).toEqual([null]);
  });
});
