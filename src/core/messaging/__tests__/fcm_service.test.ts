/*
 * Drives `FCMService` through in-memory push and preference stores and checks what it sends,
 * subscribes, stores and opens. `setup` builds the service around mutable objects, so a test can
 * change the login, the customer or the router after construction and the service sees it on its
 * next read. The first group follows topics and the stored preference, the second the device
 * token, the third messages and navigation. One test takes the service from the app's own
 * container to check the wiring. Work that `start` does not await is given time with `flush`
 * before its effects are checked.
 */
import { Authenticated, AuthenticationUnkown, ClubChoosen } from '@/core/blocs/bloc/authentication/authentication_state';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { MemoryPushMessaging, PushMessagingToken } from '@/core/platform/push/push_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { demoClub } from '@/models/__tests__/demo_club';
import {
  DISABLED_TOKEN,
  FCMService,
  ROUTER_POLL_MS,
  TOPICS_KEY,
  USER_CLUB_NOTIFICATIONS_PREFERENCE,
  registerBackgroundPushHandler,
  type PushClub,
} from '../fcm_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { Di } from '@/di/injection';
import { MessagesNavigatorToken, type MessagesNavigator } from '../messages_navigator';

/**
 * Promise callbacks that are already queued run before a zero-delay timer, so awaiting this lets
 * unawaited chains finish, such as the topic unsubscriptions and the handling of the notification
 * that started the app. It does not cover the router polling, which uses timers of its own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The host is part of the key the service remembers with an accepted token, so a test that passes
 * another host simulates a change of club.
 */
function club(pushTopic: string, host = 'shop.fcn.test'): PushClub {
  return { pushTopic, host };
}

/**
 * The defaults describe the good case: the backend answers 204, customer 1 is logged in and the
 * router is mounted. With `noClient` the holder has no `api`, which the service handles as a
 * failed send.
 */
function setup(
  options: { status?: number; noClient?: boolean; customerId?: number; state?: unknown; rootRouter?: boolean; settled?: Promise<void> } = {},
) {
  const messaging = new MemoryPushMessaging();
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  const crash = new RecordingCrashReporter();
  const log = new LogService(crash, false);
  const banners = { showInfoBanner: jest.fn() };
  const sent: string[] = [];
  const status = { value: options.status ?? 204 };
  const api = {
    coreCustomerPushTokenPost: jest.fn(async (args: { body: { token: string } }) => {
      sent.push(args.body.token);
      return { statusCode: status.value };
    }),
  };
  // `session` and `router` are returned to the tests and read through closures at call time.
  // Replacing these closures with plain values would freeze the login and router state at
  // construction.
  const session = { state: options.state as unknown, customerId: options.customerId ?? 1 };
  const router = { mounted: options.rootRouter ?? true };
  const navigator: jest.Mocked<MessagesNavigator> = {
    hasRootRouter: jest.fn(() => router.mounted),
    navigateToMessages: jest.fn(async (_venueId: string) => {}),
    replaceRootWithClubList: jest.fn(),
    navigateToClubList: jest.fn(),
  };
  const reloader = { requestMessages: jest.fn() };
  const service = new FCMService(
    messaging,
    preferences,
    log,
    banners as unknown as BannerService,
    { api: options.noClient ? undefined : api },
    {
      authenticationState: () => session.state,
      // The key is left out when no promise is given, because the service calls `settled`
      // optionally and goes straight on without it.
      customerId: () => session.customerId,
      ...(options.settled ? { settled: () => options.settled as Promise<void> } : {}),
    },
    navigator,
    reloader,
  );
  return { service, messaging, preferences, store, crash, banners, sent, status, session, navigator, reloader, router };
}

