/*
 * Runs the browser's push adapter against a real sandbox server shared by the suite. The
 * constructor argument selects the case: the server's address, null for a deployed build, or an
 * address expected not to answer.
 */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { DeviceNotifications } from './device_notifications.web';

describe('web push port', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('in sandbox mode is authorized and takes one token from the stand-in per page load', async () => {
    const push = new DeviceNotifications(sandbox.url);
    expect(await push.requestPermission()).toBe('authorized');
    expect(await push.getPermissionStatus()).toBe('authorized');
    const token = await push.getToken();
    expect(token).toMatch(/^sandbox-web-[0-9a-f-]{36}$/);
    // The second call awaits the promise kept by the first, so no new registration is sent.
    expect(await push.getToken()).toBe(token);
  });

  it('a deployed web build is denied and has no token', async () => {
    const push = new DeviceNotifications(null);
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
  });

  it('an unreachable stand-in gives no token, and a later call asks again', async () => {
    const push = new DeviceNotifications('http://127.0.0.1:9');
    expect(await push.getToken()).toBeNull();
    // A null result clears the kept promise, so this call makes a fresh attempt, which must also
    // end in null without throwing.
    expect(await push.getToken()).toBeNull();
  });
});
