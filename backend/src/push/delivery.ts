// How the back-end delivers push messages. Local mode keeps a record of every
// message and delivers to the web devices registered with it (while their page
// is open); with real settings the cloud messaging admin API sends them.
import { randomBytes, randomUUID } from 'node:crypto';

import type { Messaging } from 'firebase-admin/messaging';

export type PushNotice = {
  title: string;
  body: string;
  image: string;
};

export type PushMessage = {
  notification: PushNotice;
  data: Record<string, string> | null;
};

export type SentPush =
  | { kind: 'tokens'; tokens: string[]; message: PushMessage; at: string }
  | { kind: 'topic'; topic: string; message: PushMessage; at: string };

/** A message as a device receives it (the shape of the messaging SDK's remote message). */
export type DeliveredMessage = {
  messageId: string;
  from: string | null;
  notification: { title: string; body: string; android: { imageUrl?: string } };
  data: Record<string, string>;
  sentTime: number;
};

export interface PushDelivery {
  sendToTokens(tokens: string[], message: PushMessage): Promise<void>;
  sendToTopic(topic: string, message: PushMessage): Promise<void>;
  /** Adds the device to the topic ("allDevices" reaches every device). */
  subscribe(token: string, topic: string): Promise<void>;
  /** What was sent, oldest first (the latest RECORD_LIMIT messages). */
  readonly sent: SentPush[];
}

/** Local mode: devices that register here and listen while their page is open. */
export interface DeviceRegistry {
  /** Registers a device; a well-formed token it already holds is kept, otherwise a new one is issued. */
  registerDevice(proposed?: unknown): string;
  isDeviceToken(token: unknown): token is string;
  /** Hands every message for the device to the listener until the returned function is called. */
  connect(token: string, listener: (message: DeliveredMessage) => void): () => void;
}

const RECORD_LIMIT = 1000;

export const TOPIC_PATTERN = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** Records every message; delivery to devices plugs in on top. */
export class RecordingPushDelivery implements PushDelivery {
  readonly sent: SentPush[] = [];

  protected record(entry: SentPush) {
    this.sent.push(entry);
    if (this.sent.length > RECORD_LIMIT) this.sent.splice(0, this.sent.length - RECORD_LIMIT);
  }

  async sendToTokens(tokens: string[], message: PushMessage) {
    this.record({ kind: 'tokens', tokens: [...tokens], message, at: new Date().toISOString() });
  }

  async sendToTopic(topic: string, message: PushMessage) {
    this.record({ kind: 'topic', topic, message, at: new Date().toISOString() });
  }

  async subscribe(_token: string, _topic: string) {}
}

const DEVICE_TOKEN = /^web-[A-Za-z0-9_-]{32,64}$/;

function delivered(message: PushMessage, from: string | null): DeliveredMessage {
  const { title, body, image } = message.notification;
  return {
    messageId: randomUUID(),
    from,
    notification: { title, body, android: image ? { imageUrl: image } : {} },
    data: message.data ?? {},
    sentTime: Date.now(),
  };
}

/** Local mode: records, and delivers to the registered devices that are listening. */
export class LocalPushDelivery extends RecordingPushDelivery implements DeviceRegistry {
  private readonly devices = new Map<string, Set<string>>();
  private readonly listeners = new Map<string, Set<(message: DeliveredMessage) => void>>();

  isDeviceToken(token: unknown): token is string {
    return typeof token === 'string' && DEVICE_TOKEN.test(token);
  }

  registerDevice(proposed?: unknown): string {
    const token = this.isDeviceToken(proposed)
      ? proposed
      : `web-${randomBytes(24).toString('base64url')}`;
    if (!this.devices.has(token)) this.devices.set(token, new Set());
    return token;
  }

  connect(token: string, listener: (message: DeliveredMessage) => void): () => void {
    this.registerDevice(token);
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  private deliver(token: string, message: DeliveredMessage) {
    for (const listener of this.listeners.get(token) ?? []) listener(message);
  }

  async sendToTokens(tokens: string[], message: PushMessage) {
    await super.sendToTokens(tokens, message);
    const outgoing = delivered(message, null);
    for (const token of new Set(tokens)) this.deliver(token, outgoing);
  }

  async sendToTopic(topic: string, message: PushMessage) {
    await super.sendToTopic(topic, message);
    const outgoing = delivered(message, `/topics/${topic}`);
    for (const [token, topics] of this.devices)
      if (topics.has(topic)) this.deliver(token, outgoing);
  }

  async subscribe(token: string, topic: string) {
    this.registerDevice(token);
    this.devices.get(token)?.add(topic);
  }
}

/** Cloud mode: Firebase Cloud Messaging through the admin API. */
export class FcmPushDelivery extends RecordingPushDelivery {
  constructor(private readonly messaging: Messaging) {
    super();
  }

  private payload(message: PushMessage) {
    const { title, body, image } = message.notification;
    const imageUrl = image || undefined;
    return {
      notification: { title, body, ...(imageUrl ? { imageUrl } : {}) },
      ...(message.data ? { data: message.data } : {}),
      android: {
        priority: 'high' as const,
        notification: { channelId: 'default', ...(imageUrl ? { imageUrl } : {}) },
      },
      apns: {
        payload: { aps: { 'mutable-content': 1, 'content-available': 0 } },
        ...(imageUrl ? { fcmOptions: { imageUrl } } : {}),
      },
    };
  }

  async sendToTokens(tokens: string[], message: PushMessage) {
    await super.sendToTokens(tokens, message);
    // The API takes at most 500 tokens per call and refuses an empty list.
    for (let i = 0; i < tokens.length; i += 500) {
      await this.messaging.sendEachForMulticast({
        tokens: tokens.slice(i, i + 500),
        ...this.payload(message),
      });
    }
  }

  async sendToTopic(topic: string, message: PushMessage) {
    await super.sendToTopic(topic, message);
    await this.messaging.send({ topic, ...this.payload(message) });
  }

  async subscribe(token: string, topic: string) {
    await this.messaging.subscribeToTopic([token], topic);
  }
}

export function isDeviceRegistry(push: PushDelivery): push is PushDelivery & DeviceRegistry {
  return push instanceof LocalPushDelivery;
}
