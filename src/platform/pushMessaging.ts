// Phone: Firebase Cloud Messaging through expo-notifications (device token,
// topics, foreground messages and local notifications) and expo-file-system
// for the notification picture.
import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  PushBackend,
  PushMessagingAdapter,
  PushPermission,
  RemoteMessage,
} from './pushMessaging.types';

/**
 * Local notices are scheduled below with a null trigger or a channel trigger, so neither is taken
 * for a push.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

// A push shown in the foreground is displayed by the app itself (with its
// picture), so the system's own banner for it is suppressed.
let handlerSet = false;
/**
 * The library holds one handler for the whole app, so the flag lives at module level and a second
 * listener or adapter does not install it again.
 */
function ensureHandler() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A push gets false for banner, list and sound, while a notice scheduled by
      // displayNotification gets true. Without this split the user would see the push twice, or
      // not see the app's own notice in the foreground.
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

/**
 * Handles three shapes: a push with a remote message (Android), a push with only a payload (iOS),
 * and a local notice. The listeners and getInitialNotification all convert through here, so
 * callers see one shape.
 */
export function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { content, identifier } = notification.request;
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    // The service's own id wins, and the request's identifier fills in when it is missing. A
    // data-only push keeps notification as null, which lets the receiver tell it from one with
    // text.
    return {
      messageId: remote.messageId ?? identifier,
      from: remote.from,
      notification: remote.notification
        ? {
            title: remote.notification.title,
            body: remote.notification.body,
            android: { imageUrl: remote.notification.imageUrl },
          }
        : null,
      data: remote.data,
    };
  }
  // For an iOS push the payload becomes the data, so keys such as fcm_options survive. A local
  // notice has no payload and falls back to its own content data, then to an empty object.
  const payload = trigger?.type === 'push' ? (trigger.payload as Record<string, unknown>) : null;
  return {
    messageId: identifier,
    notification: { title: content.title, body: content.body },
    data: payload ?? (content.data as Record<string, unknown> | null) ?? {},
  };
}

/**
 * The iOS status is checked first because it tells provisional from full permission, which the
 * granted flag alone cannot. Any iOS status not named here ends as 'denied'.
 */
function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = status.ios?.status;
  if (ios !== undefined) {
    if (ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (ios === Notifications.IosAuthorizationStatus.NOT_DETERMINED) return 'not_determined';
    return 'denied';
  }
  if (status.granted) return 'authorized';
  // Without an iOS part, a refusal that can still be asked again reads as 'not_determined';
  // 'denied' is kept for when no further prompt is possible.
  return status.canAskAgain ? 'not_determined' : 'denied';
}

export function createPushMessaging(backend: PushBackend): PushMessagingAdapter {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',

    // With allowProvisional iOS grants quiet delivery without a prompt, so 'provisional' is a
    // normal answer here.
    async requestPermission() {
      return permissionOf(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
        }),
      );
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      // The library types the token data loosely, so anything but a non-empty string is turned
      // into an error before it can reach a subscription.
      if (typeof token.data !== 'string' || !token.data) throw new Error('No device push token');
      return token.data;
    },

    async subscribeToTopic(token, topic) {
      // The token is not used on this branch, as the library subscribes the device it runs on.
      if (Platform.OS === 'android') {
        await Notifications.subscribeToTopicAsync(topic);
        return;
      }
      // The library subscribes on Android only; elsewhere the back-end does it.
      const response = await backend.post(`${backend.endpoint}/subscribe`, { token, topic });
      if (!response.ok) throw new Error(`Topic subscription refused: ${response.status}`);
    },

    onMessage(listener) {
      // expo-notifications shows nothing in the foreground until a handler is set, and this is the
      // only place that sets it. Listening therefore has to start before a notice from
      // displayNotification can appear in the open app.
      ensureHandler();
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) listener(toRemoteMessage(notification));
      });
      return () => subscription.remove();
    },

    // There is no isRemote filter here, so a press on a notice the app displayed itself also
    // arrives, carrying the data that was scheduled with it.
    onNotificationOpenedApp(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(toRemoteMessage(response.notification)),
      );
      return () => subscription.remove();
    },

    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toRemoteMessage(response.notification) : null;
    },

    async createChannel(channel) {
      // Channels exist only on Android. The importance is fixed, since 'high' is the one value
      // PushChannel allows.
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    },

    async displayNotification(notice) {
      // iOS shows the picture as an attachment. The library's local
      // notifications on Android carry no picture (no large icon or
      // big-picture style), so there the notice shows title and body only.
      const attachments =
        Platform.OS === 'ios' && notice.pictureUri
          ? [{ identifier: 'picture', url: notice.pictureUri, type: null }]
          : undefined;
      // Neither trigger delays the notice: null shows it at once, and the Android form only names
      // the channel.
      await Notifications.scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: notice.data, attachments },
        trigger: Platform.OS === 'android' ? { channelId: notice.channelId } : null,
      });
      // iOS moves an attachment into its own store; elsewhere the file is unused.
      if (Platform.OS !== 'ios' && notice.pictureUri) {
        // This runs after scheduling has finished. Deleting a missing file throws, and that must
        // not make a notice that was already scheduled look failed.
        try {
          new File(notice.pictureUri).delete();
        } catch {
          // already gone
        }
      }
    },

    // The idempotent option lets a download replace an existing file of the same name instead of
    // failing, so a reused name loses the earlier picture.
    async downloadPicture(url, fileName) {
      const file = await File.downloadFileAsync(
        url,
        new File(new Directory(Paths.document), fileName),
        { idempotent: true },
      );
      return file.uri;
    },
  };
}
