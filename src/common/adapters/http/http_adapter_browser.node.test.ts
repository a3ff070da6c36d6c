/*
 * Runs `HttpAdapter` as a web page would and checks what leaves through `XMLHttpRequest`.
 * `loadInBrowserPage` first puts the browser globals in place and then loads fresh copies of the
 * adapter and the interceptor; `RecordingXhr` stores what is sent and answers it on a later timer
 * turn. The faked cookie store never answers, so a request that waited for it would never reach
 * the recorder.
 */
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import type { HttpAdapter as HttpAdapterClass } from './http_adapter';
import type { TokenInterceptor as TokenInterceptorClass } from './token_interceptor';

const ORIGIN = 'http://127.0.0.1:8787';

/** The browser's request object, as far as the client uses it: it records what goes out and answers 200. */
class RecordingXhr {
  /**
   * Static because axios creates the instances itself and the test holds no reference to them;
   * `afterEach` empties it.
   */
  static sent: { url: string; headers: Record<string, string> }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  /**
   * axios looks for this property on the request object and, when it exists, settles the transfer
   * from it, so it must be declared even while null.
   */
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    // Lower-casing the names lets the test look up "authorization" although the interceptor sets
    // "Authorization".
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(): void {}
  abort(): void {}
  send(): void {
    RecordingXhr.sent.push({ url: this.url, headers: this.headers });
    // The answer comes on a later turn, as from a network: `send` returns before the response
    // fields are filled in.
    setTimeout(() => {
      Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: '{"ok":true}', responseURL: this.url });
      this.onloadend?.();
    }, 0);
  }
}

const saved = { window: globalThis.window, document: globalThis.document, XMLHttpRequest: globalThis.XMLHttpRequest };

/**
 * The client as the web build runs it: a page on `ORIGIN` holding an "XSRF-TOKEN" cookie, in a
 * browser whose cookie store answers only after the request should have left (here: never).
 */
function loadInBrowserPage(): { HttpAdapter: typeof HttpAdapterClass; TokenInterceptor: typeof TokenInterceptorClass } {
  // Page and back end share an origin, the case in which axios by default copies the "XSRF-TOKEN"
  // cookie into a header.
  Object.assign(globalThis, {
    window: { location: { href: `${ORIGIN}/home` }, cookieStore: { get: () => new Promise(() => undefined) } },
    document: { cookie: 'XSRF-TOKEN=cookie-value', baseURI: `${ORIGIN}/home` },
    XMLHttpRequest: RecordingXhr,
  });
  let loaded!: { HttpAdapter: typeof HttpAdapterClass; TokenInterceptor: typeof TokenInterceptorClass };
  // axios checks for `XMLHttpRequest` while its modules load, so the copies must be loaded after
  // the globals are replaced. The callback runs synchronously, which is why `loaded` is set by the
  // time it is returned.
  jest.isolateModules(() => {
    loaded = {
      HttpAdapter: jest.requireActual<{ HttpAdapter: typeof HttpAdapterClass }>('./http_adapter').HttpAdapter,
      TokenInterceptor: jest.requireActual<{ TokenInterceptor: typeof TokenInterceptorClass }>('./token_interceptor').TokenInterceptor,
    };
  });
  return loaded;
}

describe('HttpAdapter in the browser, on the page’s own origin', () => {
  afterEach(() => {
    Object.assign(globalThis, saved);
    RecordingXhr.sent = [];
  });

  it('sends the request at once, with the secret and the token and no cookie value as a header', async () => {
    const { HttpAdapter, TokenInterceptor } = loadInBrowserPage();
    const store = new FakeSecureStore({ token: 'token-do-usuario' });
    const bases = () => [`${ORIGIN}/bff`];
    const adapter = new HttpAdapter({ apiUrl: `${ORIGIN}/bff`, apiSecret: 'segredo', productBaseUrls: bases, tokenInterceptor: new TokenInterceptor(() => store, bases) });

    const answer = adapter.get('/company/member/user-1');
    // One timer turn is all the request gets to leave; if it were still waiting for something, the
    // list would be empty at the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(RecordingXhr.sent).toHaveLength(1);
    expect((await answer).data).toEqual({ ok: true });
    const [sent] = RecordingXhr.sent;
    expect(sent?.url).toBe(`${ORIGIN}/bff/company/member/user-1`);
    expect(sent?.headers).toMatchObject({ 'x-secret-key': 'segredo', authorization: 'Bearer token-do-usuario' });
    expect(sent?.headers).not.toHaveProperty('x-xsrf-token');
  });
});
