// The web build's push stand-in against the local back-end. The browser's own
// facilities (storage, notifications, event streams) are small fakes here.

import { signInAs, signOutAll } from '../../jest/signIn';
import { postToBackend, PUSH_NOTIFICATION_ENDPOINT } from '../services/backend';
import { sendPushNotification, sendPushNotificationToAllDevice } from '../services/push';
import { createPushMessaging } from './pushMessaging.web';
import type { RemoteMessage } from './pushMessaging.types';

/**
 * Kept outside the adapters, so a second createPushMessaging call finds what the first one stored,
 * just as a reloaded page would.
 */
const storage = new Map<string, string>();
const shown: FakeNotification[] = [];
const streams: FakeEventSource[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  /**
   * Granting changes a static field that outlives the test, which is why the later test sets the
   * permission itself before relying on it.
   */
  static async requestPermission() {
    FakeNotification.permission = 'granted';
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { image?: string },
  ) {
    // Records each notice, so a test can read its options and press it by calling onclick.
    shown.push(this);
  }
  close() {}
}

/** Server-sent events read over fetch, as the browser's EventSource does. */
class FakeEventSource {
  /**
   * Aborting this controller is how close() ends both the request and the reading loop.
   */
  private readonly controller = new AbortController();
  private readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  readonly opened: Promise<void>;

  constructor(readonly url: string) {
    streams.push(this);
    // Resolves when the response arrives, not when the stream ends. The pump is deliberately not
    // awaited, since it runs until the stream closes.
    this.opened = fetch(url, { signal: this.controller.signal }).then((response) => {
      void this.pump(response.body!.getReader());
    });
  }

  private async pump(reader: ReadableStreamDefaultReader<Uint8Array>) {
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // A chunk can stop in the middle of an event, so the rest waits in the buffer. With 'data:
        // 1\n\nda' the blank line is at 7: the block is 'data: 1' and 'da' stays for the next
        // read.
        buffer += new TextDecoder().decode(value);
        let end: number;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // A block without an event line goes to the 'message' listeners, as in the browser. One
          // without a data line is dropped.
          const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (data !== undefined) for (const l of this.listeners.get(event) ?? []) l({ data });
        }
      }
    } catch {
      // closed
    }
  }

  /**
   * Builds a new array on each call, so adding a listener while an event is being delivered does
   * not disturb that delivery.
   */
  addEventListener(event: string, listener: (event: { data: string }) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  close() {
    this.controller.abort();
  }
}

// The adapter looks these globals up when its methods run, not on import, so installing them here
// is early enough.
beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => storage.set(k, v),
    },
    Notification: FakeNotification,
    EventSource: FakeEventSource,
  });
});

afterEach(async () => {
  await signOutAll();
});

const backend = { endpoint: PUSH_NOTIFICATION_ENDPOINT, post: postToBackend };

/** Waits until the page has opened its next event stream and the back-end holds it. */
async function streamOpened(before: number) {
  // The caller must read the count before it starts listening; taken afterwards, it could already
  // include the new stream and the loop would wait for another. The loop has no limit of its own
  // and relies on the test's timeout.
  while (streams.length === before) await new Promise((r) => setTimeout(r, 5));
  await streams.at(-1)!.opened;
}

/**
 * Resolves with one message and then stops listening. As the only listener, its removal also
 * closes the adapter's stream, so the next call opens a fresh one.
 */
function nextMessage(listen: (l: (m: RemoteMessage) => void) => () => void) {
  return new Promise<RemoteMessage>((resolve) => {
    const remove = listen((m) => {
      remove();
      resolve(m);
    });
  });
}

test('permission, a token kept across page loads, and messages delivered while the page is open', async () => {
  const page = createPushMessaging(backend);
  await expect(page.requestPermission()).resolves.toBe('authorized');

  // The second adapter further down has no token in memory, so an equal answer shows that the
  // stored token was sent and accepted again.
  const token = await page.getToken();
  expect(token).toMatch(/^web-/);
  await page.subscribeToTopic(token, 'allDevices');
  // A reload keeps the device's token.
  await expect(createPushMessaging(backend).getToken()).resolves.toBe(token);

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // To the device itself…
    const firstStreams = streams.length;
    // The order matters: start listening, wait until the stream is open, then send. A message sent
    // earlier could be missed, leaving this promise pending.
    const first = nextMessage((l) => page.onMessage(l));
    await streamOpened(firstStreams);
    await signInAs('+919999930000', { role: 'ADMIN' });
    await sendPushNotification([token], 'Order update', 'Prasad shipped', '', { orderId: 'o1' });
    expect(await first).toMatchObject({
      notification: { title: 'Order update', body: 'Prasad shipped' },
      data: { orderId: 'o1' },
    });

    // …and to every device through the topic.
    const secondStreams = streams.length;
    const second = nextMessage((l) => page.onMessage(l));
    await streamOpened(secondStreams);
    await signInAs('+919999930001', { role: 'ADMIN' });
    await sendPushNotificationToAllDevice(null, 'Vishesh puja', 'Book now', '', null);
    expect(await second).toMatchObject({
      from: '/topics/allDevices',
      notification: { title: 'Vishesh puja' },
    });
  } finally {
    // Restored in finally, so a failed expectation does not leave the console silent for later
    // tests.
    log.mockRestore();
  }
});

test('the browser shows the notice with its picture, and a press reaches the opened listeners', async () => {
  FakeNotification.permission = 'granted';
  const page = createPushMessaging(backend);
  const opened = jest.fn();
  page.onNotificationOpenedApp(opened);
  await page.displayNotification({
    title: 'Hello',
    body: 'World',
    data: { id: '1' },
    channelId: 'default',
    pressActionId: 'default',
    pictureUri: 'blob:picture',
  });
  const notice = shown.at(-1)!;
  expect(notice.title).toBe('Hello');
  expect(notice.options).toMatchObject({ body: 'World', data: { id: '1' }, image: 'blob:picture' });
  notice.onclick!();
  // The message is rebuilt from the notice rather than from a received push, so it has no
  // messageId or from.
  expect(opened).toHaveBeenCalledWith({
    notification: { title: 'Hello', body: 'World' },
    data: { id: '1' },
  });

  // Without permission the adapter must return before constructing a notification, so the number
  // of recorded notices stays the same.
  FakeNotification.permission = 'denied';
  const count = shown.length;
  await page.displayNotification({
    title: 'x',
    body: '',
    data: {},
    channelId: 'default',
    pressActionId: 'default',
  });
  expect(shown).toHaveLength(count);
});
