/*
 * Sends real HTTP requests to check which `Host` headers the dev server answers and which it
 * refuses with 403, then checks how the allow-list settings are read. The first group shares one
 * listening server. Its cases go through `send`, and the placeholder `PORT` in a host is swapped
 * by `at` for the port bound at run time. The later groups call `parseAllowedHosts` directly or
 * start a server of their own, which they close in a `finally` block.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { hostEntry, parseAllowedHosts } from './hostGuard';
import { startServer } from './start';
import {
  FR_MOBILE,
  phoneBody,
  startTestServer,
  type TestServer,
} from './testSupport';

interface Answer {
  status: number;
  type: string;
  body: string;
}

/**
 * Sends one request with the given `Host` header. A stream that opens is read no further: its
 * status and type are the answer.
 */
function send(
  base: string,
  method: string,
  path: string,
  host: string,
  payload?: object,
): Promise<Answer> {
  const body = payload ? JSON.stringify(payload) : undefined;
  return new Promise((resolve, reject) => {
    // The connection goes to `base` while `host` is only the header sent, so a foreign name can be
    // presented to the loopback server without any DNS.
    const request = http.request(
      new URL(path, base),
      {
        method,
        headers: {
          host,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      response => {
        const status = response.statusCode ?? 0;
        const type = response.headers['content-type'] ?? '';
        // Waiting for `end` on an open event stream would leave the promise pending. A refused
        // stream is `text/plain`, so it takes the path below and its body is read.
        if (type.startsWith('text/event-stream')) {
          response.destroy();
          resolve({ status, type, body: '' });
          return;
        }
        // Chunks are joined before decoding, so a character whose bytes fall in two chunks is not
        // garbled.
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status, type, body: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Pages, API routes, the event stream and an unknown path are all listed because the guard runs in
 * an `onRequest` hook: a foreign name must get 403 even where no page exists.
 */
const PATHS = [
  ['GET', '/services/outbox/sms'],
  ['GET', '/services/events'],
  ['GET', '/services/remote-config'],
  ['GET', '/api/auth/me'],
  ['GET', '/'],
  ['GET', '/device.html'],
  ['GET', '/no-such-page'],
] as const;

describe('the host names the dev server answers', () => {
  let server: TestServer;
  let base: string;
  let port: string;

  beforeAll(async () => {
    // One entry of each kind: `korvanta.test` matches only itself, `.lab.example` matches that
    // domain and the names under it. The tables of refused and answered hosts below depend on
    // both.
    server = startTestServer({
      allowedHosts: ['korvanta.test', '.lab.example'],
    });
    base = await server.listen();
    port = new URL(base).port;
  });

  afterAll(() => server.close());

  // Call this inside a test only: the `it.each` tables are built before `beforeAll` has set
  // `port`.
  const at = (host: string) => host.replace('PORT', port);

  it.each(PATHS)(
    'refuses a rebound name on %s %s with a plain 403',
    async (method, path) => {
      const answer = await send(
        base,
        method,
        path,
        at('rebind.attacker.example:PORT'),
      );
      expect(answer.status).toBe(403);
      expect(answer.type).toMatch(/^text\/plain/);
      expect(answer.body).toContain('"rebind.attacker.example" is not allowed');
    },
  );

  it.each(PATHS)('answers its own name on %s %s', async (method, path) => {
    const answer = await send(base, method, path, at('127.0.0.1:PORT'));
    // The status differs from path to path, so only the guard's 403 is ruled out.
    expect(answer.status).not.toBe(403);
  });

  // Near misses for each rule. `evilkorvanta.test` is not equal to the exact entry, and
  // `xlab.example` lacks the dot that `.lab.example` requires before it. `[localhost]` fails
  // because brackets may hold only an IPv6 address, and `localhost:80x` because only a colon with
  // one to five digits may follow the name.
  it.each([
    'rebind.attacker.example',
    'localhost.attacker.example:PORT',
    '127.0.0.1.nip.example:PORT',
    'korvanta.test.attacker.example:PORT',
    'lab.example.attacker.example:PORT',
    'user@evil.example:PORT',
    '[::1',
    'evilkorvanta.test:PORT',
    'xlab.example:PORT',
    '[localhost]',
    '[localhost]:PORT',
    'localhost:abc',
    'localhost:80x',
    '[::1]x',
    '[::1]:PORTx',
  ])('refuses Host %s', async host => {
    const answer = await send(base, 'GET', '/services/outbox/sms', at(host));
    expect(answer.status).toBe(403);
  });

  it.each([
    'localhost:PORT',
    'LocalHost:PORT',
    '[::1]:PORT',
    '127.0.0.1',
    'korvanta.test:PORT',
    'KORVANTA.test',
    'lab.example:PORT',
    'phone.lab.example:PORT',
    '192.168.1.20:PORT',
    '[fe80::1]:PORT',
    'phone.localhost:PORT',
    'LOCALHOST',
  ])('answers Host %s', async host => {
    const answer = await send(base, 'GET', '/services/outbox/sms', at(host));
    expect(answer.status).toBe(200);
  });

  it('answers a request without a Host header, which no browser sends', async () => {
    // A raw socket is used because Node's HTTP client adds a `Host` header by itself. The request
    // is HTTP/1.0, since version 1.1 makes the header mandatory.
    const socket = net.connect(Number(port), '127.0.0.1');
    await once(socket, 'connect');
    socket.end('GET /services/remote-config HTTP/1.0\r\n\r\n');
    let answer = '';
    socket.on('data', chunk => {
      answer += chunk;
    });
    await once(socket, 'close');
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('runs nothing for a refused host: no SMS is sent and the outbox stays out of reach', async () => {
    const rebound = 'rebind.attacker.example:' + port;
    const own = '127.0.0.1:' + port;
    /** Registers the test phone and asks for its activation code, through `host`. */
    const askForCode = async (host: string) => {
      await send(base, 'POST', '/api/auth/register', host, phoneBody());
      await send(
        base,
        'POST',
        '/api/auth/send-activation-code',
        host,
        phoneBody(),
      );
    };
    // Both requests are refused, so the empty outbox read under the server's own name proves that
    // neither reached its route.
    await askForCode(rebound);
    const outbox = await send(base, 'GET', '/services/outbox/sms', own);
    expect(outbox.status).toBe(200);
    expect(JSON.parse(outbox.body)).toEqual([]);

    // Repeated under an accepted name, so that the refused read below has a message to hide.
    await askForCode(own);
    const seen = await send(base, 'GET', '/services/outbox/sms', rebound);
    expect(seen.status).toBe(403);
    // Leaving out the first character also catches the number written with a different start.
    expect(seen.body).not.toContain(FR_MOBILE.slice(1));
  });
});

describe('the names added by a setting', () => {
  // Empty pieces between commas are dropped. Brackets are removed only for the address check, so
  // `[FE80::1]` comes back as `[fe80::1]`.
  it.each([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['korvanta.test', ['korvanta.test']],
    [' Box.Local , .lab.example,', ['box.local', '.lab.example']],
    ['box', ['box']],
    ['dev.box.lab.example', ['dev.box.lab.example']],
    ['.a.lab.example', ['.a.lab.example']],
    ['::1,fe80::1', ['::1', 'fe80::1']],
    ['[::1],[FE80::1]', ['[::1]', '[fe80::1]']],
  ])('reads %j as %j', (value, names) => {
    expect(parseAllowedHosts(value)).toEqual(names);
  });

  it.each(['http://korvanta.test', 'korvanta.test:8080', 'a b', 'x/y'])(
    'refuses %j, which no Host header would match',
    value => {
      expect(() => parseAllowedHosts(value)).toThrow(/ALLOWED_HOSTS/);
    },
  );

  // In the second row one bad entry rejects the whole list, and the message names that entry
  // rather than the full value.
  it.each([
    ['.com', '.com'],
    ['box.example,.fr', '.fr'],
  ])(
    'refuses %j: a domain of one label would admit every name under it',
    (value, named) => {
      expect(() => parseAllowedHosts(value)).toThrow(
        `ALLOWED_HOSTS: "${named}" would admit every name that ends with it`,
      );
    },
  );
});

describe('the names the listening HOST adds', () => {
  it('are admitted in any letter case', async () => {
    const server = startTestServer({
      allowedHosts: [hostEntry(' Dev-Box.Example ')],
    });
    const base = await server.listen();
    try {
      // The guard checks only the form of a port, not its number, so `:8080` passes whichever port
      // is bound.
      for (const host of ['DEV-BOX.example', 'dev-box.example:8080']) {
        const answer = await send(base, 'GET', '/services/remote-config', host);
        expect(answer.status).toBe(200);
      }
    } finally {
      await server.close();
    }
  });

  it('with ALLOWED_HOSTS unset, start a server that answers its own names', async () => {
    const dataDir = fs.mkdtempSync(join(os.tmpdir(), 'korvanta-hosts-'));
    const app = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      allowedHosts: parseAllowedHosts(undefined),
    });
    try {
      const { port } = app.server.address() as net.AddressInfo;
      const base = `http://127.0.0.1:${port}`;
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
        const answer = await send(base, 'GET', '/services/remote-config', host);
        expect(answer.status).toBe(200);
      }
      // This name passes in the first group only through its `allowedHosts` entry; with an empty
      // list it is refused.
      const refused = await send(base, 'GET', '/', 'korvanta.test');
      expect(refused.status).toBe(403);
    } finally {
      // The server closes first, so its data directory is not removed while in use.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
