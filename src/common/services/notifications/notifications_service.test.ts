/*
 * Drives the notifications service through the Firebase-backed provider, with fakes in place of
 * push messaging, local notifications and the secure store. The first group follows the permission
 * prompt and the token into the store. The second follows a message from its delivery or tap to
 * the router, whose `go` is replaced by a spy. Tests build their own fakes, but the router is
 * shared, so the routes are set before each listener test and the spies are restored after it.
 */
import type { ComponentType } from 'react';

import { FakeLocalNotifications, FakePushMessaging } from '../../../../test/fakes/push_messaging_fake';
import { FakeSecureStore } from '../../../../test/fakes/secure_store_fake';
import { appRouter } from '../../router/app_router';
import type { AppRoute } from '../../router/route_types';
import { FirebaseNotificationsProvider, HIGH_IMPORTANCE_CHANNEL } from './firebase_notifications_provider';
import { NotificationsService } from './notifications_service';

const Screen: ComponentType = () => null;
/**
 * The table holds one case for each outcome: two routes that may be opened from outside, one
 * without the flag, and one that has the flag but also requires an `extra`, which a bare address
 * cannot supply.
 */
const routes: AppRoute[] = [
  { path: '/invoice/home', screen: Screen, openableFromOutside: true },
  { path: '/my-company/das-details/:dasId', screen: Screen, openableFromOutside: true },
  { path: '/profile/admin', screen: Screen },
  { path: '/ev/details', screen: Screen, extra: 'required', openableFromOutside: true },
];

/**
 * `newService` puts a new provider around the same fakes, as if the home screen were opened again.
 * What a second service knows of the first must therefore come from the store, the fakes or state
 * held outside the instances.
 */
function build(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const newService = () => new NotificationsService(new FirebaseNotificationsProvider(store, { push, local }));
  return { store, push, local, newService, service: newService() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that `deliver` starts
 * without handing back a promise has finished by then, as long as it waits on nothing slower than
 * resolved promises.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationsService permission and token', () => {
  it('asks once, creates the high-importance channel and stores the token', async () => {
    const { store, push, local, service } = build();
    await service.checkPermissionsAndGetToken();
    // Comparing the whole array checks the options and also that exactly one prompt was made.
    expect(push.prompts).toEqual([{ alert: true, badge: true, sound: true, provisional: false, critical: false, carPlay: false }]);
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'max' });
    expect(store.values.get('user_fcm_token')).toBe('fcm-token-1');
    expect(store.values.get('already_asked_permission_notifications')).toBe('true');
  });

  it('does not ask again on later home visits but refreshes the token while permitted', async () => {
    const { store, push, newService } = build();
    await newService().checkPermissionsAndGetToken();
    // The token changes between visits, so finding the second value in the store proves that it
    // was read again without a new prompt.
    push.token = 'fcm-token-2';
    await newService().checkPermissionsAndGetToken();
    await newService().checkPermissionsAndGetToken();
    expect(push.prompts).toHaveLength(1);
    expect(store.values.get('user_fcm_token')).toBe('fcm-token-2');
  });

  it('after a refusal: no channel, no token, the prompt is not shown again', async () => {
    const { store, push, local, newService } = build();
    push.answer = 'denied';
    await newService().checkPermissionsAndGetToken();
    await newService().checkPermissionsAndGetToken();
    expect(push.prompts).toHaveLength(1);
    expect(local.channels).toEqual([]);
    // `has` checks that the key was never written, which a comparison with an empty value would
    // not show.
    expect(store.values.has('user_fcm_token')).toBe(false);
    // The flag records that the question was put, not how it was answered, so it is "true" after a
    // refusal too.
    expect(store.values.get('already_asked_permission_notifications')).toBe('true');
  });

  it('keeps an older token when the platform gives none', async () => {
    const { store, push, service } = build({ user_fcm_token: 'old' });
    // A null token must leave the stored one alone; writing it through would lose "old".
    push.token = null;
    await service.checkPermissionsAndGetToken();
    expect(store.values.get('user_fcm_token')).toBe('old');
  });

  it('records the question even when the token cannot be read', async () => {
    const { store, push, newService } = build();
    // Just the first read fails; the second call reaches the fake's own `getToken`. The prompt
    // count can stay at 1 only if the flag was stored although the first call rejected.
    jest.spyOn(push, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(newService().checkPermissionsAndGetToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await newService().checkPermissionsAndGetToken();
    expect(push.prompts).toHaveLength(1);
    expect(store.values.get('user_fcm_token')).toBe('fcm-token-1');
  });

  // A stored "false" is not the same as a missing flag: an empty store leads to the prompt, while
  // "false" ends the call before even the permission status is read.
  it('does nothing at all while the stored flag is "false"', async () => {
    const { store, push, local, service } = build({ already_asked_permission_notifications: 'false', user_fcm_token: 'old' });
    const status = jest.spyOn(push, 'getPermissionStatus');
    await service.checkPermissionsAndGetToken();
    expect(push.prompts).toEqual([]);
    expect(status).not.toHaveBeenCalled();
    expect(local.channels).toEqual([]);
    expect(store.values.get('user_fcm_token')).toBe('old');
    expect(store.values.get('already_asked_permission_notifications')).toBe('false');
  });

  it('creates no channel where the platform has none', async () => {
    const { local, service, store } = build();
    // The token is still expected below, so it must not depend on a channel having been created.
    local.androidChannelsAvailable = false;
    await service.checkPermissionsAndGetToken();
    expect(local.channels).toEqual([]);
    expect(store.values.get('user_fcm_token')).toBe('fcm-token-1');
  });
});

