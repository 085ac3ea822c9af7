import { randomUUID } from 'node:crypto';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { isUploadContentType } from '../lib/file_types.mjs';
import {
  ObjectStore,
  bindObjectStore,
  downloadHeaders,
  encodeKeyPath,
  objectStoreOf,
} from '../lib/object_store.mjs';
import { LIMITS, QUERY_TEXT, bodySchema, querySchema, text as textOf } from '../lib/schema.mjs';
import { mayReadFile } from '../lib/files.mjs';
import { queryOf, userOf } from '../lib/request.mjs';
import { objectBody } from '../lib/validation.mjs';

const SEGMENT = /^[A-Za-z0-9._-]+$/;
const MIME = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;
const MAX_FOLDER_SEGMENTS = 12;
const MAX_NAME_LENGTH = 200;

const schemas = {
  presign: bodySchema(
    {
      folder: textOf(LIMITS.url, { minLength: 1 }),
      filename: textOf(MAX_NAME_LENGTH, { minLength: 1 }),
      contentType: textOf(255, { minLength: 1 }),
    },
    { required: ['folder', 'filename', 'contentType'] },
  ),
  presignDownload: bodySchema({ key: textOf(LIMITS.url, { minLength: 1 }) }, { required: ['key'] }),
};

/** @param {unknown} value @param {string} name */
function text(value, name) {
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`${name} is required`, 'VALIDATION_ERROR', { field: name, rule: 'REQUIRED' });
  return value.trim();
}

/** A slash-separated prefix of plain segments: no empty, "." or ".." parts. @param {string} folder */
function checkFolder(folder) {
  const segments = folder.split('/');
  if (
    segments.length > MAX_FOLDER_SEGMENTS ||
    segments.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')
  ) {
    throw badRequest(
      'folder must be slash-separated names of letters, digits, ".", "_" or "-"',
      'INVALID_FOLDER',
      { field: 'folder', rule: 'BAD_FORMAT' },
    );
  }
  return folder;
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const UNSAFE_NAME_CHARACTERS = /[/\\\u0000-\u001f\u007f]/;

// Marks that reorder how a name reads ("inv\u202Efdp.exe" shows as "invexe.pdf"): dropped.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The name as it will be saved: without bidirectional controls, refused when not a plain name. @param {string} given */
function checkFilename(given) {
  const filename = given.replace(BIDI_CONTROLS, '').trim();
  if (
    filename === '' ||
    filename.length > MAX_NAME_LENGTH ||
    UNSAFE_NAME_CHARACTERS.test(filename) ||
    filename === '.' ||
    filename === '..'
  ) {
    throw badRequest('filename must be a plain file name', 'INVALID_FILENAME', {
      field: 'filename',
      rule: 'BAD_FORMAT',
    });
  }
  return filename;
}

/** @param {string} key */
function checkKey(key) {
  const segments = key.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..'))
    throw badRequest('key is not a valid object key', 'INVALID_KEY', { field: 'key', rule: 'BAD_FORMAT' });
  return key;
}

/**
 * The /uploads/ family: presigned upload and download URLs, download by key. The store reads
 * signed URLs only, so `publicUrl` names an object without granting access to it.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../server.mjs').DevContext} ctx
 */
export default async function uploadRoutes(api, ctx) {
  const store = new ObjectStore();
  bindObjectStore(ctx.state, store);
  putSeededObjects(ctx.state, store);
  // The store answers on the service's own origin (server.mjs routes its requests to it).
  const originOf = () => ctx.origin().origin;

  /**
   * The object behind a key, when the user may read it (404 otherwise, so keys of other
   * organizations are not disclosed).
   * @param {string} key
   * @param {import('../state.mjs').User} user
   */
  const readable = (key, user) => {
    const object = store.objects.get(key);
    if (!object || object.organizationId !== user.organizationId) throw notFound('No object with this key');
    // Within the organization, only to who may read a record that holds it (or its uploader, before one does).
    if (!mayReadFile(ctx.state, user, key)) throw notFound('No object with this key');
    return object;
  };

  api.post('/uploads/presign', { schema: { body: schemas.presign } }, async (request) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const folder = checkFolder(text(body.folder, 'folder'));
    const filename = checkFilename(text(body.filename, 'filename'));
    const contentType = text(body.contentType, 'contentType');
    if (!MIME.test(contentType))
      throw badRequest('contentType must be a media type such as image/jpeg', 'INVALID_CONTENT_TYPE', {
        field: 'contentType',
        rule: 'BAD_FORMAT',
      });
    if (!isUploadContentType(contentType)) {
      throw new HttpError(415, 'Only PDF, JPEG, PNG or WebP files are accepted', 'UNSUPPORTED_CONTENT_TYPE');
    }
    // A random part nobody can guess, so a key is known only to whom it was given.
    const key = `${folder}/${randomUUID()}-${filename}`;
    const origin = originOf();
    store.uploads.set(key, {
      organizationId: user.organizationId ?? null,
      uploaderId: user.id,
      fileName: filename,
      family: null,
    });
    return {
      uploadUrl: store.presign(origin, 'PUT', key, contentType),
      key,
      publicUrl: `${origin}/${encodeKeyPath(key)}`,
    };
  });

  api.post('/uploads/presign-download', { schema: { body: schemas.presignDownload } }, async (request) => {
    const user = userOf(request);
    const key = checkKey(text(objectBody(request.body).key, 'key'));
    readable(key, user);
    return { downloadUrl: store.presign(originOf(), 'GET', key) };
  });

  api.get(
    '/uploads/download',
    { schema: { querystring: querySchema({ key: QUERY_TEXT }) } },
    async (request, reply) => {
      const user = userOf(request);
      const query = queryOf(request);
      const key = checkKey(text(query.key, 'key'));
      const object = readable(key, user);
      return reply.headers(downloadHeaders(object.contentType, store.fileNameOf(key))).send(object.bytes);
    },
  );
}

/**
 * The objects the modules' seeds list (`state.collections.seededObjects`: key, content type,
 * organization and Base64 bytes), such as the photos of seeded records.
 * @param {import('../state.mjs').DevState} state @param {ObjectStore} store
 */
function putSeededObjects(state, store) {
  const storedAt = new Date().toISOString();
  for (const o of state.collections?.seededObjects ?? []) {
    store.objects.set(o.key, {
      bytes: Buffer.from(o.base64, 'base64'),
      contentType: o.contentType,
      organizationId: o.organizationId ?? null,
      storedAt,
    });
  }
}

/** A reset of the service empties the store, then puts the seeded objects back. @param {import('../state.mjs').DevState} state */
export function seed(state) {
  const store = objectStoreOf(state);
  if (!store) return;
  store.clear();
  putSeededObjects(state, store);
}
