/*
 * Drives push set-up and foreground messages against an in-memory replacement for
 * expo-notifications. Initialising a data source adds a listener to the replacement; deliver then
 * hands pushes to it, each is posted again as a local notification, and the unread count is
 * fetched through the current registry's provider. Nothing is received before initialize has run.
 * The listener set, the shown notifications and the current registry are shared by the whole file,
 * so they are cleared around each test.
 */
import * as Notifications from 'expo-notifications';

import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import type { NotificationService } from '../../data/services/NotificationService';
import { FirebaseMessagingRemoteDatasource } from '../FirebaseMessagingRemoteDatasource';
import { NotificationProvider } from '../NotificationProvider';
import { createProviderRegistry, setCurrentRegistry } from '../registry';

type MockListener = (value: unknown) => void;

// A small stand-in for the notification facility: what is shown is kept by identifier,
// the way the system replaces a notification posted again under the same id.
jest.mock('expo-notifications', () => {
  // This state is created inside the factory because jest hoists the mock call above the file's
  // other declarations. The keys with two leading underscores hand it to the tests.
  const shown = new Map<string, { title: string; body: string }>();
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  // An object holds the handler so that one set later is visible through __state; exporting the
  // bare value would freeze it at null.
  const state: { handler: unknown } = { handler: null };
  return {
    __shown: shown,
    __received: received,
    __state: state,
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    AndroidNotificationPriority: { DEFAULT: 'default', MAX: 'max' },
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
    setNotificationHandler: jest.fn((handler: unknown) => {
      state.handler = handler;
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn((listener: MockListener) => {
      received.add(listener);
      return { remove: () => received.delete(listener) };
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: MockListener) => {
      responses.add(listener);
      return { remove: () => responses.delete(listener) };
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier: string; content: { title: string; body: string } }) => {
        // Posting under an id already present overwrites the entry, so two posts with id 0 leave
        // one notification.
        shown.set(request.identifier, { title: request.content.title, body: request.content.body });
        // The facility reports its own notifications to the received listeners too.
        const local = {
          request: { identifier: request.identifier, content: request.content, trigger: null },
        };
        // The echo means a listener must tell its own notifications from pushes: reposting an
        // echoed one would produce another echo without end. Iterating over a copy keeps the loop
        // steady if a listener is added or removed meanwhile.
        for (const listener of [...received]) listener(local);
        return request.identifier;
      },
    ),
  };
});

const mocked = Notifications as unknown as typeof Notifications & {
  __shown: Map<string, { title: string; body: string }>;
  __received: Set<MockListener>;
  __state: { handler: { handleNotification(n: unknown): Promise<Record<string, boolean>> } | null };
};

/**
 * With no argument it builds a data-only message: title and body are null and remoteMessage has no
 * notification part. Its push trigger sets it apart from a local notification, whose trigger is
 * null.
 */
function remotePush(notification?: { title?: string; body?: string }) {
  return {
    date: 0,
    request: {
      identifier: 'remote-1',
      content: { title: notification?.title ?? null, body: notification?.body ?? null, data: {} },
      trigger: { type: 'push', remoteMessage: notification ? { notification } : { data: { k: 'v' } } },
    },
  };
}

async function deliver(push: unknown) {
  for (const listener of [...mocked.__received]) listener(push);
  // Let the show-then-count chain finish.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const session = AuthResponseModel.fromMap({
  status: 'success',
  data: { id: 5, name: 'Sari', email: 'sari@example.id' },
  token: 'bearer-abc',
});

/**
 * Returns the mock beside the service cast so that tests can inspect its calls with their types.
 */
function unreadService(count: number) {
  const getUnreadCount = jest.fn(async () => ({ status: 'success', data: { unread_count: count } }));
  return { service: { getUnreadCount } as unknown as NotificationService, getUnreadCount };
}

const device = {
  'version.sdkInt': 34,
  'version.release': '14',
  brand: 'samsung',
  model: 'SM-A546E',
  platform: 'android' as const,
};

/**
 * The session is passed as a function, not a value, so a test can change who is signed in after
 * initialisation.
 */
function datasource(readSession: () => Promise<AuthResponseModel | null>) {
  const registerDevice = jest.fn(async () => undefined);
  const ds = new FirebaseMessagingRemoteDatasource({
    readSession,
    getDeviceInfo: async () => device,
    registerDevice,
  });
  return { ds, registerDevice };
}

beforeEach(() => {
  mocked.__shown.clear();
  // Without this, listeners from earlier tests would handle the next push too, and the call counts
  // would be too high.
  mocked.__received.clear();
  // Clears recorded calls but keeps the implementations given in the mock factory, which the next
  // test needs.
  jest.clearAllMocks();
});

afterEach(() => {
  // The registry is global to the module, so one left behind would let a later test fetch counts
  // through it.
  setCurrentRegistry(null);
});

