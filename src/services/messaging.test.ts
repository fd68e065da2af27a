/*
 * Drives the push-messaging functions with the device's messaging facility and the auth session
 * replaced by mocks, while the code between them runs for real. Single foreground messages go
 * through deliver, which registers the listener, fires one message and returns the notice given to
 * the display call; the other cases call the functions directly. The tests share one mock adapter
 * and a spy on console.log, whose defaults are set again before each test, so a case sets only the
 * answers it changes.
 */
import type {
  LocalNotice,
  PushMessagingAdapter,
  RemoteMessage,
} from '../platform/pushMessaging.types';
import {
  getToken,
  onMessageReceived,
  onNotificationOpenedApp,
  onNotificationOpenedQuitedApp,
  requestUserPermission,
} from './messaging';
import { setLogging } from '../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

// Platform adapters only: the device's messaging facility and the auth session.
jest.mock('../platform/authSession', () => ({ createAuth: () => ({ currentUser: null }) }));

const mockAdapter = {
  os: 'android' as PushMessagingAdapter['os'],
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  subscribeToTopic: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  createChannel: jest.fn(),
  displayNotification: jest.fn(),
  downloadPicture: jest.fn(),
};
// The adapter is made once and kept by messaging.ts, so the tests all get this same object and
// must change its os and answers in place. Jest lifts this call above the imports; that works
// because mockAdapter is read only when the adapter is first asked for, inside a test.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: () => mockAdapter }));

let log: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls but keeps implementations, which is why the defaults are set again
  // below: an earlier case may have left a rejecting download behind.
  jest.clearAllMocks();
  mockAdapter.os = 'android';
  mockAdapter.subscribeToTopic.mockResolvedValue(undefined);
  mockAdapter.createChannel.mockResolvedValue(undefined);
  mockAdapter.displayNotification.mockResolvedValue(undefined);
  mockAdapter.downloadPicture.mockImplementation(
    async (_url: string, name: string) => `file:///docs/${name}`,
  );
  // The logger writes through console.log, so this spy both silences it and records the texts that
  // some cases check.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Delivers a message through the registered foreground listener and waits until it is handed on. */
async function deliver(message: RemoteMessage): Promise<LocalNotice> {
  // Resolves when the callback runs, which happens after the display call, so the last recorded
  // notice belongs to this message.
  const handed = new Promise<RemoteMessage>((resolve) => {
    const remove = jest.fn();
    mockAdapter.onMessage.mockImplementationOnce((listener: (m: RemoteMessage) => void) => {
      // Fired on a later tick, so the registration has returned its remover before the message
      // arrives.
      setTimeout(() => listener(message));
      return remove;
    });
    onMessageReceived(resolve);
  });
  expect(await handed).toBe(message);
  return mockAdapter.displayNotification.mock.calls.at(-1)[0];
}

test.each([
  ['authorized', true],
  ['provisional', true],
  ['denied', false],
  ['not_determined', false],
])('permission answered %s gives %s', async (answer, expected) => {
  mockAdapter.requestPermission.mockResolvedValue(answer);
  await expect(requestUserPermission()).resolves.toBe(expected);
});

test('a failing permission request counts as refused', async () => {
  mockAdapter.requestPermission.mockRejectedValue(new Error('no'));
  await expect(requestUserPermission()).resolves.toBe(false);
});

test('getToken resolves with the token and subscribes the device to "allDevices" without waiting', async () => {
  mockAdapter.getToken.mockResolvedValue('device-1');
  mockAdapter.subscribeToTopic.mockReturnValue(new Promise(() => undefined)); // never settles
  // If getToken waited for the subscription, this would hang until the test timed out.
  await expect(getToken()).resolves.toBe('device-1');
  expect(mockAdapter.subscribeToTopic).toHaveBeenCalledWith('device-1', 'allDevices');
});

test('getToken gives false, logs, and subscribes nothing when the token cannot be had', async () => {
  const failure = new Error('no token');
  mockAdapter.getToken.mockRejectedValue(failure);
  await expect(getToken()).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('Error getting token:', failure);
  // The token is fetched before the subscription starts, so a failure there skips the subscription
  // altogether.
  expect(mockAdapter.subscribeToTopic).not.toHaveBeenCalled();
});

test('a message without a picture is shown plainly on channel "default" and handed on', async () => {
  const shown = await deliver({
    notification: { title: 'Order update', body: 'Delivered' },
    data: { orderId: 'o1' },
  });
  expect(mockAdapter.createChannel).toHaveBeenCalledWith({
    id: 'default',
    name: 'main_kv_channel',
    importance: 'high',
  });
  expect(shown).toEqual({
    title: 'Order update',
    body: 'Delivered',
    data: { orderId: 'o1' },
    channelId: 'default',
    pressActionId: 'default',
  });
  expect(mockAdapter.downloadPicture).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('A new FCM message arrived!', expect.anything());
});

test('a message without a notification part is shown with an empty title and body', async () => {
  const shown = await deliver({ data: { kind: 'silent' } });
  expect(shown).toMatchObject({ title: '', body: '', data: { kind: 'silent' } });
});

