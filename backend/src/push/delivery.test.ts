/*
 * Exercises both push deliveries without a network: listeners collect what local devices receive,
 * and a fake messaging object collects the multicast calls of the cloud one. The tests also read
 * the sent record, which grows by one entry per send, received or not. Each test builds its own
 * instance, so no state carries over.
 */
import type { Messaging } from 'firebase-admin/messaging';

import {
  FcmPushDelivery,
  LocalPushDelivery,
  type DeliveredMessage,
  type PushMessage,
} from './delivery';

const message: PushMessage = { notification: { title: 'T', body: 'B', image: '' }, data: null };

test('local delivery reaches listed devices and topic subscribers only, while they listen', async () => {
  const push = new LocalPushDelivery();
  const [a, b] = [push.registerDevice(), push.registerDevice()];
  const got: Record<string, DeliveredMessage[]> = { a: [], b: [] };
  const stopA = push.connect(a, (m) => got.a.push(m));
  push.connect(b, (m) => got.b.push(m));
  await push.subscribe(b, 'allDevices');

  // Listed twice, a still hears the message once because tokens are deduplicated; the unknown
  // token has no listener.
  await push.sendToTokens([a, a, 'unknown'], message);
  await push.sendToTopic('allDevices', message);
  expect(got.a.map((m) => m.from)).toEqual([null]);
  expect(got.b.map((m) => m.from)).toEqual(['/topics/allDevices']);
  expect(got.b[0]).toMatchObject({
    notification: { title: 'T', body: 'B', android: {} },
    data: {},
  });

  stopA();
  await push.sendToTokens([a], message);
  expect(got.a).toHaveLength(1);
  // The send after stopA() is recorded although nobody was listening.
  expect(push.sent.map((s) => s.kind)).toEqual(['tokens', 'topic', 'tokens']);
});

test('a device keeps a well-formed token it holds; anything else gets a fresh one', () => {
  const push = new LocalPushDelivery();
  const token = push.registerDevice();
  expect(push.registerDevice(token)).toBe(token);
  // 'web-short' has the right prefix but only 5 characters after it, where at least 32 are needed.
  for (const proposed of ['../x', 'web-short', 42, undefined]) {
    const issued = push.registerDevice(proposed);
    expect(issued).not.toBe(proposed);
    expect(push.isDeviceToken(issued)).toBe(true);
  }
});

test('cloud delivery: an empty list is recorded without calling the API; long lists go in batches of 500', async () => {
  const calls: { tokens: string[]; android?: unknown }[] = [];
  const messaging = {
    sendEachForMulticast: async (m: { tokens: string[] }) => {
      calls.push(m);
      return { successCount: m.tokens.length, failureCount: 0, responses: [] };
    },
  } as unknown as Messaging;
  const push = new FcmPushDelivery(messaging);

  await push.sendToTokens([], message);
  expect(calls).toHaveLength(0);
  expect(push.sent).toHaveLength(1);

  // 1001 tokens give slices starting at 0, 500 and 1000: two full batches and a remainder of one.
  const tokens = Array.from({ length: 1001 }, (_, i) => `t${i}`);
  await push.sendToTokens(tokens, {
    ...message,
    notification: { ...message.notification, image: 'https://x/p.jpg' },
  });
  expect(calls.map((c) => c.tokens.length)).toEqual([500, 500, 1]);
  expect(calls[0].android).toEqual({
    priority: 'high',
    notification: { channelId: 'default', imageUrl: 'https://x/p.jpg' },
  });
});
