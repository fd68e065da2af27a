/** The body of the back-end's push endpoints ("/send" to listed devices, "/toAll" to the topic). */
export type PushNotificationContent = {
  title: string;
  body: string;
  /** An image address, or the empty text. */
  image: string;
  priority: 'high';
  content_available: false;
};

export type PushNotificationRequest =
  | {
      tokens: string[];
      message: {
        priority: 'high';
        content_available: false;
        notification: PushNotificationContent;
        data: Record<string, string> | null;
      };
    }
  | {
      message: {
        topic: 'allDevices';
        priority: 'high';
        content_available: false;
        notification: PushNotificationContent;
        data: Record<string, string> | null;
      };
    };
