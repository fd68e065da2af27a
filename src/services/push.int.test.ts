/*
 * Checks push sending against a running back-end, through the log and the back-end's own record,
 * because the sending functions resolve in the same way whether a push was accepted or refused.
 * Each case signs in with the role it needs, sends, and then reads the record as an administrator.
 * The last case also registers a web device and follows its event stream to see the message
 * arrive.
 */
import { signInAs, signOutAll } from '../../jest/signIn';
import { backendHeaders, PUSH_NOTIFICATION_ENDPOINT } from './backend';
import { sendPushNotification, sendPushNotificationToAllDevice } from './push';
import { setLogging } from '../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

type Sent = {
  kind: string;
  tokens?: string[];
  topic?: string;
  message: { notification: { title: string } };
};

/**
 * Administrators get one phone number and every other role shares a second, so the two kinds never
 * use the same account.
 */
const signIn = (role: string) =>
  signInAs(`+9199999${role === 'ADMIN' ? '10000' : '20000'}`, { role });

/** The back-end's record of what was sent (administrators only). */
async function sentRecord(): Promise<Sent[]> {
  // This changes who is signed in, so a case has to do its sending under another role before it
  // asks for the record.
  await signIn('ADMIN');
  const response = await fetch(`${PUSH_NOTIFICATION_ENDPOINT}/sent`, {
    headers: await backendHeaders(),
  });
  return (await response.json()).sent;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Captures the log lines for the checks and keeps them off the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await signOutAll();
});

test('a push to an empty list of tokens is still posted, and recorded', async () => {
  await signIn('ADMIN');
  await expect(
    sendPushNotification([], 'New Puja Booking', 'A booking', '', null),
  ).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Push notification sent successfully');
  const sent = await sentRecord();
  expect(sent.at(-1)).toMatchObject({
    kind: 'tokens',
    tokens: [],
    message: { notification: { title: 'New Puja Booking' } },
  });
});

test('sending fails towards no caller: refusals are only logged', async () => {
  // Not signed in: "/send" refuses.
  await expect(sendPushNotification(['t'], 'x', 'y', '', null)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(
    'Failed to send push notification:',
    401,
    expect.stringContaining('unauthenticated'),
  );

  // A devotee may not push to every device, nor to raw device tokens.
  await signIn('NORMALUSER');
  await sendPushNotificationToAllDevice(null, 'To all', 'body', '', null);
  expect(log).toHaveBeenCalledWith('Failed to send push notification:', 403, expect.any(String));
  // Without clearing, the 403 logged for the first push would also satisfy the check on the
  // second.
  log.mockClear();
  await sendPushNotification(['web-someone'], 'To one', 'body', '', null);
  expect(log).toHaveBeenCalledWith('Failed to send push notification:', 403, expect.any(String));
  // The log shows that the sender was refused; the record shows that nothing went out.
  const titles = (await sentRecord()).map((s) => s.message.notification.title);
  expect(titles).not.toContain('To all');
  expect(titles).not.toContain('To one');
});

test('an administrator’s push to every device reaches a registered web device that listens', async () => {
  const { token } = await (
    await fetch(`${PUSH_NOTIFICATION_ENDPOINT}/devices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
  ).json();
  // The topic must be the one that the send to every device uses, or this device would not be
  // reached.
  const subscribed = await fetch(`${PUSH_NOTIFICATION_ENDPOINT}/subscribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, topic: 'allDevices' }),
  });
  expect(subscribed.status).toBe(200);

  const controller = new AbortController();
  const stream = await fetch(`${PUSH_NOTIFICATION_ENDPOINT}/devices/${token}/stream`, {
    signal: controller.signal,
  });
  const reader = stream.body!.getReader();
  await reader.read(); // the greeting: the device listens from here on

  await signIn('ADMIN');
  await sendPushNotificationToAllDevice(
    null,
    'Mahashivratri',
    'Book now',
    'https://example.org/p.jpg',
    { kind: 'promo' },
  );
  expect(log).toHaveBeenCalledWith('Push notification sent successfully');

  // Stream chunks need not line up with events, so the text is gathered across reads before it is
  // parsed.
  let received = '';
  while (!received.includes('\n\n', received.indexOf('data:'))) {
    const { value } = await reader.read();
    received += new TextDecoder().decode(value);
  }
  // The stream has no end of its own here; aborting closes the request.
  controller.abort();
  // The dot does not match a line break, so the group takes just the JSON on the `data:` line.
  const data = JSON.parse(/data: (.*)\n/.exec(received)![1]);
  // The `image` passed in arrives as `android.imageUrl`, while the data map arrives as sent.
  expect(data).toMatchObject({
    from: '/topics/allDevices',
    notification: {
      title: 'Mahashivratri',
      body: 'Book now',
      android: { imageUrl: 'https://example.org/p.jpg' },
    },
    data: { kind: 'promo' },
  });
  expect((await sentRecord()).at(-1)).toMatchObject({ kind: 'topic', topic: 'allDevices' });
});
