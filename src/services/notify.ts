// Notices to users that the back-end resolves by user id, role or temple:
// it looks up their push tokens and sends. Never fails towards its caller.
import type { NotifyRequest, NotifyTarget } from '../model/notify';
import { backendBaseUrl } from './config';
import { postPushRequest } from './push';

export const NOTIFY_ENDPOINT = `${backendBaseUrl}pushNotification/notify`;

export async function notifyUsers(
  target: NotifyTarget,
  title: string,
  body: string,
  image: string,
  data: Record<string, string> | null,
): Promise<void> {
  const request: NotifyRequest = { target, title, body, image, data };
  await postPushRequest(NOTIFY_ENDPOINT, request);
}
