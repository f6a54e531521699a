import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { atomically, type Db } from './db';

/** The folder of the data directory that holds the photos, one file per stored row. */
export const PHOTOS_FOLDER = 'photos';

/** What a photo's first bytes are read from to tell its format. */
const HEAD_BYTES = 16;

// The names this module gives: a photo's own, and the one it has while it is being received.
const PHOTO_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z]+$/;
const STAGING_PREFIX = '.incoming-';
const STAGING_NAME = /^\.incoming-[0-9a-f-]{36}$/;

export const photoFolder = (dataDir: string) =>
  path.join(dataDir, PHOTOS_FOLDER);

/** A received file under its temporary name, with its size and first bytes. */
export interface StagedFile {
  path: string;
  size: number;
  head: Buffer;
}

/**
 * The files of one upload. Each is streamed to a temporary name, so that only what it is
 * still receiving sits in memory; `store` gives them their names in the transaction that
 * stores their rows, and `discard` removes whatever is left when the upload fails.
 */
export class PhotoUpload {
  private readonly folder: string;
  private readonly staged: string[] = [];
  private readonly named: string[] = [];

  constructor(dataDir: string) {
    this.folder = photoFolder(dataDir);
  }

  async receive(file: Readable): Promise<StagedFile> {
    await fs.promises.mkdir(this.folder, { recursive: true });
    const staged = path.join(
      this.folder,
      `${STAGING_PREFIX}${crypto.randomUUID()}`,
    );
    this.staged.push(staged);
    let size = 0;
    const chunks: Buffer[] = [];
    await pipeline(
      file,
      async function* (source: AsyncIterable<Buffer>) {
        for await (const chunk of source) {
          if (size < HEAD_BYTES) {
            chunks.push(chunk.subarray(0, HEAD_BYTES - size));
          }
          size += chunk.length;
          yield chunk;
        }
      },
      fs.createWriteStream(staged, { flags: 'wx' }),
    );
    return { path: staged, size, head: Buffer.concat(chunks) };
  }

  /**
   * Runs `storeRows` in one transaction and, inside it, moves each staged file to its name
   * in the folder, so that a row is committed only with its file in place. A crash before
   * the commit leaves files that no row refers to, which `removeUnreferencedPhotos` takes
   * away at the next start.
   */
  store<T>(
    db: Db,
    files: { staged: StagedFile; fileName: string }[],
    storeRows: () => T,
  ): T {
    return atomically(db, () => {
      const result = storeRows();
      for (const { staged, fileName } of files) {
        const target = path.join(this.folder, fileName);
        fs.renameSync(staged.path, target);
        this.named.push(target);
      }
      return result;
    });
  }

  /** Removes the files of an upload that was not stored. */
  async discard(): Promise<void> {
    await Promise.all(
      [...this.staged, ...this.named].map(file =>
        fs.promises.rm(file, { force: true }),
      ),
    );
  }
}

/**
 * Removes the photo files that no row refers to and the files of uploads that never ended,
 * as a server stopped mid-upload leaves them. It holds the database's write lock meanwhile,
 * so a server on the same data that is storing photos finishes its transaction first.
 * Files whose names this module does not give are left alone.
 */
export function removeUnreferencedPhotos(db: Db, dataDir: string): void {
  const folder = photoFolder(dataDir);
  atomically(db, () => {
    if (!fs.existsSync(folder)) {
      return;
    }
    const referenced = new Set(
      db
        .prepare('SELECT file_name FROM defibrillator_photos')
        .pluck()
        .all() as string[],
    );
    for (const name of fs.readdirSync(folder)) {
      const unreferenced = PHOTO_NAME.test(name) && !referenced.has(name);
      if (unreferenced || STAGING_NAME.test(name)) {
        fs.rmSync(path.join(folder, name), { force: true });
      }
    }
  });
}
