// Who may store and read which files: the same decisions as storage.rules,
// for the local file store. Every upload place of the app is listed; any
// other name is refused.
import { ADMIN_ROLES, roleIn } from '../../../src/model/roles';

/** The caller of a file request, from its "Firebase <ID token>" header; null when none. */
export type FileCaller = { uid: string; role: string | null } | null;

type Writer = 'signedIn' | 'admin';
type Reader = 'anyone' | 'ownerOrAdmin';
type Kind = 'picture' | 'video' | 'document';

export type UploadPlace = {
  /** The folder, without leading or trailing "/"; files sit directly in it. */
  folder: string;
  writer: Writer;
  reader: Reader;
  kinds: Kind[];
  maxBytes: number;
};

const MiB = 1024 * 1024;
export const MAX_PICTURE_BYTES = 20 * MiB;
export const MAX_VIDEO_BYTES = 200 * MiB;

/** The content types the app's pickers produce, by kind. */
export const CONTENT_TYPES: Record<Kind, string[]> = {
  picture: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'],
  video: ['video/mp4', 'video/quicktime', 'video/3gpp', 'video/webm', 'video/x-matroska'],
  document: ['application/pdf'],
};

const picture = (folder: string, writer: Writer): UploadPlace => ({
  folder,
  writer,
  reader: 'anyone',
  kinds: ['picture'],
  maxBytes: MAX_PICTURE_BYTES,
});

export const UPLOAD_PLACES: UploadPlace[] = [
  // Identity cards at registration (before a user record exists) and temple
  // registration cards (administrators): private to the uploader and administrators.
  {
    folder: 'users_details/verification_doc',
    writer: 'signedIn',
    reader: 'ownerOrAdmin',
    kinds: ['picture', 'document'],
    maxBytes: MAX_PICTURE_BYTES,
  },
  picture('users_details/profile_picture', 'signedIn'),
  picture('users_details/cover_picture', 'signedIn'),
  picture('users_details/temple_picture', 'admin'),
  picture('users_details/puja_picture', 'admin'),
  picture('users_details/live_darshan', 'admin'),
  {
    folder: 'users_details/puja_video',
    writer: 'admin',
    reader: 'anyone',
    kinds: ['video'],
    maxBytes: MAX_VIDEO_BYTES,
  },
  // Posts by any signed-in user; push pictures by administrators land here too.
  picture('posts/images', 'signedIn'),
  {
    folder: 'posts/videos',
    writer: 'signedIn',
    reader: 'anyone',
    kinds: ['video', 'picture'],
    maxBytes: MAX_VIDEO_BYTES,
  },
];

/** The custom metadata key naming the uploader's uid. */
export const OWNER_KEY = 'owner';

export function placeOf(name: string): UploadPlace | null {
  const cut = name.lastIndexOf('/');
  if (cut <= 0) return null;
  const folder = name.slice(0, cut);
  return UPLOAD_PLACES.find((p) => p.folder === folder) ?? null;
}

function isAdmin(caller: FileCaller) {
  return caller !== null && roleIn(ADMIN_ROLES, caller.role);
}

/** The bare media type, lower case ("image/jpeg; x=y" → "image/jpeg"). */
export function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export type Decision = { ok: true } | { ok: false; status: number; message: string };

const refuse = (status: number, message: string): Decision => ({ ok: false, status, message });

/** Whether the caller may create this new file. Files are never overwritten. */
export function mayCreate(
  caller: FileCaller,
  name: string,
  upload: { contentType: string; size: number; metadata?: Record<string, string> },
): Decision {
  const place = placeOf(name);
  if (!place) return refuse(403, 'Files cannot be stored here');
  if (caller === null) return refuse(403, 'Sign-in required to upload');
  if (place.writer === 'admin' && !isAdmin(caller))
    return refuse(403, 'Only administrators store files here');
  if (place.reader === 'ownerOrAdmin' && upload.metadata?.[OWNER_KEY] !== caller.uid)
    return refuse(403, 'A private file must name its uploader');
  const type = mediaType(upload.contentType);
  if (!place.kinds.some((k) => CONTENT_TYPES[k].includes(type)))
    return refuse(403, 'This type of file cannot be stored here');
  if (!Number.isInteger(upload.size) || upload.size > place.maxBytes)
    return refuse(403, 'The file is too large');
  return { ok: true };
}

/** Whether the caller may read the file's record (its details and download token). */
export function mayRead(
  caller: FileCaller,
  name: string,
  metadata: Record<string, string> | undefined,
): Decision {
  const place = placeOf(name);
  if (!place) return refuse(403, 'Not allowed');
  if (place.reader === 'anyone') return { ok: true };
  if (caller !== null && (isAdmin(caller) || metadata?.[OWNER_KEY] === caller.uid))
    return { ok: true };
  return refuse(403, 'Only the uploader and administrators may read this file');
}

/** Types shown in place (pictures and videos); anything else is served as a download. */
export function servedInline(contentType: string): boolean {
  const type = mediaType(contentType);
  return CONTENT_TYPES.picture.includes(type) || CONTENT_TYPES.video.includes(type);
}
