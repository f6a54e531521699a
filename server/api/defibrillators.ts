import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, currentAccount, requireAccount } from '../authHook';
import type { RouteOptions, ServerContext } from '../context';
import { toIso } from '../context';
import { atomically } from '../db';
import { ApiError, badRequest } from '../errors';
import { sniffImage, type ImageKind } from '../images';
import { closedObject, text } from '../schemas';

export const MAX_PHOTOS = 2;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PHOTOS_FOLDER = 'photos';
const PHOTO_FIELDS = ['photo1', 'photo2'];
const INSTITUTION_NAME_MAX = 200;
const PHONE_NUMBER_MAX = 40;
const ADDITIONAL_INFO_MAX = 2000;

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

interface ReceivedPhoto {
  field: string;
  kind: ImageKind;
  data: Buffer;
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
  const row = /^\d{1,15}$/.test(idText)
    ? (ctx.db
        .prepare('SELECT * FROM defibrillators WHERE id = ?')
        .get(Number(idText)) as DefibrillatorRow | undefined)
    : undefined;
  if (!row) {
    throw new ApiError(404, 'no such defibrillator');
  }
  if (row.user_id !== userId) {
    throw new ApiError(403, 'this defibrillator was added by another user');
  }
  return row;
}

/**
 * Reads the photo parts of the form. A form the parser cannot read (no boundary, cut off
 * before its end) is the sender's fault: 400, like any other bad part.
 */
async function readPhotos(request: FastifyRequest): Promise<ReceivedPhoto[]> {
  const photos: ReceivedPhoto[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || !PHOTO_FIELDS.includes(part.fieldname)) {
        throw badRequest(
          `unexpected form part ${part.fieldname}`,
          part.fieldname,
        );
      }
      if (photos.some(photo => photo.field === part.fieldname)) {
        throw badRequest(`${part.fieldname} was sent twice`, part.fieldname);
      }
      const data = await part.toBuffer();
      const kind = sniffImage(data);
      if (!kind) {
        throw badRequest(
          'photos must be JPEG, PNG, HEIC or WebP images',
          part.fieldname,
        );
      }
      photos.push({ field: part.fieldname, kind, data });
    }
  } catch (error) {
    if (error instanceof ApiError || hasStatus(error)) {
      throw error;
    }
    throw badRequest('the multipart form is malformed or cut off');
  }
  return photos;
}

const hasStatus = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { statusCode?: unknown }).statusCode === 'number';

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
  const withAccount = { onRequest: requireAccount(ctx) };
  const photoDir = path.join(ctx.dataDir, PHOTOS_FOLDER);

  app.post<{ Body: NewDefibrillator }>(
    '/defibrillators/new',
    { ...withAccount, schema: { body: newDefibrillatorSchema } },
    async (request, reply) => {
      const body = request.body;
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
      const defibrillator = ownedDefibrillator(
        ctx,
        request.params.id,
        accountOf(request).id,
      );
      if (!request.isMultipart()) {
        throw badRequest('photos must be sent as a multipart form');
      }
      const photos = await readPhotos(request);
      if (photos.length === 0) {
        throw badRequest('no photo was sent', PHOTO_FIELDS[0]);
      }
      await fs.mkdir(photoDir, { recursive: true });
      const files = photos.map(photo => ({
        ...photo,
        fileName: `${crypto.randomUUID()}${photo.kind.extension}`,
      }));
      try {
        for (const file of files) {
          await fs.writeFile(path.join(photoDir, file.fileName), file.data, {
            flag: 'wx',
          });
        }
        const insert = ctx.db.prepare(
          'INSERT INTO defibrillator_photos (defibrillator_id, file_name, media_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
        );
        // Counted inside the transaction, so two uploads at once cannot pass the limit together.
        atomically(ctx.db, () => {
          currentAccount(ctx, request);
          const stored = ctx.db
            .prepare(
              'SELECT COUNT(*) AS count FROM defibrillator_photos WHERE defibrillator_id = ?',
            )
            .get(defibrillator.id) as { count: number };
          if (stored.count + files.length > MAX_PHOTOS) {
            throw badRequest(
              `a defibrillator has at most ${MAX_PHOTOS} photos`,
            );
          }
          for (const file of files) {
            insert.run(
              defibrillator.id,
              file.fileName,
              file.kind.mediaType,
              file.data.length,
              ctx.now(),
            );
          }
        });
      } catch (error) {
        await Promise.all(
          files.map(file =>
            fs.rm(path.join(photoDir, file.fileName), { force: true }),
          ),
        );
        throw error;
      }
      return reply.status(201).send({
        id: defibrillator.id,
        photos: files.map(file => ({
          field: file.field,
          media_type: file.kind.mediaType,
          size: file.data.length,
        })),
      });
    },
  );
}