describe('FCMService topics', () => {
  // Old topics are dropped only when the stored text differs from the new one. With "A;B" stored
  // and "C" applied, `start` asks for -A and -B, stores "C", then subscribes C and GLOBAL. With
  // "A;B" applied again nothing is dropped, but the subscriptions are still repeated. A blank text
  // on either side yields no topic calls of its own.
  it.each([
    ['two topics', undefined, 'A;B', ['+A', '+B', '+GLOBAL'], ['A', 'B', 'GLOBAL']],
    ['a blank topic value', undefined, '  ', ['+GLOBAL'], ['GLOBAL']],
    ['the same club again', 'A;B', 'A;B', ['+A', '+B', '+GLOBAL'], ['A', 'B', 'GLOBAL']],
    ['another club after A and B', 'A;B', 'C', ['-A', '-B', '+C', '+GLOBAL'], ['C', 'GLOBAL']],
    ['a club after a blank stored value', ' ', 'C', ['+C', '+GLOBAL'], ['C', 'GLOBAL']],
  ])('%s: the topic calls in order and the stored value', async (_name, stored, pushTopic, calls, subscribed) => {
    const t = setup();
    if (stored !== undefined) await t.preferences.setStringValue(TOPICS_KEY, stored);
    // Fills the fake's topic set directly, so the earlier subscriptions do not show up in
    // `topicCalls`.
    for (const topic of (stored ?? '').split(';').filter((s) => s.trim())) t.messaging.topics.add(topic);
    await t.service.start(club(pushTopic));
    await flush();
    expect(t.messaging.topicCalls).toEqual(calls);
    expect([...t.messaging.topics].sort()).toEqual(subscribed);
    expect(await t.preferences.getStringValue(TOPICS_KEY)).toBe(pushTopic);
    expect(await t.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)).toBe(true);
  });

  // The text splits into "A" and " B", and the parts are subscribed as written, one awaited after
  // the other. The rejection of " B" therefore ends the sequence before GLOBAL, and enable returns
  // before it writes the preference.
  it('a topic with a blank after the ";" fails: enable gives false, the rest is not tried and the preference is not written', async () => {
    const t = setup();
    expect(await t.service.enablePushNotificationsAndSendTokenToBackend(club('A; B'))).toBe(false);
    expect(t.messaging.topicCalls).toEqual(['+A', '+ B']);
    expect(await t.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)).toBeUndefined();
    expect(t.crash.logs).toContain('Unable to subscribe to push topics: A; B');
  });

  // Either reason is enough for `start` to take the disable path. The stored topics equal the
  // club's, so the old-topic step does nothing and -A and -B come from disabling alone. A denied
  // permission is also written as preference false, which the last expectation reads back.
  it.each([
    ['the permission is denied', { permission: 'denied' as const }, undefined],
    ['the user switched push off', {}, false],
  ])('when %s, start sends "__DISABLED", unsubscribes the stored topics and "GLOBAL" and stores push as off', async (_n, push, wants) => {
    const t = setup();
    Object.assign(t.messaging, push);
    if (wants !== undefined) await t.preferences.setBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE, wants);
    await t.preferences.setStringValue(TOPICS_KEY, 'A;B');
    await t.service.start(club('A;B'));
    await flush();
    expect(t.sent).toEqual([DISABLED_TOKEN]);
    expect(t.messaging.topicCalls).toEqual(['-A', '-B', '-GLOBAL']);
    expect(await t.preferences.getStringValue(TOPICS_KEY)).toBeUndefined();
    expect(await t.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)).toBe(false);
    expect(await t.service.doesUserWantNotifications()).toBe(false);
  });

  // Sending the token is the first step of disabling, and each later step depends on it. The 500
  // makes it return false before any topic is dropped, so the stored list still matches the
  // device's subscriptions.
  it('an undeliverable "__DISABLED" changes nothing else', async () => {
    const t = setup({ status: 500 });
    await t.preferences.setStringValue(TOPICS_KEY, 'A');
    expect(await t.service.disablePushNotificationsAndSendTokenToBackend()).toBe(false);
    await flush();
    expect(t.messaging.topicCalls).toEqual([]);
    expect(await t.preferences.getStringValue(TOPICS_KEY)).toBe('A');
    expect(await t.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)).toBeUndefined();
  });
});

