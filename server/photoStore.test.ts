import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { PHOTOS_FOLDER } from './api/defibrillators';
import { DATABASE_FILE } from './db';
import { multipartBody, serverForEachTest } from './testSupport';

const ROOT = path.join(__dirname, '..');

const server = serverForEachTest();
let token: string;
let id: number;

beforeEach(async () => {
  token = await server.registerAndActivate();
  id = (
    await server.request({
      method: 'POST',
      url: '/api/defibrillators/new',
      headers: { 'x-api-token': token },
      payload: { lat: 48.87, lng: 2.35 },
    })
  ).json().id;
});

const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(1024 * 1024, 1),
]);
const form = multipartBody([
  { field: 'photo1', fileName: 'photo1.jpg', type: 'image/jpeg', data: JPEG },
]);

const folder = () => path.join(server.dataDir, PHOTOS_FOLDER);
const photoFiles = () =>
  fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : [];
/** Whether a file other than those `known` already holds data. */
const newFileHoldsData = (known: string[] = []) =>
  photoFiles().some(
    name =>
      !known.includes(name) && fs.statSync(path.join(folder(), name)).size > 0,
  );

/** Looks again until `holds` is true: the test's own time-out bounds the wait. */
async function until(holds: () => boolean): Promise<void> {
  while (!holds()) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/** Sends the photo form to the listening server, whole. */
async function uploadWholeForm(): Promise<Response> {
  return fetch(`${await server.listen()}/api/defibrillators/${id}/images`, {
    method: 'POST',
    headers: { ...form.headers, 'x-api-token': token },
    body: form.payload,
  });
}

/** Starts sending the photo form to `base` and stops a quarter of the way through the photo. */
function uploadCutShort(base: string): http.ClientRequest {
  const request = http.request(`${base}/api/defibrillators/${id}/images`, {
    method: 'POST',
    headers: {
      ...form.headers,
      'content-length': form.payload.length,
      'x-api-token': token,
    },
  });
  request.on('error', () => {});
  request.write(form.payload.subarray(0, JPEG.length / 4));
  return request;
}

/**
 * The dev server in a process of its own over `dataDir`: gives its base URL. It runs on the
 * real clock, so the token made on the test clock is kept alive by a long idle time.
 */
async function childServer(dataDir: string) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--eval',
      `require('./server/start')
        .startServer({ port: 0, host: '127.0.0.1', dataDir: process.env.DATA_DIR, tokenIdleMs: Infinity })
        .then(app => process.stdout.write(app.server.address().port + '\\n'))`,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise(resolve => child.once('exit', resolve));
  const port = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', chunk => {
      output += chunk;
      const match = /^(\d+)\n/.exec(output);
      if (match) {
        resolve(match[1]);
      }
    });
    child.once('exit', code => reject(new Error(`exited (${code})`)));
  });
  return {
    base: `http://127.0.0.1:${port}`,
    kill: async () => {
      child.kill('SIGKILL');
      await exited;
    },
  };
}

describe('photo files', () => {
  it('reach the disk while they arrive, and go when the sender hangs up', async () => {
    const request = uploadCutShort(await server.listen());
    await until(() => newFileHoldsData());
    request.destroy();
    await until(() => photoFiles().length === 0);
  });

  it('go when storing their rows fails after they were written', async () => {
    const db = new Database(path.join(server.dataDir, DATABASE_FILE));
    db.exec(`CREATE TRIGGER photos_fail BEFORE INSERT ON defibrillator_photos
             BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    db.close();
    const response = await uploadWholeForm();
    expect(response.status).toBe(500);
    expect(photoFiles()).toEqual([]);
  });

  it('that cannot be written answer 500, not the 400 of a malformed form', async () => {
    // A file where the photos folder goes: the disk refuses what the sender did right.
    fs.writeFileSync(folder(), 'not a folder');
    const response = await uploadWholeForm();
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      details: [{ message: 'internal server error' }],
    });
  });

  // It starts a server process of its own, hence the longer time-out.
  it('that no row refers to are removed at start, after a server was killed mid-upload', async () => {
    const stored = await server.request({
      method: 'POST',
      url: `/api/defibrillators/${id}/images`,
      headers: { ...form.headers, 'x-api-token': token },
      payload: form.payload,
    });
    expect(stored.statusCode).toBe(201);
    const [storedPhoto] = photoFiles();

    const child = await childServer(server.dataDir);
    try {
      uploadCutShort(child.base);
      await until(() => newFileHoldsData([storedPhoto]));
    } finally {
      await child.kill();
    }
    // What a kill between naming a photo and storing its row leaves, and a file not ours.
    fs.writeFileSync(path.join(folder(), `${crypto.randomUUID()}.jpg`), JPEG);
    fs.writeFileSync(path.join(folder(), 'notes.txt'), 'kept');

    await server.reopen();
    await server.app.ready();
    expect(photoFiles()).toEqual([storedPhoto, 'notes.txt'].sort());
  }, 60_000);
});
