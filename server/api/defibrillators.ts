/*
 * Serves two routes: one records a defibrillator, the other adds photos to one that the caller
 * recorded. A photo passes through three stages: its part is streamed to a staged file, its
 * leading bytes decide its format, and a transaction then counts and inserts the rows as the files
 * are stored. Any failure on the way discards the upload. Both routes require an account when the
 * request arrives and look it up again inside the transaction that writes.
 */
import crypto from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, currentAccount, requireAccount } from '../authHook';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { atomically } from '../db';
import { ApiError, badRequest } from '../errors';
import { sniffImage, type ImageKind } from '../images';
import {
  PhotoUpload,
  removeUnreferencedPhotos,
  type StagedFile,
} from '../photoStore';
import { closedObject, text } from '../schemas';

/**
 * Limits both the files in one form and the photos a defibrillator may gather over several
 * uploads. `PHOTO_FIELDS` needs as many names as this number.
 */
export const MAX_PHOTOS = 2;
/**
 * 10,485,760 bytes for each file, not for the whole form.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export { PHOTOS_FOLDER } from '../photoStore';
const PHOTO_FIELDS = ['photo1', 'photo2'];
const INSTITUTION_NAME_MAX = 200;
const PHONE_NUMBER_MAX = 40;
const ADDITIONAL_INFO_MAX = 2000;

/**
 * The body as the schema admits it. Texts that are left out are stored as empty strings.
 */
interface NewDefibrillator {
  lat: number;
  lng: number;
  institution_name?: string;
  phone_number?: string;
  additional_info?: string;
}

interface DefibrillatorRow {
  id: number;
  user_id: number;
  lat: number;
  lng: number;
  institution_name: string;
  phone_number: string;
  additional_info: string;
  created_at: number;
}

/**
 * A photo that has passed its checks but has no database row yet. `fileName` is the name made here
 * for storage, not the sender's.
 */
interface ReceivedPhoto {
  field: string;
  kind: ImageKind;
  staged: StagedFile;
  fileName: string;
}

const newDefibrillatorSchema = closedObject(
  {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
    institution_name: text(INSTITUTION_NAME_MAX),
    phone_number: text(PHONE_NUMBER_MAX),
    additional_info: text(ADDITIONAL_INFO_MAX),
  },
  ['lat', 'lng'],
);

/**
 * The answer to the sender, which leaves out `user_id`.
 */
const describe = (row: DefibrillatorRow) => ({
  id: row.id,
  lat: row.lat,
  lng: row.lng,
  institution_name: row.institution_name,
  phone_number: row.phone_number,
  additional_info: row.additional_info,
  created_at: toIso(row.created_at),
});

function ownedDefibrillator(
  ctx: ServerContext,
  idText: string,
  userId: number,
): DefibrillatorRow {
  // Only plain digits reach `Number`, which would also read '+7' or '7.0' as 7. Fifteen digits
  // stay below 2^53, so the conversion is exact.
  const row = /^\d{1,15}$/.test(idText)
    ? (ctx.db
        .prepare('SELECT * FROM defibrillators WHERE id = ?')
        .get(Number(idText)) as DefibrillatorRow | undefined)
    : undefined;
  if (!row) {
    throw new ApiError(404, 'no such defibrillator');
  }
  // An unknown id has already given 404, so 403 means that the row exists and belongs to someone
  // else.
  if (row.user_id !== userId) {
    throw new ApiError(403, 'this defibrillator was added by another user');
  }
  return row;
}

/**
 * Recognizes errors that already carry an HTTP status, such as the parser's 413 for too many
 * files.
 */
const hasStatus = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { statusCode?: unknown }).statusCode === 'number';

/** A failure of the server's own, such as a full disk, rather than of the sender's form. */
const isSystemError = (error: unknown) =>
  typeof (error as NodeJS.ErrnoException | undefined)?.syscall === 'string';

/**
 * Streams the photo parts of the form to disk. A form the parser cannot read (no boundary,
 * cut off before its end) is the sender's fault: 400, like any other bad part.
 */
