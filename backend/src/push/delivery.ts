// How the back-end delivers push messages. Local mode keeps a record of every
// message (and delivers to the web devices registered with it); with real
// settings the cloud messaging admin API sends them.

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

export interface PushDelivery {
  sendToTokens(tokens: string[], message: PushMessage): Promise<void>;
  sendToTopic(topic: string, message: PushMessage): Promise<void>;
  /** Local mode: what was sent, oldest first. */
  readonly sent: SentPush[];
}

/** Records every message; delivery to registered devices plugs in on top. */
export class RecordingPushDelivery implements PushDelivery {
  readonly sent: SentPush[] = [];

  async sendToTokens(tokens: string[], message: PushMessage) {
    this.sent.push({ kind: 'tokens', tokens: [...tokens], message, at: new Date().toISOString() });
  }

  async sendToTopic(topic: string, message: PushMessage) {
    this.sent.push({ kind: 'topic', topic, message, at: new Date().toISOString() });
  }
}
