// Web: the browser's notifications stand in for the phone's. The device
// token is issued by the back-end (kept in the browser's storage), messages
// arrive over the back-end's event stream while the page is open, and the
// browser shows them.
import type {
  PushBackend,
  PushMessagingAdapter,
  PushPermission,
  RemoteMessage,
} from './pushMessaging.types';
import { logger } from '../utils/logger';

const TOKEN_KEY = 'kv_push_device_token';

/**
 * Merely reaching the browser's storage can throw when it is blocked. Null then means the device
 * registers without an earlier token.
 */
function storedToken(): string | null {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function storeToken(token: string) {
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
  } catch {
    // Private mode: the token lasts as long as the page.
  }
}

/**
 * The browser's 'default' means the user has not decided yet, hence 'not_determined'.
 */
function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'not_determined';
}

export function createPushMessaging(backend: PushBackend): PushMessagingAdapter {
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  let source: EventSource | null = null;
  // Holds the promise rather than its value, so getToken and the stream, when called together,
  // share a single registration.
  let tokenPromise: Promise<string> | null = null;

  function token(): Promise<string> {
    if (!tokenPromise) {
      tokenPromise = (async () => {
        // The stored token goes along, or null on a first visit. Whatever token the back-end
        // answers replaces it, so the back-end has the last word.
        const response = await backend.post(`${backend.endpoint}/devices`, {
          token: storedToken(),
        });
        if (!response.ok) throw new Error(`Device registration refused: ${response.status}`);
        const answer = JSON.parse(await response.text()) as { token?: unknown };
        if (typeof answer.token !== 'string') throw new Error('No device token in the answer');
        storeToken(answer.token);
        return answer.token;
      })();
      // Forgets a failed registration so that the next call tries again. The callers of this
      // attempt still see the error, because they hold the original promise.
      tokenPromise.catch(() => {
        tokenPromise = null;
      });
    }
    return tokenPromise;
  }

  async function listen() {
    if (source || typeof EventSource === 'undefined') return;
    const deviceToken = await token();
    // Checked again because things can change while the token is awaited. Two listeners added
    // together both pass the first check, and the later one stops here; if the last listener has
    // left meanwhile, no stream is opened.
    if (source || messageListeners.size === 0) return;
    source = new EventSource(
      `${backend.endpoint}/devices/${encodeURIComponent(deviceToken)}/stream`,
    );
    source.addEventListener('message', (event) => {
      let message: RemoteMessage;
      try {
        message = JSON.parse((event as MessageEvent<string>).data) as RemoteMessage;
      } catch {
        // An event that is not valid JSON is skipped, and the stream stays open for the next one.
        return;
      }
      // Loops over a copy, so a listener may remove itself during the call, and one added
      // meanwhile first hears the next message.
      for (const listener of [...messageListeners]) listener(message);
    });
  }

  return {
    os: 'web',

    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return permissionOf(await Notification.requestPermission());
    },

    getToken: token,

    async subscribeToTopic(deviceToken, topic) {
      const response = await backend.post(`${backend.endpoint}/subscribe`, {
        token: deviceToken,
        topic,
      });
      if (!response.ok) throw new Error(`Topic subscription refused: ${response.status}`);
    },

    onMessage(listener) {
      // The listener must be in the set before listen() runs, which opens no stream for an empty
      // set. The remover is returned without waiting, so a failure to connect is logged instead of
      // thrown.
      messageListeners.add(listener);
      listen().catch((error: unknown) => logger.log('Push stream unavailable:', error));
      return () => {
        messageListeners.delete(listener);
        // The last listener to leave closes the stream, and clearing source lets a later onMessage
        // open a new one. If the stream is still being opened, source is null here and the second
        // check in listen() stops it.
        if (messageListeners.size === 0 && source) {
          source.close();
          source = null;
        }
      };
    },

    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },

    async getInitialNotification() {
      // A page is never started by a notification press.
      return null;
    },

    async createChannel() {
      // Browsers have no channels.
    },

    async displayNotification(notice) {
      // Without permission the call resolves quietly and shows nothing, so callers get no error.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const options: NotificationOptions & { image?: string } = {
        body: notice.body,
        data: notice.data,
        ...(notice.pictureUri ? { icon: notice.pictureUri, image: notice.pictureUri } : {}),
      };
      const shown = new Notification(notice.title, options);
      // The default press action opens the app: here, its page.
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        // A press hands the listeners the notice's own text and data, the same shape a local
        // notice has on the phone but without an id.
        const message: RemoteMessage = {
          notification: { title: notice.title, body: notice.body },
          data: notice.data,
        };
        for (const listener of [...openedListeners]) listener(message);
      };
    },

    async downloadPicture(url) {
      const response = await fetch(url);
      // fetch resolves even for an answer such as 404, so without this check an error page would
      // be turned into a picture address.
      if (!response.ok) throw new Error(`Picture download answered ${response.status}`);
      // Each picture gets its own object address.
      return URL.createObjectURL(await response.blob());
    },
  };
}