describe('FCMService token', () => {
  // A send is skipped when both the value and the receiver match the last accepted ones. The
  // second start matches, "__DISABLED" is a new value and is sent, and its repeat matches again.
  it('two starts with an unchanged token send it once; "__DISABLED" twice in a row is sent once', async () => {
    const t = setup();
    await t.service.start(club('A'));
    await t.service.start(club('A'));
    expect(t.sent).toEqual(['memory-device-token']);
    await t.service.disablePushNotificationsAndSendTokenToBackend();
    await t.service.disablePushNotificationsAndSendTokenToBackend();
    expect(t.sent).toEqual(['memory-device-token', DISABLED_TOKEN]);
  });

  // The receiver key goes from "shop.fcn.test|1" to "shop.fcn.test|2" to "shop.svb.test|2", so
  // four starts give three sends: the third start repeats the second one's key. `stop` keeps the
  // remembered token, so it is the new customer that causes the second send.
  it('sends the token again when another customer logs in on the device, or the club changes', async () => {
    const t = setup({ customerId: 1 });
    await t.service.start(club('A'));
    await t.service.stop();
    t.session.customerId = 2;
    await t.service.start(club('A'));
    await t.service.start(club('A'));
    await t.service.start(club('B', 'shop.svb.test'));
    expect(t.sent).toEqual(['memory-device-token', 'memory-device-token', 'memory-device-token']);
  });

  // Only status 204 counts as accepted. The refresh listener is attached after the first accepted
  // token, which is why its count is still 0 here.
  it.each([
    ['an answer 200', { status: 200 }],
    ['no shop client', { noClient: true }],
  ])('%s does not count as accepted: enable gives false and leaves topics and preference alone', async (_n, options) => {
    const t = setup(options);
    expect(await t.service.enablePushNotificationsAndSendTokenToBackend(club('A'))).toBe(false);
    expect(t.messaging.topicCalls).toEqual([]);
    expect(t.messaging.listenerCounts.token).toBe(0);
    expect(await t.preferences.getBoolValue(USER_CLUB_NOTIFICATIONS_PREFERENCE)).toBeUndefined();
  });

  // The check sits before the send, so the backend never sees an empty value. It is logged as an
  // error, which the crash reporter records.
  it.each([[null], ['']])('an empty device token (%j) is not sent', async (token) => {
    const t = setup();
    t.messaging.token = token;
    expect(await t.service.enablePushNotificationsAndSendTokenToBackend(club('A'))).toBe(false);
    expect(t.sent).toEqual([]);
    expect(t.crash.logs.some((l) => l.startsWith('Got empty or null push token from Firebase?!'))).toBe(true);
  });

  // A refreshed token goes straight to the send step without touching topics or the preference.
  // The listener does not wait for that send, hence the `flush` after each refresh.
  it('follows token refreshes until stopped', async () => {
    const t = setup();
    await t.service.start(club('A'));
    t.messaging.refreshToken('fresh-token');
    await flush();
    expect(t.sent).toEqual(['memory-device-token', 'fresh-token']);
    await t.service.stop();
    t.messaging.refreshToken('later-token');
    await flush();
    expect(t.sent).toEqual(['memory-device-token', 'fresh-token']);
  });

  // Each start asks for the existing channel ids first and creates the channel only if "CHANNEL"
  // is not among them.
  it('creates the "CHANNEL" notification channel once', async () => {
    const t = setup();
    await t.service.start(club('A'));
    await t.service.start(club('A'));
    expect(t.messaging.channels).toEqual([
      expect.objectContaining({ id: 'CHANNEL', name: 'General messages', description: 'All general push messages', importance: 'high' }),
    ]);
  });
});

