// The local file store: the part of the Cloud Storage REST protocol that the
// Firebase JS SDK speaks for uploads (resumable and multipart), metadata and
// download URLs, so `connectStorageEmulator` points the unchanged app here.
// Files live on disk under settings.filesDir:
//   <filesDir>/<bucket>/<object name>             the bytes
//   <filesDir>/.meta/<bucket>/<object name>.json  the object's resource record
//   <filesDir>/.uploads/<upload id>               resumable uploads in progress
import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { appendFile, mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../auth';

/** The largest chunk the SDK sends is 32 × 256 KiB; leave room above it. */
const UPLOAD_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * One to 222 characters. The first must be a letter or digit, so no bucket can be called `.meta`
 * or `.uploads`, the store's own folders next to the bucket folders.
 */
const BUCKET_PATTERN = /^[a-z0-9][a-z0-9._-]{0,221}$/;

/**
 * Saved as JSON by `commit` and sent to clients unchanged, so a change of field here changes both
 * the files on disk and the responses. Sizes and generations are decimal strings, not numbers.
 */
type ObjectResource = {
  kind: 'storage#object';
  id: string;
  name: string;
  bucket: string;
  generation: string;
  metageneration: string;
  contentType: string;
  timeCreated: string;
  updated: string;
  storageClass: 'STANDARD';
  size: string;
  md5Hash: string;
  contentEncoding: string;
  contentDisposition: string;
  crc32c: string;
  etag: string;
  /**
   * Read as a comma-separated list by the download route; `commit` writes a single token.
   */
  downloadTokens: string;
  metadata?: Record<string, string>;
  cacheControl?: string;
  contentLanguage?: string;
};

/**
 * State of one resumable upload, held in memory while its bytes collect in a file under
 * `.uploads`. `received` is both the number of bytes appended so far and the only offset the next
 * chunk may have.
 */
type UploadSession = {
  bucket: string;
  name: string;
  size: number;
  contentType: string;
  /**
   * The metadata JSON of the start request, kept untouched until `commit` picks out the fields it
   * stores.
   */
  requested: Record<string, unknown>;
  received: number;
  final: boolean;
};

export function checkBucket(bucket: string): string {
  // The pattern allows dots inside a name, so `a..b` would pass it; the second test refuses that.
  if (!BUCKET_PATTERN.test(bucket) || bucket.includes('..')) {
    throw new HttpError(400, 'invalid_bucket', 'Invalid bucket name');
  }
  return bucket;
}

/**
 * An object name as the store keeps it: "/"-separated segments, none empty,
 * "." or "..", no backslash or control characters, so it always names a file
 * inside its bucket's folder.
 */
export function checkObjectName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 1024) {
    throw new HttpError(400, 'invalid_name', 'Invalid object name');
  }
  // Splitting `a//b` gives "a", "" and "b", so the empty segment is caught; a leading or trailing
  // slash yields an empty segment too.
  const segments = name.split('/');
  const bad = segments.some(
    (s) => s === '' || s === '.' || s === '..' || /[\\\u0000-\u001f\u007f]/.test(s),
  );
  if (bad) throw new HttpError(400, 'invalid_name', 'Invalid object name');
  return name;
}

/** Joins below root and refuses anything that would land outside it. */
function inside(root: string, ...parts: string[]): string {
  // `root` must already be absolute and normalised, because the check compares text. The added
  // separator matters: without it `/data/files2` would count as inside `/data/files`.
  const resolved = path.resolve(root, ...parts);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) {
    throw new HttpError(400, 'invalid_name', 'Invalid object name');
  }
  return resolved;
}

