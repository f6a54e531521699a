/*
 * Checks the warning for a server that other machines can reach, first as a plain function and
 * then in a real process. The second part runs `server/main.ts` on a temporary data folder, waits
 * for its ready line, stops it and examines what it wrote to stderr.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { READY_LINE } from '../scripts/devServerReady.cjs';
import { exposureWarning } from './exposure';

const ROOT = path.join(__dirname, '..');

describe('exposureWarning', () => {
  // `127.example.org` is the case to watch: it starts like a loopback address but is a host name,
  // so it must warn.
  it.each([
    ['127.0.0.1', false],
    ['127.1.2.3', false],
    ['localhost', false],
    ['LOCALHOST', false],
    ['::1', false],
    ['[::1]', false],
    ['::ffff:127.0.0.1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
    ['10.0.0.5', true],
    ['fe80::1', true],
    ['127.example.org', true],
    ['laptop.local', true],
  ])('HOST %s warns: %p', (host, warns) => {
    const warning = exposureWarning(host);
    if (warns) {
      expect(warning).toContain(host);
      expect(warning).toMatch(/anyone on the network/);
      expect(warning).toMatch(/SMS codes/);
    } else {
      expect(warning).toBeNull();
    }
  });
});

describe('the dev server at start', () => {
  /** Starts the server on HOST, stops it once it is ready, and gives what it wrote to stderr. */
  async function startupErrors(host: string): Promise<string> {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'korvanta-exposure-'));
    // Port 0 lets the system pick a free port, so a run does not clash with a server already
    // listening.
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['server/main.ts'],
      {
        cwd: ROOT,
        env: { ...process.env, HOST: host, PORT: '0', DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', chunk => (stderr += chunk));
    // Registered before any waiting, so that a child that dies early does not leave the `finally`
    // block waiting for an event already past.
    const closed = new Promise(resolve => child.once('close', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', chunk => {
          // Collected before testing, as the ready line may arrive split over several chunks.
          stdout += chunk;
          if (READY_LINE.test(stdout)) {
            resolve();
          }
        });
        // Ends the wait if the server dies before it is ready, with its stderr in the message.
        // After the ready line this rejection has no effect.
        child.once('exit', code =>
          reject(new Error(`exited (${code}): ${stderr}`)),
        );
      });
    } finally {
      // The warning follows the ready line in the same turn, before the server can stop; once
      // its output streams have closed, everything it wrote has been read.
      child.kill('SIGTERM');
      await closed;
      rmSync(dataDir, { recursive: true, force: true });
    }
    return stderr;
  }

  it('warns when it listens on every interface, and not on loopback', async () => {
    expect(await startupErrors('0.0.0.0')).toMatch(
      /HOST is 0\.0\.0\.0, not a loopback address: anyone on the network can read the outboxes, SMS codes included/,
    );
    expect(await startupErrors('127.0.0.1')).not.toMatch(/Warning/);
  }, 120_000);
});
