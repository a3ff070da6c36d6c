import type { HostedUser } from '../common/adapters/auth/hosted_auth';
import type { FirebaseOptions } from './firebase_options';
import type { HostedPorts } from './hosted_ports';

const RELOAD_DELAY_MS = 3000;

export interface DeferredHostedPorts extends HostedPorts {
  /** Loads the real side (once) and initialises its backend; rejects when the load fails. */
  ready(): Promise<HostedPorts>;
  /** The real side, once loaded. */
  loaded(): HostedPorts | undefined;
}

/**
 * Hosted ports whose implementation loads on demand (its own chunk on the web): start-up does
 * not wait for the SDK. `initializeApp` records the options and starts the load; every other call
 * waits for it. A failed load is tried again by the next call; subscriptions keep trying until
 * the load succeeds, then subscribe for real.
 */
export function deferredHostedPorts(load: () => Promise<HostedPorts>): DeferredHostedPorts {
  let options: FirebaseOptions | undefined;
  let real: HostedPorts | undefined;
  let pending: Promise<HostedPorts> | undefined;

  const ready = (): Promise<HostedPorts> =>
    (pending ??= (async () => {
      const ports = await load();
      if (options) await ports.hostedBackend.initializeApp(options);
      real = ports;
      return ports;
    })().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));

  /** Subscribes once the real side is there; the answer unsubscribes whenever it is called. */
  const subscribeWhenReady = (subscribe: (ports: HostedPorts) => () => void): (() => void) => {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    const attempt = () => {
      ready().then(
        (ports) => {
          if (!cancelled) unsubscribe = subscribe(ports);
        },
        () => {
          if (!cancelled) setTimeout(attempt, RELOAD_DELAY_MS);
        },
      );
    };
    if (real) unsubscribe = subscribe(real);
    else attempt();
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };

  const later =
    <K extends keyof HostedPorts>(port: K) =>
    <M extends keyof HostedPorts[K]>(method: M) =>
    (...args: unknown[]) =>
      ready().then((ports) => {
        const target = ports[port];
        return (target[method] as (...a: unknown[]) => unknown).apply(target, args);
      });

  const auth = later('hostedAuth');
  const documents = later('documents');
  const files = later('files');
  const analytics = later('analytics');

  return {
    ready,
    loaded: () => real,
    hostedBackend: {
      initializeApp: async (given) => {
        options = given;
        if (real) await real.hostedBackend.initializeApp(given);
        // The load runs in the background: the root view does not wait for it.
        else ready().catch(() => undefined);
      },
    },
    hostedAuth: {
      get currentUser(): HostedUser | null {
        return real?.hostedAuth.currentUser ?? null;
      },
      signInWithCustomToken: auth('signInWithCustomToken') as HostedPorts['hostedAuth']['signInWithCustomToken'],
      signInAnonymously: auth('signInAnonymously') as HostedPorts['hostedAuth']['signInAnonymously'],
      onAuthStateChanged: (listener) => subscribeWhenReady((ports) => ports.hostedAuth.onAuthStateChanged(listener)),
      updatePhotoURL: auth('updatePhotoURL') as HostedPorts['hostedAuth']['updatePhotoURL'],
      deleteCurrentUser: auth('deleteCurrentUser') as HostedPorts['hostedAuth']['deleteCurrentUser'],
      signOut: auth('signOut') as HostedPorts['hostedAuth']['signOut'],
    },
    documents: {
      get: documents('get') as HostedPorts['documents']['get'],
      set: documents('set') as HostedPorts['documents']['set'],
      add: documents('add') as HostedPorts['documents']['add'],
      update: documents('update') as HostedPorts['documents']['update'],
      delete: documents('delete') as HostedPorts['documents']['delete'],
      query: documents('query') as HostedPorts['documents']['query'],
      watch: (spec, onNext, onError) => subscribeWhenReady((ports) => ports.documents.watch(spec, onNext, onError)),
      watchDocument: (collection, id, onNext, onError) =>
        subscribeWhenReady((ports) => ports.documents.watchDocument(collection, id, onNext, onError)),
    },
    files: {
      upload: files('upload') as HostedPorts['files']['upload'],
      delete: files('delete') as HostedPorts['files']['delete'],
    },
    analytics: {
      logEvent: analytics('logEvent') as HostedPorts['analytics']['logEvent'],
      logScreenView: analytics('logScreenView') as HostedPorts['analytics']['logScreenView'],
      setUserId: analytics('setUserId') as HostedPorts['analytics']['setUserId'],
      setUserProperty: analytics('setUserProperty') as HostedPorts['analytics']['setUserProperty'],
      setAnalyticsCollectionEnabled: analytics('setAnalyticsCollectionEnabled') as HostedPorts['analytics']['setAnalyticsCollectionEnabled'],
    },
  };
}
