/*
 * Starts one server on a free loopback port and drives it over real HTTP: health, CORS preflight,
 * an unknown path, crash report collection and malformed escapes. The tests share that server, so
 * what one of them stores stays there for those after it.
 */
import { startSandbox, type RunningSandbox } from './server';

describe('stand-in server', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('answers health, CORS preflight and unknown paths', async () => {
    const health = await fetch(`${sandbox.url}/sandbox/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ ok: true });

    const preflight = await fetch(`${sandbox.url}/api/users`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-secret-key');

    const missing = await fetch(`${sandbox.url}/nope`);
    expect(missing.status).toBe(404);
  });

  it('collects crash reports', async () => {
    await fetch(`${sandbox.url}/sandbox/crash-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'boom', fatal: true }),
    });
    const list = await (await fetch(`${sandbox.url}/sandbox/crash-reports`, { headers: { 'x-control-key': sandbox.controlKey } })).json();
    // Equality with a one-item list also proves that nothing else was collected; a test posting a
    // report before this one would break it.
    expect(list.items).toEqual([expect.objectContaining({ message: 'boom', fatal: true })]);
  });

  it.each(['/api/cnpj/%E0%A4%A', '/bff/faq/topic/%'])('answers 400 to a malformed escape in %s and keeps serving', async (path) => {
    const bad = await fetch(`${sandbox.url}${path}`);
    expect(bad.status).toBe(400);
    // A second request shows that the process outlived the bad escape.
    const health = await fetch(`${sandbox.url}/sandbox/health`);
    expect(health.status).toBe(200);
  });
});
