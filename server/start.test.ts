/*
 * Starts real servers over a scratch folder and checks how a start fails: the message has to name
 * the setting and the cause, and the folder has to look as it did before. The folder is made anew
 * for each test and always holds `notes.txt`, which serves both as an obstacle and as proof that
 * nothing else was touched.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_FILE } from './db';
import { startServer } from './start';

let scratch: string;

beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-start-'));
  fs.writeFileSync(path.join(scratch, 'notes.txt'), 'not a folder');
});

afterEach(() => {
  fs.rmSync(scratch, { recursive: true, force: true });
});

describe('start-up failures', () => {
  it.each([
    ['is a file', 'notes.txt', 'it is a file, not a folder'],
    [
      'lies beneath a file',
      'notes.txt/data',
      'a part of the path is a file, not a folder',
    ],
  ])('names a DATA_DIR that %s and why', async (_label, relative, reason) => {
    const dataDir = path.join(scratch, relative);
    await expect(
      startServer({ port: 0, host: '127.0.0.1', dataDir }),
    ).rejects.toThrow(
      `DATA_DIR "${dataDir}" cannot hold the database: ${reason}`,
    );
    expect(fs.readFileSync(path.join(scratch, 'notes.txt'), 'utf8')).toBe(
      'not a folder',
    );
    // A refused folder leaves no trace: no database file and no new folder.
    expect(fs.readdirSync(scratch)).toEqual(['notes.txt']);
  });

  it.each([
    ['a new folder', 'fresh/data', ['notes.txt']],
    ['an existing folder', '.', ['notes.txt']],
  ])(
    'names a port in use and how to choose another, leaving %s without a database',
    async (_label, relative, left) => {
      // Listening on port 0 lets the system pick a free port, which the server under test is then
      // told to use.
      const blocker = net.createServer();
      await new Promise<void>(resolve =>
        blocker.listen(0, '127.0.0.1', resolve),
      );
      const { port } = blocker.address() as net.AddressInfo;
      try {
        await expect(
          startServer({
            port,
            host: '127.0.0.1',
            dataDir: path.join(scratch, relative),
          }),
        ).rejects.toThrow(
          new RegExp(
            `port ${port} on 127\\.0\\.0\\.1 is already in use.*PORT=`,
          ),
        );
      } finally {
        blocker.close();
      }
      // `fresh/data` has to vanish together with its parent `fresh`, while in the existing folder
      // only the database files go.
      expect(fs.readdirSync(scratch)).toEqual(left);
    },
  );

  it('keeps an existing database when the port is taken', async () => {
    // The first server creates the database, so the second start finds it there and must not
    // delete it when it fails.
    const first = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: scratch,
    });
    const { port } = first.server.address() as net.AddressInfo;
    await expect(
      startServer({ port, host: '127.0.0.1', dataDir: scratch }),
    ).rejects.toThrow(/already in use/);
    expect(fs.existsSync(path.join(scratch, DATABASE_FILE))).toBe(true);
    await first.close();
  });
});