async function receivePhotos(
  request: FastifyRequest,
  upload: PhotoUpload,
): Promise<ReceivedPhoto[]> {
  const photos: ReceivedPhoto[] = [];
  try {
    for await (const part of request.parts()) {
      // Checked before anything is received, so a part with a wrong name, or a plain text field,
      // is refused without being written to disk.
      if (part.type !== 'file' || !PHOTO_FIELDS.includes(part.fieldname)) {
        throw badRequest(
          `unexpected form part ${part.fieldname}`,
          part.fieldname,
        );
      }
      if (photos.some(photo => photo.field === part.fieldname)) {
        throw badRequest(`${part.fieldname} was sent twice`, part.fieldname);
      }
      const staged = await upload.receive(part.file);
      // The parser stops a file at the size limit and marks it cut.
      if (part.file.truncated) {
        throw new request.server.multipartErrors.RequestFileTooLargeError();
      }
      // The format comes from the leading bytes, available once the part is received. The type the
      // sender declared is not consulted.
      const kind = sniffImage(staged.head);
      if (!kind) {
        throw badRequest(
          'photos must be JPEG, PNG, HEIC or WebP images',
          part.fieldname,
        );
      }
      // A random name keeps uploads from overwriting each other, and the extension follows the
      // detected format.
      photos.push({
        field: part.fieldname,
        kind,
        staged,
        fileName: `${crypto.randomUUID()}${kind.extension}`,
      });
    }
  } catch (error) {
    // Refusals made above, errors with a status and system errors keep their meaning. What remains
    // is treated as a form that could not be parsed.
    if (error instanceof ApiError || hasStatus(error) || isSystemError(error)) {
      throw error;
    }
    throw badRequest('the multipart form is malformed or cut off');
  }
  return photos;
}

export default async function defibrillatorRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: MAX_PHOTOS,
      fields: MAX_PHOTOS,
      parts: MAX_PHOTOS * 2,
    },
  });
  // `onRequest` runs before the body is read, so a caller without an account is refused before
  // uploading anything.
  const withAccount = { onRequest: requireAccount(ctx) };
  // What a server stopped mid-upload left goes before the first request.
  removeUnreferencedPhotos(ctx.db, ctx.dataDir);

  app.post<{ Body: NewDefibrillator }>(
    '/defibrillators/new',
    { ...withAccount, schema: { body: newDefibrillatorSchema } },
    async (request, reply) => {
      const body = request.body;
      // The account check, the insert and the read of the new row share one transaction. The
      // answer therefore shows what was stored, with empty strings for missing texts.
      const row = atomically(ctx.db, () => {
        const result = ctx.db
          .prepare(
            `INSERT INTO defibrillators (user_id, lat, lng, institution_name, phone_number, additional_info, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            currentAccount(ctx, request).id,
            body.lat,
            body.lng,
            body.institution_name ?? '',
            body.phone_number ?? '',
            body.additional_info ?? '',
            ctx.now(),
          );
        return ctx.db
          .prepare('SELECT * FROM defibrillators WHERE id = ?')
          .get(result.lastInsertRowid) as DefibrillatorRow;
      });
      return reply.status(201).send(describe(row));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/defibrillators/:id/images',
    withAccount,
    async (request, reply) => {
      // Ownership is settled before the form is read, so a refused caller has no photo staged.
      const defibrillator = ownedDefibrillator(
        ctx,
        request.params.id,
        accountOf(request).id,
      );
      if (!request.isMultipart()) {
        throw badRequest('photos must be sent as a multipart form');
      }
      const upload = new PhotoUpload(ctx.dataDir);
      let photos: ReceivedPhoto[];
      try {
        photos = await receivePhotos(request, upload);
        if (photos.length === 0) {
          throw badRequest('no photo was sent', PHOTO_FIELDS[0]);
        }
        const insert = ctx.db.prepare(
          'INSERT INTO defibrillator_photos (defibrillator_id, file_name, media_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
        );
        // Counted inside the transaction, so two uploads at once cannot pass the limit together.
        upload.store(ctx.db, photos, () => {
          // An upload can take long, so the account is looked up again at the moment of writing.
          currentAccount(ctx, request);
          const stored = ctx.db
            .prepare(
              'SELECT COUNT(*) AS count FROM defibrillator_photos WHERE defibrillator_id = ?',
            )
            .get(defibrillator.id) as { count: number };
          // With one photo stored, a form with one more passes (1 + 1 = 2) and a form with two is
          // refused (1 + 2 = 3). The whole form is refused, not just the extra photo.
          if (stored.count + photos.length > MAX_PHOTOS) {
            throw badRequest(
              `a defibrillator has at most ${MAX_PHOTOS} photos`,
            );
          }
          for (const photo of photos) {
            insert.run(
              defibrillator.id,
              photo.fileName,
              photo.kind.mediaType,
              photo.staged.size,
              ctx.now(),
            );
          }
        });
      } catch (error) {
        // Reached by every failure since the upload began, refusals included. The error is passed
        // on after the clean-up, so the sender still gets its status.
        await upload.discard();
        throw error;
      }
      return reply.status(201).send({
        id: defibrillator.id,
        photos: photos.map(photo => ({
          field: photo.field,
          media_type: photo.kind.mediaType,
          size: photo.staged.size,
        })),
      });
    },
  );
}