const picture = 'https://cdn.example.org/p.jpg';
// In the second and third rows android.imageUrl is missing, so android falls back to fcm_options;
// the third row also needs its text parsed as JSON before the image can be read.
test.each([
  ['android', 'android.imageUrl', { notification: { title: 't', android: { imageUrl: picture } } }],
  [
    'android',
    'fcm_options.image only',
    { notification: { title: 't' }, data: { fcm_options: { image: picture } } },
  ],
  [
    'android',
    'fcm_options as JSON text',
    { notification: { title: 't' }, data: { fcm_options: JSON.stringify({ image: picture }) } },
  ],
  [
    'ios',
    'fcm_options.image',
    { notification: { title: 't' }, data: { fcm_options: { image: picture } } },
  ],
  ['web', 'android.imageUrl', { notification: { title: 't', android: { imageUrl: picture } } }],
] as const)('on %s a picture given as %s is downloaded and shown', async (os, _how, message) => {
  mockAdapter.os = os;
  const shown = await deliver(message as RemoteMessage);
  // The middle of the file name is a fresh uid for each message, so only its shape can be checked.
  expect(mockAdapter.downloadPicture).toHaveBeenCalledWith(
    picture,
    expect.stringMatching(/^notification_image_.+\.jpg$/),
  );
  expect(shown.pictureUri).toMatch(/^file:\/\/\/docs\/notification_image_/);
});

test.each([
  ['plain http', 'http://cdn.example.org/p.jpg'],
  ['a local file', 'file:///sdcard/p.jpg'],
  ['a script address', 'javascript:alert(1)'],
])(
  'a picture address over %s is not downloaded; the message is still shown',
  async (_case, address) => {
    const shown = await deliver({ notification: { title: 't', android: { imageUrl: address } } });
    expect(mockAdapter.downloadPicture).not.toHaveBeenCalled();
    expect(shown.pictureUri).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Image download error: ', expect.any(Error));
  },
);

test('a failed download leaves the notification without a picture', async () => {
  mockAdapter.downloadPicture.mockRejectedValue(new Error('404'));
  const shown = await deliver({ notification: { title: 't', android: { imageUrl: picture } } });
  expect(shown).toMatchObject({ title: 't' });
  expect(shown.pictureUri).toBeUndefined();
});

test('two messages close together each show their own picture, and a slow download holds back neither', async () => {
  const listeners: ((m: RemoteMessage) => void)[] = [];
  mockAdapter.onMessage.mockImplementation((listener: (m: RemoteMessage) => void) => {
    listeners.push(listener);
    return jest.fn();
  });
  // Filled in as soon as the first message reaches its download, which happens before the listener
  // call returns, so the real release function is in place when it is needed.
  let releaseFirst: () => void = () => undefined;
  mockAdapter.downloadPicture.mockImplementation(async (url: string, name: string) => {
    if (url.endsWith('first.jpg')) await new Promise<void>((r) => (releaseFirst = r));
    return `file:///docs/${name}`;
  });
  const handed: string[] = [];
  onMessageReceived((m) => handed.push(String(m.notification?.title)));
  listeners[0]({ notification: { title: 'first', android: { imageUrl: 'https://x/first.jpg' } } });
  listeners[0]({
    notification: { title: 'second', android: { imageUrl: 'https://x/second.jpg' } },
  });
  // One timer turn lets the pending promise steps run: the second message is shown and handed on,
  // while the first still waits in its download.
  await new Promise((r) => setTimeout(r, 0));
  expect(handed).toEqual(['second']);
  releaseFirst();
  await new Promise((r) => setTimeout(r, 0));
  expect(handed).toEqual(['second', 'first']);

  const [names, shown] = [
    mockAdapter.downloadPicture.mock.calls.map((c) => c[1]),
    mockAdapter.displayNotification.mock.calls.map((c) => c[0] as LocalNotice),
  ];
  // The mock puts the file name into the address it returns, so two different names also lead to
  // the two different picture addresses compared below.
  expect(new Set(names).size).toBe(2);
  const byTitle = Object.fromEntries(shown.map((n) => [n.title, n.pictureUri]));
  expect(byTitle.first).not.toBe(byTitle.second);
});

test('onMessageReceived returns the remover of the listener', () => {
  const remove = jest.fn();
  mockAdapter.onMessage.mockReturnValue(remove);
  // The first call registers without a callback; the second runs the returned remover at once.
  onMessageReceived()();
  expect(remove).toHaveBeenCalled();
});

test('opened notifications are logged and handed on', async () => {
  const message = { notification: { title: 'x' } };
  // Calls the listener during registration, so the expectations can follow without waiting.
  mockAdapter.onNotificationOpenedApp.mockImplementation((listener: (m: RemoteMessage) => void) => {
    listener(message);
    return jest.fn();
  });
  const opened = jest.fn();
  onNotificationOpenedApp(opened);
  expect(opened).toHaveBeenCalledWith(message);
  expect(log).toHaveBeenCalledWith('Notification caused app to open:', message);

  const fromQuit = jest.fn();
  // Null means the app was not started from a notification, so the callback must stay untouched.
  // Each answer is used once, which lets the second call receive the message.
  mockAdapter.getInitialNotification.mockResolvedValueOnce(null);
  await onNotificationOpenedQuitedApp(fromQuit);
  expect(fromQuit).not.toHaveBeenCalled();
  mockAdapter.getInitialNotification.mockResolvedValueOnce(message);
  await onNotificationOpenedQuitedApp(fromQuit);
  expect(fromQuit).toHaveBeenCalledWith(message);
  expect(log).toHaveBeenCalledWith('Notification caused app to open from quit state:', message);
});