describe('NotificationsService listeners', () => {
  let go: jest.SpyInstance;
  let debug: jest.SpyInstance;
  beforeEach(() => {
    appRouter.setRoutes(routes);
    // The stub records the address without navigating, so no screen has to be mounted.
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    // Refused addresses and unreadable payloads are written to the debug log; a passing run stays quiet.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    go.mockRestore();
    debug.mockRestore();
  });

  it('shows a foreground push as a local notification whose tap opens its url', async () => {
    const { push, local, service } = build();
    await service.initializingListener();
    expect(local.defaultIcon).toBe('@mipmap/round_launcher');
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    push.deliver({ messageId: 'm1', data: { url: '/invoice/home' }, notification: { title: 'Nota emitida', body: 'Sua nota fiscal foi emitida.' } });
    // `deliver` returns before the local notification is shown; without this wait the map of shown
    // notifications could still be empty.
    await flush();
    const [shown] = [...local.shown.values()];
    // The url travels as JSON text in the payload, which is how the later tap finds its way back
    // to the address.
    expect(shown).toMatchObject({
      title: 'Nota emitida',
      body: 'Sua nota fiscal foi emitida.',
      payload: '{"url":"/invoice/home"}',
      details: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications' },
    });
    local.tap(shown!.id);
    expect(go).toHaveBeenCalledWith('/invoice/home');
  });

  it('shows nothing for a data-only message', async () => {
    const { push, local, service } = build();
    await service.initializingListener();
    // The url is one that may be opened, so it is the lack of a `notification` part alone that
    // keeps the message from being shown.
    push.deliver({ data: { url: '/invoice/home' } });
    await flush();
    expect(local.shown.size).toBe(0);
  });

  // The third column is the address that must reach `go`, and undefined means that `go` must not
  // be called. "/my-company/das-details/42" matches the `:dasId` pattern and is passed on
  // unchanged, while "/ev/details" is refused in spite of its flag because of its required
  // `extra`.
  it.each([
    ['a route open to outside paths', '/invoice/home', '/invoice/home'],
    ['a route with a path parameter', '/my-company/das-details/42', '/my-company/das-details/42'],
    ['a route closed to outside paths', '/profile/admin', undefined],
    ['a route that needs a typed argument', '/ev/details', undefined],
    ['an unknown route', '/nowhere', undefined],
    ['another host', 'https://evil.example.com/invoice/home', undefined],
    ['a protocol-relative address', '//evil.example.com', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('a background tap on %s', async (_case, url, opened) => {
    const { push, service } = build();
    await service.initializingListener();
    push.tapInBackground({ data: { url } });
    if (opened) expect(go).toHaveBeenCalledWith(opened);
    else expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['no url', '{"other":"x"}'],
    ['a url that is not a text', '{"url":42}'],
    ['a payload that is not JSON', 'not json'],
  ])('a local tap with %s opens nothing', async (_case, payload) => {
    const { push, local, service } = build();
    await service.initializingListener();
    // The `notification` part is needed here: without it nothing would be shown and there would be
    // no entry to tap.
    push.deliver({ messageId: 'x', data: {}, notification: { title: 't' } });
    await flush();
    const [shown] = [...local.shown.values()];
    // Swaps the payload under the same id, so the tap hands over text that the service would not
    // have written itself.
    local.shown.set(shown!.id, { ...shown!, payload });
    local.tap(shown!.id);
    // Each row also covers a tap that carries no payload at all.
    local.tapWithoutPayload();
    expect(go).not.toHaveBeenCalled();
  });

  // Two starts on one service and a third on another: a guard kept in the instance would pass the
  // first two and fail on the third. A single module-wide flag would not do either, since other
  // tests need listeners on their own new fakes.
  it('sets the listeners up once however often and by however many services it starts', async () => {
    const { push, local, service, newService } = build();
    await service.initializingListener();
    await service.initializingListener();
    await newService().initializingListener();
    expect(push.foreground.size).toBe(1);
    expect(push.opened.size).toBe(1);
    expect(local.initializations).toBe(1);
    push.tapInBackground({ data: { url: '/invoice/home' } });
    // A listener registered twice would open the same address twice.
    expect(go).toHaveBeenCalledTimes(1);
  });
});
