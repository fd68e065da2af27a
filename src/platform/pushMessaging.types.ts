// Push messaging on the device: permission, token, topics, incoming messages
// and the local notifications that show them.

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A push message as it arrives (the cloud messaging service's remote message). */
export type RemoteMessage = {
  messageId?: string;
  from?: string | null;
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { imageUrl?: string | null } | null;
  } | null;
  /** The sender's data; may carry `fcm_options.image` (a record, or its JSON text). */
  data?: Record<string, unknown> | null;
};

export type PushChannel = { id: string; name: string; importance: 'high' };

/** A local notification to show. */
export type LocalNotice = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Android: the channel it is shown on. */
  channelId: string;
  /** The press action; "default" opens the app. */
  pressActionId: string;
  /** The downloaded picture's local address, when the message had one. */
  pictureUri?: string;
};

export interface PushMessagingAdapter {
  /** Which branch the display takes; the web build takes Android's. */
  readonly os: 'android' | 'ios' | 'web';
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(token: string, topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the remover. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A pressed notification that brought the app to the foreground; returns the remover. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification whose press started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Creates the channel, or confirms it when it exists. */
  createChannel(channel: PushChannel): Promise<void>;
  displayNotification(notice: LocalNotice): Promise<void>;
  /** Downloads the picture under the given file name; resolves with its local address. */
  downloadPicture(url: string, fileName: string): Promise<string>;
}

/** What the adapters need of the back-end (given by the messaging service). */
export type PushBackend = {
  /** The push endpoint's address ("…/pushNotification"). */
  endpoint: string;
  post(url: string, body: unknown): Promise<Response>;
};