function header(request: FastifyRequest, name: string): string {
  // Node stores incoming header names in lower case. A missing header comes back as an empty
  // string, so callers can chain fallbacks with `||`.
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function bodyBuffer(request: FastifyRequest): Buffer {
  // A request without a body has no buffer here and counts as zero bytes.
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

function parseJsonObject(buffer: Buffer): Record<string, unknown> {
  // An empty body means no metadata, and valid JSON that is not an object, such as `[]` or `null`,
  // is treated the same way. Only broken syntax is an error.
  if (buffer.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(buffer.toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    throw new HttpError(400, 'bad_request', 'Metadata is not JSON');
  }
}

/** The two parts of a "multipart/related" upload: the metadata JSON and the bytes. */
export function parseMultipart(
  contentType: string,
  body: Buffer,
): { metadata: Record<string, unknown>; partType: string; data: Buffer } {
  // The boundary may be quoted; the back-reference requires the same quote, or none, at its end.
  const match = /boundary=("?)([^";]+)\1/i.exec(contentType);
  if (!match) throw new HttpError(400, 'bad_request', 'Multipart upload without a boundary');
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts: Buffer[] = [];
  // Walks from delimiter to delimiter, each one closing a part and opening the next. A well-formed
  // upload holds three: the first two open the metadata and the bytes, and the third, followed by
  // `--`, ends the loop with two parts collected.
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it is dropped, so a body cut short ends up with fewer than
    // two parts and is refused below.
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    parts.push(body.subarray(start + 2, next - 2));
    at = next;
  }
  if (parts.length !== 2) throw new HttpError(400, 'bad_request', 'Malformed multipart upload');
  const split = (part: Buffer) => {
    // The first blank line ends the part's headers, and `end + 4` skips its four bytes. Only the
    // headers are decoded as text; the content stays a slice of the original buffer, so binary
    // data is unchanged.
    const end = part.indexOf('\r\n\r\n');
    if (end === -1) throw new HttpError(400, 'bad_request', 'Malformed multipart upload');
    const headers = part.subarray(0, end).toString('utf8');
    const type = /^content-type:\s*(.+)$/im.exec(headers)?.[1]?.trim() ?? '';
    return { type, content: part.subarray(end + 4) };
  };
  const meta = split(parts[0]);
  const data = split(parts[1]);
  return { metadata: parseJsonObject(meta.content), partType: data.type, data: data.content };
}

function customMetadata(requested: Record<string, unknown>): Record<string, string> | undefined {
  const value = requested.metadata;
  if (!value || typeof value !== 'object') return undefined;
  // Stored values are strings, so a number 5 is kept as "5".
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

/** Flushes a file's bytes to the disk, so a power cut cannot leave it short. */
async function syncFile(file: string) {
  // `r+` opens the existing file for writing without emptying it, which `w` would do.
  const handle = await open(file, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Keeps objects and their records on disk. Whole uploads and resumable ones both collect their
 * bytes in a temporary file under `.uploads` and then pass through `commit`, the one place where
 * an object and its record are created. Sign-in and download tokens are checked by the routes, not
 * here.
 */
export class LocalFileStore {
  private readonly root: string;
  /**
   * Keyed by upload id. Entries are added by `startUpload` and removed once the object is
   * committed; they do not survive a restart.
   */
  private readonly sessions = new Map<string, UploadSession>();

  constructor(filesDir: string) {
    // Made absolute because `inside` compares resolved paths with it as text.
    this.root = path.resolve(filesDir);
  }

  private dataPath(bucket: string, name: string) {
    // The name is resolved against the bucket's own folder rather than the root, so it cannot
    // reach into another bucket either.
    return inside(inside(this.root, checkBucket(bucket)), ...checkObjectName(name).split('/'));
  }

  private metaPath(bucket: string, name: string) {
    const metaRoot = inside(this.root, '.meta', checkBucket(bucket));
    // The record of `a/b` is `.meta/<bucket>/a/b.meta.json`, which mirrors the folders of the
    // data.
    return inside(metaRoot, ...`${checkObjectName(name)}.meta.json`.split('/'));
  }

  private uploadPath(id: string) {
    // `continueUpload` looks the id up in `sessions` before it uses this path, so an id from a
    // request gets here only if the store issued it.
    return inside(this.root, '.uploads', id);
  }

  async readResource(bucket: string, name: string): Promise<ObjectResource | null> {
    try {
      return JSON.parse(await readFile(this.metaPath(bucket, name), 'utf8')) as ObjectResource;
    } catch (error) {
      // Only a missing file means "no such object". Other read errors and unparsable records are
      // passed on, so that damage is not mistaken for absence.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** Moves the finished file into place and writes its record with a new download token. */
  private async commit(
    bucket: string,
    name: string,
    source: string,
    contentType: string,
    requested: Record<string, unknown>,
  ): Promise<ObjectResource> {
    const target = this.dataPath(bucket, name);
    const meta = this.metaPath(bucket, name);
    await mkdir(path.dirname(target), { recursive: true });
    await mkdir(path.dirname(meta), { recursive: true });
    // The whole file is read into memory, for its size and its MD5 hash.
    const bytes = await readFile(source);
    const now = new Date().toISOString();
    // Milliseconds times 1000: 1700000000000 becomes "1700000000000000", still well within exact
    // integer range.
    const generation = String(Date.now() * 1000);
    const md5Hash = createHash('md5').update(bytes).digest('base64');
    const resource: ObjectResource = {
      kind: 'storage#object',
      id: `${bucket}/${name}/${generation}`,
      name,
      bucket,
      generation,
      metageneration: '1',
      contentType,
      timeCreated: now,
      updated: now,
      storageClass: 'STANDARD',
      size: String(bytes.length),
      md5Hash,
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(name))}`,
      crc32c: '',
      etag: md5Hash,
      downloadTokens: randomUUID(),
    };
    const custom = customMetadata(requested);
    if (custom) resource.metadata = custom;
    for (const key of ['cacheControl', 'contentLanguage'] as const) {
      if (typeof requested[key] === 'string') resource[key] = requested[key] as string;
    }
    // Crash-safe: the bytes and the record are both on disk before either is
    // moved into place, and each move is atomic. A crash in between leaves
    // the bytes without a record, which reads as no object (the upload can be
    // repeated), never a half-written record.
    const metaTemp = `${source}.meta.json`;
    await writeFile(metaTemp, JSON.stringify(resource));
    await Promise.all([syncFile(source), syncFile(metaTemp)]);
    try {
      await rename(source, target);
    } catch (error) {
      await rm(metaTemp, { force: true });
      const code = (error as NodeJS.ErrnoException).code;
      // A path cannot be both a file and a folder. With `a/b` stored, `a` is a folder on disk, so
      // moving an object named `a` onto it fails and the client gets a 409 instead of a server
      // error.
      if (code === 'EISDIR' || code === 'ENOTDIR' || code === 'ENOTEMPTY') {
        throw new HttpError(409, 'conflict', 'An object name collides with a folder');
      }
      throw error;
    }
    // The record goes last because reads start from it: a new object exists for clients only from
    // this move on.
    await rename(metaTemp, meta);
    return resource;
  }

  async putWhole(
    bucket: string,
    name: string,
    contentType: string,
    requested: Record<string, unknown>,
    data: Buffer,
  ): Promise<ObjectResource> {
    // Called for its checks alone: a bad bucket or object name throws before anything is written.
    this.dataPath(bucket, name);
    const temp = this.uploadPath(randomUUID());
    await mkdir(path.dirname(temp), { recursive: true });
    await writeFile(temp, data);
    // `commit` moves the temporary file into place, so there is no copy to delete after it
    // succeeds.
    return this.commit(bucket, name, temp, contentType, requested);
  }

  async startUpload(
    bucket: string,
    name: string,
    size: number,
    contentType: string,
    requested: Record<string, unknown>,
  ): Promise<string> {
    this.dataPath(bucket, name);
    const id = randomUUID();
    const temp = this.uploadPath(id);
    await mkdir(path.dirname(temp), { recursive: true });
    // The file must exist from the start: an upload of zero bytes never appends anything, yet
    // `commit` still needs a file to read and move.
    await writeFile(temp, Buffer.alloc(0));
    this.sessions.set(id, {
      bucket,
      name,
      size,
      contentType,
      requested,
      received: 0,
      final: false,
    });
    return id;
  }

  session(id: string): UploadSession {
    const session = this.sessions.get(id);
    // Also the answer for an upload that has completed, since its entry is deleted, and for one
    // begun before a restart.
    if (!session) throw new HttpError(404, 'not_found', 'No such upload');
    return session;
  }

  /** Appends a chunk at the given offset; with finalize, stores the object. */
  async continueUpload(
    id: string,
    offset: number,
    chunk: Buffer,
    finalize: boolean,
  ): Promise<ObjectResource | null> {
    const session = this.session(id);
    if (session.final) throw new HttpError(400, 'bad_request', 'Upload already finalised');
    // Chunks must follow each other without gap or overlap. With 3 bytes received, offsets 1 and 4
    // are both refused, and the client can send a `query` to learn where to resume.
    if (offset !== session.received) {
      throw new HttpError(
        400,
        'bad_request',
        `Offset ${offset} does not follow ${session.received}`,
      );
    }
    // Tested before the append, so an oversized chunk leaves the file alone: with 3 of 6 bytes
    // received, a chunk of 4 would make 7 and is refused.
    if (session.received + chunk.length > session.size) {
      throw new HttpError(400, 'bad_request', 'More bytes than announced');
    }
    if (chunk.length > 0) await appendFile(this.uploadPath(id), chunk);
    // Raised only after the append has succeeded; a failed write leaves the expected offset where
    // it was.
    session.received += chunk.length;
    if (!finalize) return null;
    // A chunk sent along with an early finalize is already stored and counted here. The session
    // stays open, and the client continues from the new offset.
    if (session.received !== session.size) {
      throw new HttpError(400, 'bad_request', 'Upload finalised before all bytes arrived');
    }
    // Set before the wait on `commit`, so a second finalize arriving meanwhile is refused and
    // cannot commit the same file again.
    session.final = true;
    const resource = await this.commit(
      session.bucket,
      session.name,
      this.uploadPath(id),
      session.contentType,
      session.requested,
    );
    this.sessions.delete(id);
    return resource;
  }

  async sendMedia(reply: FastifyReply, bucket: string, name: string, resource: ObjectResource) {
    const file = this.dataPath(bucket, name);
    // The length comes from the file on disk and not from the record, so the header fits the bytes
    // that are streamed.
    const info = await stat(file);
    return reply
      .header('Content-Type', resource.contentType || 'application/octet-stream')
      .header('Content-Length', String(info.size))
      .header('Cache-Control', 'private, max-age=0')
      .send(createReadStream(file));
  }

  /**
   * Removes leftovers of an earlier run, which nothing can resume because their sessions are gone.
   * It does not touch `sessions`, so it belongs at start-up, before any upload begins.
   */
  async clearUploads() {
    const dir = inside(this.root, '.uploads');
    if (existsSync(dir)) await rm(dir, { recursive: true, force: true });
  }
}

/** The object name of a "/v0/b/<bucket>/o/<encoded name>" address, decoded once. */
function objectFromUrl(url: string): { bucket: string; name: string } {
  // Works on the raw address, where the slashes of a name are still `%2F`:
  // `posts%2Fimages%2Fpost_1` becomes `posts/images/post_1`. The checks run after decoding, so
  // encoded parent segments are caught as well.
  const pathPart = url.split('?')[0];
  const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(pathPart);
  if (!match) throw new HttpError(404, 'not_found', 'No such object');
  try {
    return {
      bucket: checkBucket(decodeURIComponent(match[1])),
      name: checkObjectName(decodeURIComponent(match[2])),
    };
  } catch (error) {
    // Refusals from the two checks keep their own code; what remains is a malformed escape such as
    // `%zz`, on which `decodeURIComponent` throws.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'invalid_name', 'Invalid object name');
  }
}

export default async function filesRoutes(server: FastifyInstance) {
  const { settings, auth } = server.ctx;
  // Outside local mode no route is registered.
  if (settings.mode !== 'local') return;
  const store = new LocalFileStore(settings.filesDir);
  await store.clearUploads();

  // Every body of this store is taken as bytes (metadata JSON, chunks, multipart).
  server.removeAllContentTypeParsers();
  // Fastify's built-in JSON parser has to be gone first. It would turn metadata into an object,
  // which `bodyBuffer` treats as an empty body.
  server.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  /** Writes need a signed-in user, as the real project's storage rules do. */
  async function requireWriter(request: FastifyRequest) {
    const match = /^Firebase\s+(\S+)$/i.exec(header(request, 'authorization'));
    if (!match) throw new HttpError(403, 'unauthorized', 'Sign-in required to upload');
    try {
      // Any verification failure becomes the same 403, without its cause.
      await auth.verifyIdToken(match[1]);
    } catch {
      throw new HttpError(403, 'unauthorized', 'Invalid sign-in token');
    }
  }

  function uploadUrl(request: FastifyRequest, bucket: string, name: string, id: string) {
    // The upload continues at the host name the client used for this request; the configured
    // address serves only when that header is missing.
    const host = header(request, 'host') || `${settings.host}:${settings.port}`;
    // `upload_id` brings the following requests back to the same POST route, where it selects the
    // branch for uploads in progress.
    const query = new URLSearchParams({ name, upload_id: id, upload_protocol: 'resumable' });
    return `http://${host}/v0/b/${encodeURIComponent(bucket)}/o?${query.toString()}`;
  }

  server.post<{ Params: { bucket: string }; Querystring: Record<string, string | undefined> }>(
    '/v0/b/:bucket/o',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    async (request, reply) => {
      const bucket = checkBucket(request.params.bucket);
      const query = request.query;
      // Runs ahead of the sign-in check, so a bad name gets 400 whatever the token. Later requests
      // of a resumable upload skip it, because the store uses the name saved at the start.
      if (!query.upload_id) checkObjectName(query.name);
      await requireWriter(request);

      // A resumable upload in progress: query, upload, finalize.
      if (query.upload_id) {
        const id = query.upload_id;
        // A client may combine commands: "upload, finalize" becomes `upload` and `finalize`.
        const command = header(request, 'x-goog-upload-command')
          .split(',')
          .map((c) => c.trim());
        if (command.includes('query')) {
          const session = store.session(id);
          return reply
            .header('X-Goog-Upload-Status', session.final ? 'final' : 'active')
            .header('X-Goog-Upload-Size-Received', String(session.received))
            .send();
        }
        const upload = command.includes('upload');
        const finalize = command.includes('finalize');
        if (!upload && !finalize) throw new HttpError(400, 'bad_request', 'Unknown upload command');
        const offset = Number(header(request, 'x-goog-upload-offset'));
        if (!Number.isInteger(offset) || offset < 0) {
          throw new HttpError(400, 'bad_request', 'Missing upload offset');
        }
        // A finalize without `upload` passes zero bytes, so any body it carries is ignored.
        const resource = await store.continueUpload(
          id,
          offset,
          upload ? bodyBuffer(request) : Buffer.alloc(0),
          finalize,
        );
        // No resource means the chunk was stored and the upload remains open.
        if (!resource) return reply.header('X-Goog-Upload-Status', 'active').send();
        return reply.header('X-Goog-Upload-Status', 'final').send(resource);
      }

      const name = checkObjectName(query.name);
      const protocol = header(request, 'x-goog-upload-protocol');
      if (protocol === 'resumable') {
        if (header(request, 'x-goog-upload-command') !== 'start') {
          throw new HttpError(400, 'bad_request', 'A resumable upload starts with "start"');
        }
        const size = Number(header(request, 'x-goog-upload-header-content-length'));
        if (!Number.isInteger(size) || size < 0) {
          throw new HttpError(400, 'bad_request', 'Missing upload size');
        }
        const requested = parseJsonObject(bodyBuffer(request));
        // The type announced in the header wins over the one in the metadata JSON; binary is the
        // last resort.
        const contentType =
          header(request, 'x-goog-upload-header-content-type') ||
          (typeof requested.contentType === 'string' ? requested.contentType : '') ||
          'application/octet-stream';
        const id = await store.startUpload(bucket, name, size, contentType, requested);
        return reply
          .header('X-Goog-Upload-Status', 'active')
          .header('X-Goog-Upload-URL', uploadUrl(request, bucket, name, id))
          .send();
      }

      if (protocol === 'multipart') {
        const { metadata, partType, data } = parseMultipart(
          header(request, 'content-type'),
          bodyBuffer(request),
        );
        // Here the metadata JSON comes first and the data part's own header second.
        const contentType =
          (typeof metadata.contentType === 'string' ? metadata.contentType : '') ||
          partType ||
          'application/octet-stream';
        return store.putWhole(bucket, name, contentType, metadata, data);
      }

      // A plain media upload: the body is the file.
      const contentType = header(request, 'content-type') || 'application/octet-stream';
      return store.putWhole(bucket, name, contentType, {}, bodyBuffer(request));
    },
  );

  server.get<{ Querystring: Record<string, string | undefined> }>(
    '/v0/b/:bucket/o/*',
    async (request, reply) => {
      // Parses the address itself rather than using the router's wildcard value, so the name is
      // decoded exactly once.
      const { bucket, name } = objectFromUrl(request.url);
      const resource = await store.readResource(bucket, name);
      if (!resource) throw new HttpError(404, 'not_found', 'No such object');
      if (request.query.alt === 'media') {
        // With a stored "t1,t2" either token opens the file. The match is on whole entries, so
        // "t1,t2" itself or a fragment of a token does not.
        const tokens = resource.downloadTokens.split(',');
        if (!request.query.token || !tokens.includes(request.query.token)) {
          throw new HttpError(403, 'unauthorized', 'A valid download token is required');
        }
        return store.sendMedia(reply, bucket, name, resource);
      }
      return resource;
    },
  );
}
