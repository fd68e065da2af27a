// The local file store's HTTP face: the Storage REST paths the SDK calls.
// Every request is judged as storage.rules judge it (see access.ts), with the
// caller's ID token from "Authorization: Firebase <token>".
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../auth';
import { mayCreate, mayRead, type Decision, type FileCaller } from './access';
import {
  checkBucket,
  checkObjectName,
  customMetadata,
  LocalFileStore,
  parseJsonObject,
  parseMultipart,
} from './store';

/** The largest chunk the SDK sends is 32 × 256 KiB; leave room above it. */
const UPLOAD_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * Node stores header names in lower case, hence the conversion. A repeated header gives its first
 * value and a missing one gives '', which lets callers use || for fallbacks.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A request without a body yields an empty buffer, which parseJsonObject reads as {}.
 */
function bodyBuffer(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

function enforce(decision: Decision) {
  if (!decision.ok) throw new HttpError(decision.status, 'unauthorized', decision.message);
}

/** The object name of a "/v0/b/<bucket>/o/<encoded name>" address, decoded once. */
function objectFromUrl(url: string): { bucket: string; name: string } {
  // The match runs on the still encoded path, so "/v0/b/b1/o/posts%2Fimages%2Fa" gives
  // "posts%2Fimages%2Fa", which then decodes to "posts/images/a".
  const pathPart = url.split('?')[0];
  const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(pathPart);
  if (!match) throw new HttpError(404, 'not_found', 'No such object');
  try {
    // Decoding must come before the checks: "..%2Fx" holds no "/" until decoded, so its parent
    // segment would otherwise pass unnoticed.
    return {
      bucket: checkBucket(decodeURIComponent(match[1])),
      name: checkObjectName(decodeURIComponent(match[2])),
    };
  } catch (error) {
    // Refusals from the two checks keep their own code. What remains is decodeURIComponent failing
    // on a broken escape such as "%zz", which becomes a 400 instead of a server error.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'invalid_name', 'Invalid object name');
  }
}

export default async function filesRoutes(server: FastifyInstance) {
  const { settings, auth } = server.ctx;
  // In any other mode nothing is registered, and no store is created.
  if (settings.mode !== 'local') return;
  const store = new LocalFileStore(settings.filesDir);
  // Sessions live only in the store's memory, so partial files left by an earlier run can no
  // longer be continued and are removed before requests are served.
  await store.clearUploads();

  // Every body of this store is taken as bytes (metadata JSON, chunks, multipart).
  server.removeAllContentTypeParsers();
  // If Fastify's own JSON parser stayed in place, metadata would arrive as an object and
  // bodyBuffer would turn it into an empty buffer.
  server.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  /** The caller of the ID token sent, null without one; a bad token is refused. */
  async function callerOf(request: FastifyRequest): Promise<FileCaller> {
    const value = header(request, 'authorization');
    // No header means an anonymous caller, not an error, so mayRead can still decide about files
    // open to anyone.
    if (!value) return null;
    const match = /^Firebase\s+(\S+)$/i.exec(value);
    if (!match) throw new HttpError(403, 'unauthorized', 'Invalid sign-in token');
    try {
      const token = await auth.verifyIdToken(match[1]);
      // A role claim that is not a string counts as no role.
      return { uid: token.uid, role: typeof token.role === 'string' ? token.role : null };
    } catch {
      throw new HttpError(403, 'unauthorized', 'Invalid sign-in token');
    }
  }

  async function signedIn(request: FastifyRequest) {
    const caller = await callerOf(request);
    if (!caller) throw new HttpError(403, 'unauthorized', 'Sign-in required to upload');
    return caller;
  }

  /** Judges a new file before any byte is kept. */
  async function judgeNew(
    caller: FileCaller,
    bucket: string,
    name: string,
    contentType: string,
    size: number,
    requested: Record<string, unknown>,
  ) {
    // The rules are asked before the lookup, so a caller who may not create here does not learn
    // whether the name is taken.
    enforce(mayCreate(caller, name, { contentType, size, metadata: customMetadata(requested) }));
    // The record decides whether an object exists, not the bytes. commit checks again, because
    // another upload of the same name may finish in between.
    if (await store.readResource(bucket, name)) {
      throw new HttpError(403, 'unauthorized', 'Stored files are never replaced');
    }
  }

  // The address leads back to the POST route below, where upload_id selects the branch for uploads
  // in progress. The request's own Host is preferred, so the client returns to the address it
  // already reached.
  function uploadUrl(request: FastifyRequest, bucket: string, name: string, id: string) {
    const host = header(request, 'host') || `${settings.host}:${settings.port}`;
    const query = new URLSearchParams({ name, upload_id: id, upload_protocol: 'resumable' });
    return `http://${host}/v0/b/${encodeURIComponent(bucket)}/o?${query.toString()}`;
  }

  server.post<{ Params: { bucket: string }; Querystring: Record<string, string | undefined> }>(
    '/v0/b/:bucket/o',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    async (request, reply) => {
      const bucket = checkBucket(request.params.bucket);
      const query = request.query;
      // Runs before sign-in, so a bad name is answered 400 whatever the token. A follow-up request
      // skips it, since its session already holds a checked name.
      if (!query.upload_id) checkObjectName(query.name);
      const caller = await signedIn(request);

      // A resumable upload in progress: query, upload, finalize.
      if (query.upload_id) {
        const id = query.upload_id;
        const session = store.session(id);
        // Someone else's upload gets the same answer as an unknown id, so the reply does not
        // reveal that the id exists.
        if (session.uid !== caller.uid) throw new HttpError(404, 'not_found', 'No such upload');
        // One request may carry several commands: "upload, finalize" stores the last chunk and
        // completes the object in one go.
        const command = header(request, 'x-goog-upload-command')
          .split(',')
          .map((c) => c.trim());
        // Tells a client that lost its connection how many bytes arrived, so it can resume from
        // that offset.
        if (command.includes('query')) {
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
        // The offset must equal the bytes received so far: after 262144 bytes the next chunk must
        // start at 262144. A finalize without upload adds an empty chunk, so it succeeds only if
        // all announced bytes are already there.
        const resource = await store.continueUpload(
          id,
          offset,
          upload ? bodyBuffer(request) : Buffer.alloc(0),
          finalize,
        );
        if (!resource) return reply.header('X-Goog-Upload-Status', 'active').send();
        return reply.header('X-Goog-Upload-Status', 'final').send(resource);
      }

      const name = checkObjectName(query.name);
      const protocol = header(request, 'x-goog-upload-protocol');
      if (protocol === 'resumable') {
        if (header(request, 'x-goog-upload-command') !== 'start') {
          throw new HttpError(400, 'bad_request', 'A resumable upload starts with "start"');
        }
        // The rules judge this announced size before any data arrives. continueUpload then holds
        // the client to it, refusing extra bytes and a finalize that comes short.
        const size = Number(header(request, 'x-goog-upload-header-content-length'));
        if (!Number.isInteger(size) || size < 0) {
          throw new HttpError(400, 'bad_request', 'Missing upload size');
        }
        const requested = parseJsonObject(bodyBuffer(request));
        // The header wins over the metadata's type. In the multipart branch the metadata comes
        // first and the part's own header second.
        const contentType =
          header(request, 'x-goog-upload-header-content-type') ||
          (typeof requested.contentType === 'string' ? requested.contentType : '') ||
          'application/octet-stream';
        await judgeNew(caller, bucket, name, contentType, size, requested);
        // The uid is stored with the session, and each later request is compared with it.
        const id = await store.startUpload(caller.uid, bucket, name, size, contentType, requested);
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
        const contentType =
          (typeof metadata.contentType === 'string' ? metadata.contentType : '') ||
          partType ||
          'application/octet-stream';
        await judgeNew(caller, bucket, name, contentType, data.length, metadata);
        return store.putWhole(bucket, name, contentType, metadata, data);
      }

      // A plain media upload: the body is the file.
      const contentType = header(request, 'content-type') || 'application/octet-stream';
      const data = bodyBuffer(request);
      // This form carries no metadata, so the rules see only type and size.
      await judgeNew(caller, bucket, name, contentType, data.length, {});
      return store.putWhole(bucket, name, contentType, {}, data);
    },
  );

  server.get<{ Querystring: Record<string, string | undefined> }>(
    '/v0/b/:bucket/o/*',
    async (request, reply) => {
      // Taken from the raw URL rather than the route's wildcard, so the name is decoded in one
      // place only.
      const { bucket, name } = objectFromUrl(request.url);
      if (request.query.alt === 'media') {
        // A download address carries its own token: whoever holds it may read.
        const resource = await store.readResource(bucket, name);
        const tokens = resource ? resource.downloadTokens.split(',') : [];
        // A missing object and a wrong token get the same 403. The token must equal one whole
        // entry of the comma-separated list, and an absent or empty one is refused outright.
        if (!resource || !request.query.token || !tokens.includes(request.query.token)) {
          throw new HttpError(403, 'unauthorized', 'A valid download token is required');
        }
        return store.sendMedia(reply, bucket, name, resource);
      }
      // The record holds the download token: only for whoever may read the file.
      const caller = await callerOf(request);
      const resource = await store.readResource(bucket, name);
      // The record is read first because its metadata feeds the decision; without a record that is
      // undefined. Enforcing before the 404 means only callers the rules let read are told that an
      // object is missing.
      enforce(mayRead(caller, name, resource?.metadata));
      if (!resource) throw new HttpError(404, 'not_found', 'No such object');
      return resource;
    },
  );
}
