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

import type { FastifyReply } from 'fastify';

import { HttpError } from '../auth';
import { servedInline } from './access';

const BUCKET_PATTERN = /^[a-z0-9][a-z0-9._-]{0,221}$/;

export type ObjectResource = {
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
  downloadTokens: string;
  metadata?: Record<string, string>;
  cacheControl?: string;
  contentLanguage?: string;
};

type UploadSession = {
  /** The uid that started the upload: only it may continue. */
  uid: string;
  bucket: string;
  name: string;
  size: number;
  contentType: string;
  requested: Record<string, unknown>;
  received: number;
  final: boolean;
};

export function checkBucket(bucket: string): string {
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
  const segments = name.split('/');
  const bad = segments.some(
    (s) => s === '' || s === '.' || s === '..' || /[\\\u0000-\u001f\u007f]/.test(s),
  );
  if (bad) throw new HttpError(400, 'invalid_name', 'Invalid object name');
  return name;
}

/** Joins below root and refuses anything that would land outside it. */
function inside(root: string, ...parts: string[]): string {
  const resolved = path.resolve(root, ...parts);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) {
    throw new HttpError(400, 'invalid_name', 'Invalid object name');
  }
  return resolved;
}

export function parseJsonObject(buffer: Buffer): Record<string, unknown> {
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
  const match = /boundary=("?)([^";]+)\1/i.exec(contentType);
  if (!match) throw new HttpError(400, 'bad_request', 'Multipart upload without a boundary');
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    parts.push(body.subarray(start + 2, next - 2));
    at = next;
  }
  if (parts.length !== 2) throw new HttpError(400, 'bad_request', 'Malformed multipart upload');
  const split = (part: Buffer) => {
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

export function customMetadata(
  requested: Record<string, unknown>,
): Record<string, string> | undefined {
  const value = requested.metadata;
  if (!value || typeof value !== 'object') return undefined;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

/** Flushes a file's bytes to the disk, so a power cut cannot leave it short. */
async function syncFile(file: string) {
  const handle = await open(file, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export class LocalFileStore {
  private readonly root: string;
  private readonly sessions = new Map<string, UploadSession>();

  constructor(filesDir: string) {
    this.root = path.resolve(filesDir);
  }

  private dataPath(bucket: string, name: string) {
    return inside(inside(this.root, checkBucket(bucket)), ...checkObjectName(name).split('/'));
  }

  private metaPath(bucket: string, name: string) {
    const metaRoot = inside(this.root, '.meta', checkBucket(bucket));
    return inside(metaRoot, ...`${checkObjectName(name)}.meta.json`.split('/'));
  }

  private uploadPath(id: string) {
    return inside(this.root, '.uploads', id);
  }

  async readResource(bucket: string, name: string): Promise<ObjectResource | null> {
    try {
      return JSON.parse(await readFile(this.metaPath(bucket, name), 'utf8')) as ObjectResource;
    } catch (error) {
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
    if (existsSync(meta)) {
      await rm(source, { force: true });
      throw new HttpError(403, 'unauthorized', 'Stored files are never replaced');
    }
    await mkdir(path.dirname(target), { recursive: true });
    await mkdir(path.dirname(meta), { recursive: true });
    const bytes = await readFile(source);
    const now = new Date().toISOString();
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
      if (code === 'EISDIR' || code === 'ENOTDIR' || code === 'ENOTEMPTY') {
        throw new HttpError(409, 'conflict', 'An object name collides with a folder');
      }
      throw error;
    }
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
    this.dataPath(bucket, name);
    const temp = this.uploadPath(randomUUID());
    await mkdir(path.dirname(temp), { recursive: true });
    await writeFile(temp, data);
    return this.commit(bucket, name, temp, contentType, requested);
  }

  async startUpload(
    uid: string,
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
    await writeFile(temp, Buffer.alloc(0));
    this.sessions.set(id, {
      uid,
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
    if (offset !== session.received) {
      throw new HttpError(
        400,
        'bad_request',
        `Offset ${offset} does not follow ${session.received}`,
      );
    }
    if (session.received + chunk.length > session.size) {
      throw new HttpError(400, 'bad_request', 'More bytes than announced');
    }
    if (chunk.length > 0) await appendFile(this.uploadPath(id), chunk);
    session.received += chunk.length;
    if (!finalize) return null;
    if (session.received !== session.size) {
      throw new HttpError(400, 'bad_request', 'Upload finalised before all bytes arrived');
    }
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

  /**
   * The bytes, never as a page of this origin: pictures and videos are shown
   * in place, anything else (an old upload of another type) is a download of
   * opaque bytes; the browser may not guess types, and a sandbox policy keeps
   * scripts from running even where a type would allow them.
   */
  async sendMedia(reply: FastifyReply, bucket: string, name: string, resource: ObjectResource) {
    const file = this.dataPath(bucket, name);
    const info = await stat(file);
    const inline = servedInline(resource.contentType || '');
    const filename = `filename*=utf-8''${encodeURIComponent(path.basename(name))}`;
    return reply
      .header('Content-Type', inline ? resource.contentType : 'application/octet-stream')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; ${filename}`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Content-Length', String(info.size))
      .header('Cache-Control', 'private, max-age=0')
      .send(createReadStream(file));
  }

  async clearUploads() {
    const dir = inside(this.root, '.uploads');
    if (existsSync(dir)) await rm(dir, { recursive: true, force: true });
  }
}
