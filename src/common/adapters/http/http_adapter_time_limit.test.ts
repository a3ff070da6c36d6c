/*
 * Checks the adapter's default time limit on a fake clock. The stalled token read holds the
 * request inside the interceptor, before any connection is opened, which shows that the limit
 * covers this preparation as well as the transfer.
 */
import type { SecureKeyValueStore } from '../secure_store/secure_store';
import { HttpAdapter } from './http_adapter';
import { TokenInterceptor } from './token_interceptor';

// A transfer that never completes: here the token read never settles.
const stalled: SecureKeyValueStore = {
  read: () => new Promise<string | null>(() => undefined),
  write: async () => undefined,
  delete: async () => undefined,
};

describe('HttpAdapter time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with a TimeoutException after exactly 30 s, never earlier', async () => {
    jest.useFakeTimers();
    const bases = () => ['http://127.0.0.1:9/api'];
    const adapter = new HttpAdapter({
      apiUrl: 'http://127.0.0.1:9/api',
      apiSecret: 'secret',
      productBaseUrls: bases,
      tokenInterceptor: new TokenInterceptor(() => stalled, bases),
    });
    let outcome = 'pending';
    adapter.get('/cnpj/11222333000181').then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    // Stops one millisecond short of the 30,000 ms limit; the next step of 1 ms reaches it and the
    // timer fires.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('TimeoutException after 0:00:30.000000: Future not completed');
  });
});