describe('push set-up', () => {
  it('creates the channel at maximum importance and goes on after a refused permission', async () => {
    const { ds, registerDevice } = datasource(async () => session);
    await ds.initialize();

    // The mocked permission answer is denied, so the channel, the device registration and the
    // listener checked below all came after a refusal.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'com.example.my_sorvan',
      expect.objectContaining({ name: 'app', importance: Notifications.AndroidImportance.MAX }),
    );
    expect(registerDevice).toHaveBeenCalledWith('bearer-abc', 'fcm-token-1', device);
    expect(mocked.__received.size).toBe(1);
  });

  // Each row removes one requirement and keeps the other: a valid token without a session, then a
  // session with an empty token. An empty string counts as having no token.
  it.each([
    ['no session', async () => null, 'fcm-token-1'],
    ['no push token', async () => session, ''],
  ])('registers nothing with %s', async (_case, readSession, token) => {
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockResolvedValueOnce({
      type: 'android',
      data: token,
    });
    const { ds, registerDevice } = datasource(readSession);
    await ds.initialize();
    expect(registerDevice).not.toHaveBeenCalled();
  });
});

describe('foreground pushes', () => {
  it('leave one notification for two messages and refresh the unread count after each', async () => {
    const registry = createProviderRegistry();
    const { service, getUnreadCount } = unreadService(3);
    registry.notification = new NotificationProvider(service);
    // The data source is not given the provider; it finds it through the current registry when a
    // message arrives.
    setCurrentRegistry(registry);
    const { ds } = datasource(async () => session);
    await ds.initialize();

    await deliver(remotePush({ title: 'Tagihan terbit', body: 'Tagihan Mei sudah terbit.' }));
    await deliver(remotePush({ title: 'Pembayaran diterima', body: 'Terima kasih.' }));

    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    // Both messages were posted, yet only the second remains, because they share id 0.
    expect([...mocked.__shown.entries()]).toEqual([
      ['0', { title: 'Pembayaran diterima', body: 'Terima kasih.' }],
    ]);
    // Two pushes and their two echoes make four listener calls, but only the pushes lead to a
    // count.
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
    expect(getUnreadCount).toHaveBeenCalledWith('bearer-abc');
    expect(registry.notification.unreadCount).toBe(3);
  });

  it('after an account switch asks for the count with the session signed in now', async () => {
    const registry = createProviderRegistry();
    const { service, getUnreadCount } = unreadService(2);
    registry.notification = new NotificationProvider(service);
    setCurrentRegistry(registry);
    let current: AuthResponseModel | null = session;
    const { ds } = datasource(async () => current);
    await ds.initialize();
    // Replaced after initialize, so the new token can reach the count request only if the session
    // is read again for each message.
    current = AuthResponseModel.fromMap({ status: 'success', token: 'bearer-second', data: { id: 9 } });
    await deliver(remotePush({ title: 'Info', body: 'Untuk akun kedua.' }));
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    expect(getUnreadCount).toHaveBeenCalledWith('bearer-second');
  });

  it('shows a message without a notification part with empty texts', async () => {
    const { ds } = datasource(async () => session);
    await ds.initialize();
    await deliver(remotePush());
    // The null title and body must end up as empty strings, not as null or as a missing
    // notification.
    expect(mocked.__shown.get('0')).toEqual({ title: '', body: '' });
  });

  it('still shows the message without a session or once the app root is gone, fetching no count', async () => {
    const { service, getUnreadCount } = unreadService(1);
    const registry = createProviderRegistry();
    registry.notification = new NotificationProvider(service);
    setCurrentRegistry(registry);
    const { ds } = datasource(async () => null);
    await ds.initialize();
    // A registry is in place here, so the absent session alone is what stops the count.
    await deliver(remotePush({ title: 'A', body: 'B' }));
    expect(getUnreadCount).not.toHaveBeenCalled();

    setCurrentRegistry(null);
    // The second half turns the condition round: a session is present, but there is no registry to
    // find a provider in.
    const withSession = datasource(async () => session).ds;
    // Drops the first data source's listener; otherwise both would handle the next push.
    mocked.__received.clear();
    await withSession.initialize();
    await deliver(remotePush({ title: 'C', body: 'D' }));
    expect(mocked.__shown.get('0')).toEqual({ title: 'C', body: 'D' });
    // The calls were not cleared in between, so this zero covers both halves.
    expect(getUnreadCount).not.toHaveBeenCalled();
  });

  it('presents only the app-made notification in the foreground, not the push as it came', async () => {
    const { ds } = datasource(async () => null);
    await ds.initialize();
    const handler = mocked.__state.handler;
    expect(handler).not.toBeNull();
    // Both notifications carry the same texts and differ only in identifier, trigger and the
    // surrounding fields, so the decision cannot rest on content. Showing the push as well as its
    // repost would present one message twice.
    const forPush = await handler!.handleNotification(remotePush({ title: 'x', body: 'y' }));
    const forLocal = await handler!.handleNotification({
      request: { identifier: '0', content: { title: 'x', body: 'y' }, trigger: null },
    });
    expect(forPush).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(forLocal).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  });
});
