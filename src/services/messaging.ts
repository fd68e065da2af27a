// Push messaging on the device: permission, the device token with the
// "allDevices" subscription, and foreground messages shown as local
// notifications (with their picture). The platform adapter does the rest.
import { createPushMessaging } from '../platform/pushMessaging';
import type { PushMessagingAdapter, RemoteMessage } from '../platform/pushMessaging.types';
import { postToBackend, PUSH_NOTIFICATION_ENDPOINT } from './backend';
import { isLocalStoreAddress, uid } from './shared';
import { logger } from '../utils/logger';

export type { RemoteMessage } from '../platform/pushMessaging.types';

let adapter: PushMessagingAdapter | null = null;

/** The platform's messaging facility, made on first use. */
function messaging(): PushMessagingAdapter {
  adapter ??= createPushMessaging({ endpoint: PUSH_NOTIFICATION_ENDPOINT, post: postToBackend });
  return adapter;
}

export const ALL_DEVICES_TOPIC = 'allDevices';
export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'main_kv_channel',
  importance: 'high',
} as const;

type MessageCallback = (message: RemoteMessage) => void;

/** Resolves true when notifications are authorised or provisional; false otherwise or on failure. */
export async function requestUserPermission(): Promise<boolean> {
  try {
    const answer = await messaging().requestPermission();
    return answer === 'authorized' || answer === 'provisional';
  } catch {
    return false;
  }
}

/** The device's push token (subscribing it to "allDevices" on the side), or false. */
export async function getToken(): Promise<string | false> {
  try {
    const token = await messaging().getToken();
    // Not awaited, and nobody is told when it fails.
    messaging()
      .subscribeToTopic(token, ALL_DEVICES_TOPIC)
      .catch(() => undefined);
    return token;
  } catch (error) {
    logger.log('Error getting token:', error);
    return false;
  }
}

function fcmImage(data: RemoteMessage['data']): string | undefined {
  let options: unknown = data?.fcm_options;
  if (typeof options === 'string') {
    try {
      options = JSON.parse(options);
    } catch {
      return undefined;
    }
  }
  const image = (options as { image?: unknown } | null | undefined)?.image;
  return typeof image === 'string' && image ? image : undefined;
}

/**
 * The picture a message names: on Android (and the web) its notification's
 * `android.imageUrl`, on iOS its data's `fcm_options.image`; each falls back
 * to the other, so a picture given only one way is still shown.
 */
export function pictureAddress(
  message: RemoteMessage,
  os: 'android' | 'ios' | 'web',
): string | undefined {
  const android = message.notification?.android?.imageUrl || undefined;
  const ios = fcmImage(message.data);
  return os === 'ios' ? (ios ?? android) : (android ?? ios);
}

/** Pictures are fetched over https only (or from the local cloud's file store). */
export function isDownloadablePicture(address: string): boolean {
  return address.startsWith('https://') || isLocalStoreAddress(address);
}

async function downloadPicture(address: string): Promise<string | undefined> {
  try {
    if (!isDownloadablePicture(address)) throw new Error(`Not an https address: ${address}`);
    // Each message's picture gets its own file, so messages arriving close
    // together never show each other's picture.
    return await messaging().downloadPicture(address, `notification_image_${uid()}.jpg`);
  } catch (error) {
    logger.log('Image download error: ', error);
    return undefined;
  }
}

/** Shows one foreground message as a local notification, then hands it to the callback. */
export async function showForegroundMessage(message: RemoteMessage, callback?: MessageCallback) {
  logger.log('A new FCM message arrived!', message);
  const address = pictureAddress(message, messaging().os);
  const pictureUri = address ? await downloadPicture(address) : undefined;
  try {
    await messaging().createChannel(NOTIFICATION_CHANNEL);
    await messaging().displayNotification({
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data: message.data ?? {},
      channelId: NOTIFICATION_CHANNEL.id,
      pressActionId: 'default',
      ...(pictureUri ? { pictureUri } : {}),
    });
  } catch (error) {
    logger.log('Notification display error:', error);
  }
  callback?.(message);
}

/** Registers the foreground listener; returns the function that removes it. */
export function onMessageReceived(callback?: MessageCallback): () => void {
  return messaging().onMessage((message) => {
    // Each message is handled on its own: a slow picture holds back no other.
    void showForegroundMessage(message, callback);
  });
}

/** A pressed notification that brought the app from the background; returns the remover. */
export function onNotificationOpenedApp(callback: MessageCallback): () => void {
  return messaging().onNotificationOpenedApp((message) => {
    logger.log('Notification caused app to open:', message);
    callback(message);
  });
}

/** The notification whose press started the app, handed to the callback when there is one. */
export async function onNotificationOpenedQuitedApp(callback: MessageCallback): Promise<void> {
  const message = await messaging().getInitialNotification();
  if (message) {
    logger.log('Notification caused app to open from quit state:', message);
    callback(message);
  }
}