describe('FCMService messages', () => {
  const config = demoClub({ host: 'shop.fcn.test', shop: 'fcn.test', primaryColor: '#000000', secondaryColor: '#ffffff' });

  // The banner text is title, line break, body, and a missing part becomes an empty string, so a
  // title alone keeps its trailing line break.
  it.each([
    ['title and body', { title: 'Goal!', body: '1:0' }, 'Goal!\n1:0'],
    ['a title without body', { title: 'Goal!' }, 'Goal!\n'],
  ])('a foreground message with %s shows an information banner', async (_n, notification, text) => {
    const t = setup({ state: new Authenticated(config) });
    await t.service.start(club('A'));
    t.messaging.deliverForeground({ notification });
    expect(t.banners.showInfoBanner).toHaveBeenCalledWith(text, expect.any(Function));
    // Runs the callback handed to the banner, as a tap would. The venue id is looked up at this
    // moment, not when the message arrived.
    t.banners.showInfoBanner.mock.calls[0][1]();
    await flush();
    expect(t.navigator.navigateToMessages).toHaveBeenCalledWith('fcn');
  });

  // Without a `notification` part the handler returns before it looks at display or routing, and
  // the `route` in the data is not read. This holds for both the foreground and the opened
  // listener.
  it('a data-only message shows nothing and leads nowhere', async () => {
    const t = setup({ state: new Authenticated(config) });
    await t.service.start(club('A'));
    t.messaging.deliverForeground({ data: { route: '/clubs/fcn/more' } });
    t.messaging.openFromNotification({ data: { route: '/clubs/fcn/more' } });
    await flush();
    expect(t.banners.showInfoBanner).not.toHaveBeenCalled();
    expect(t.navigator.navigateToMessages).not.toHaveBeenCalled();
  });

  // The target depends on two things: whether the state is `Authenticated`, which supplies the
  // venue id, and whether the router is mounted. Messages are requested separately only when a
  // logged-in user's tap comes before the router. A tap in the running app does not wait for the
  // router, unlike the notification that started it.
  it.each([
    ['logged in, router mounted', new Authenticated(config), true, 'messages', false],
    ['logged in, before the router', new Authenticated(config), false, 'messages', true],
    ['nobody logged in, router mounted', new ClubChoosen(config), true, 'replace', false],
    ['nobody logged in, before the router', undefined, false, 'clubList', false],
  ])('a tapped notification, %s', async (_n, state, rootRouter, target, reloads) => {
    const t = setup({ state, rootRouter });
    await t.service.start(club('A'));
    t.messaging.openFromNotification({ notification: { title: 'x' } });
    await flush();
    expect(t.banners.showInfoBanner).not.toHaveBeenCalled();
    expect(t.navigator.navigateToMessages).toHaveBeenCalledTimes(target === 'messages' ? 1 : 0);
    expect(t.navigator.replaceRootWithClubList).toHaveBeenCalledTimes(target === 'replace' ? 1 : 0);
    expect(t.navigator.navigateToClubList).toHaveBeenCalledTimes(target === 'clubList' ? 1 : 0);
    expect(t.reloader.requestMessages).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // `start` reads this notification without awaiting the outcome. With no `settled` promise and
  // the router already mounted, one `flush` is enough to follow it.
  it('the notification that started the app opens the messages', async () => {
    const t = setup({ state: new Authenticated(config) });
    t.messaging.initialNotification = { notification: { title: 'x' } };
    await t.service.start(club('A'));
    await flush();
    expect(t.navigator.navigateToMessages).toHaveBeenCalledWith('fcn');
  });

  // Two gates apply in turn: the settled login state, then the mounted router. Since the router is
  // there by the time the notification is followed, the case without a login replaces the root and
  // does not use `navigateToClubList`.
  it.each([
    ['a restored login', new Authenticated(config), 'messages'],
    ['no login', new ClubChoosen(config), 'clubList'],
  ])('on a cold start, the notification that started the app waits for the settled state and the router: %s', async (_n, settledState, target) => {
    let settle = () => {};
    // The executor runs synchronously, so `settle` is already the real resolver when the next line
    // is reached.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // the start runs while the state machine is still resolving the saved club and login
    const t = setup({ state: new AuthenticationUnkown(), rootRouter: false, settled });
    t.messaging.initialNotification = { notification: { title: 'x' } };
    await t.service.start(club('A'));
    await flush();
    expect(t.navigator.navigateToMessages).not.toHaveBeenCalled();
    expect(t.navigator.navigateToClubList).not.toHaveBeenCalled();

    // The new state is set before the gate opens, so the service cannot go on with the unresolved
    // one.
    t.session.state = settledState;
    settle();
    // Real time passes here: three poll intervals of 50 ms with no router must lead nowhere. After
    // mounting, two more intervals leave room for the next poll to notice it.
    await new Promise((r) => setTimeout(r, 3 * ROUTER_POLL_MS));
    // the router mounts only after the state has left AuthenticationUnkown
    expect(t.navigator.navigateToMessages).not.toHaveBeenCalled();
    t.router.mounted = true;
    await new Promise((r) => setTimeout(r, 2 * ROUTER_POLL_MS));

    expect(t.navigator.navigateToMessages.mock.calls).toEqual(target === 'messages' ? [['fcn']] : []);
    expect(t.navigator.replaceRootWithClubList).toHaveBeenCalledTimes(target === 'clubList' ? 1 : 0);
    expect(t.navigator.navigateToClubList).not.toHaveBeenCalled();
  });

  // With the router mounted from the start, only the settled state holds the notification back.
  // Once it resolves, the first router check succeeds without a timer, so a single `flush`
  // suffices.
  it('on a cold start with the router already there, the notification that started the app waits for the settled state', async () => {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const t = setup({ state: new AuthenticationUnkown(), rootRouter: true, settled });
    t.messaging.initialNotification = { notification: { title: 'x' } };
    await t.service.start(club('A'));
    await flush();
    // followed now, it would lead to the club list: the state is still being resolved
    expect(t.navigator.replaceRootWithClubList).not.toHaveBeenCalled();
    expect(t.navigator.navigateToMessages).not.toHaveBeenCalled();

    t.session.state = new Authenticated(config);
    settle();
    await flush();
    expect(t.navigator.navigateToMessages.mock.calls).toEqual([['fcn']]);
    expect(t.navigator.replaceRootWithClubList).not.toHaveBeenCalled();
  });

  // Uses the app's real registrations to show that `settled` is tied to the state machine's
  // `untilIdle`. The spies sit on instances taken from the container, so the service has to
  // receive those same instances.
  it("as the app registers it, waits for the authentication state machine's pending events", async () => {
    const c = new Container();
    Di.setup(c);
    const messaging = c.get(PushMessagingToken) as MemoryPushMessaging;
    messaging.initialNotification = { notification: { title: 'x' } };
    let settle = () => {};
    const untilIdle = jest.spyOn(c.get(AuthenticationBloc), 'untilIdle').mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const navigator = c.get(MessagesNavigatorToken);
    const hasRootRouter = jest.spyOn(navigator, 'hasRootRouter').mockReturnValue(true);
    // Stubbed so that no real navigation runs. Nobody is logged in here, so the club list is the
    // expected target.
    const replaceRoot = jest.spyOn(navigator, 'replaceRootWithClubList').mockImplementation(() => {});
    await c.get(FCMService).start(club('A'));
    await flush();
    expect(untilIdle).toHaveBeenCalled();
    expect(replaceRoot).not.toHaveBeenCalled();
    settle();
    await flush();
    expect(hasRootRouter).toHaveBeenCalled();
    expect(replaceRoot).toHaveBeenCalledTimes(1);
  });

  // Each listener is cancelled before its replacement is attached, which keeps the counts at 1
  // after two starts.
  it('stop cancels the listeners; a second start does not double them', async () => {
    const t = setup();
    await t.service.start(club('A'));
    await t.service.start(club('A'));
    expect(t.messaging.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });
    await t.service.stop();
    expect(t.messaging.listenerCounts).toEqual({ token: 0, message: 0, opened: 0 });
    // topics stay subscribed after a logout
    expect([...t.messaging.topics].sort()).toEqual(['A', 'GLOBAL']);
  });

  // If no handler were registered, the optional call would give undefined, and `resolves` fails on
  // anything that is not a promise.
  it('registers an empty background handler', async () => {
    const messaging = new MemoryPushMessaging();
    registerBackgroundPushHandler(messaging);
    await expect(messaging.backgroundHandler?.({ notification: { title: 'x' } })).resolves.toBeUndefined();
  });
});
