/*
 * Exercises the live event stream over real connections, against a server that is started before
 * each test and closed after it. `openStream` fetches the stream and wraps it in a reader that
 * gives one event per call, and `openedStream` also consumes the opening views, so that a test's
 * next read is a change. Rows arrive either through the HTTP routes or straight into the database
 * file with `insertRows`. The load tests add raw sockets that never read, matched to the server's
 * side by port. `server`, `base` and `logLines` are shared, and `serve` replaces all three.
 */
import { Writable } from 'node:stream';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ServerOptions } from '../app';
import { DATABASE_FILE } from '../db';
import { phoneBody, startTestServer, type TestServer } from '../testSupport';

interface ServerEvent {
  event: string;
  data: unknown;
}

/** Reads a server-sent event stream, one parsed event at a time. */
function eventReader(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return async function next(): Promise<ServerEvent> {
    for (;;) {
      // A blank line ends an event. One chunk may hold several events or a part of one, so what
      // follows the blank line stays in `buffer` for the next call.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const fields = new Map(
          block
            .split('\n')
            .filter(line => line && !line.startsWith(':'))
            .map(line => {
              // Splits at the first colon only, since the JSON after `data:` has colons of its
              // own: `event: sms` gives `event` and `sms`.
              const colon = line.indexOf(':');
              return [line.slice(0, colon), line.slice(colon + 1).trim()];
            }),
        );
        // Blocks without an event name, such as the opening `retry:` and the keep-alive comments,
        // are passed over.
        if (fields.has('event')) {
          return {
            event: fields.get('event') as string,
            data: JSON.parse(fields.get('data') as string),
          };
        }
        continue;
      }
      const { value, done } = await reader.read();
      if (done) {
        throw new Error('the stream ended');
      }
      // With `stream: true` the decoder holds back a character cut between two chunks until its
      // other bytes come.
      buffer += decoder.decode(value, { stream: true });
    }
  };
}

let server: TestServer;
let base: string;
let logLines: string[];

/** Serves a fresh server built with `options`, its log kept in `logLines`. */
async function serve(options: Partial<ServerOptions> = {}) {
  // A new array for each server, so lines of an earlier one are not counted.
  logLines = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      // One chunk may carry several log lines; splitting them makes the array's length a count of
      // lines.
      logLines.push(...String(chunk).trim().split('\n'));
      done();
    },
  });
  server = startTestServer({ logger: { stream: logStream }, ...options });
  base = await server.listen();
}

beforeEach(() => serve());

afterEach(async () => {
  await server.close();
});

async function openStream() {
  const response = await fetch(`${base}/services/events`);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  return eventReader(response.body as ReadableStream<Uint8Array>);
}

/** Reads past the five views a stream opens with. */
async function openedStream() {
  const next = await openStream();
  // Five is the four list views plus the remote configuration. A view added to the stream changes
  // this number, and the same loops in the tests below.
  for (let i = 0; i < 5; i += 1) {
    await next();
  }
  return next;
}

function addPhone(phone: string) {
  return fetch(`${base}/services/documents/phones`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
}

describe('the live event stream', () => {
  it('sends every view when it opens', async () => {
    const next = await openStream();
    const first = [];
    for (let i = 0; i < 5; i += 1) {
      first.push(await next());
    }
    // Compared as an object keyed by event name, so the order in which the views arrive is left
    // free.
    expect(Object.fromEntries(first.map(e => [e.event, e.data]))).toEqual({
      sms: [],
      email: [],
      analytics: [],
      phones: [],
      'remote-config': {
        degraded_mode: false,
        degraded_full_screen: false,
        degraded_threshold: 10,
        sms_validation_counter: 140,
      },
    });
  });

  it('pushes what was added to a view, with no log line per message', async () => {
    const next = await openedStream();
    // Taken once the stream is open, so the lines logged for opening it stay out of the count.
    const linesBefore = logLines.length;
    await addPhone('+33612345678');
    expect(await next()).toEqual({
      event: 'phones-added',
      data: [expect.objectContaining({ phone: '+33612345678' })],
    });

    await server.request({
      method: 'POST',
      url: '/api/auth/register',
      payload: phoneBody(),
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/send-activation-code',
      payload: phoneBody(),
    });
    const sms = await next();
    expect(sms.event).toBe('sms-added');
    expect(sms.data).toEqual([expect.objectContaining({ to: '+33612345678' })]);
    // Two lines (received, completed) for each of the three requests, none for the stream.
    expect(logLines.length - linesBefore).toBe(6);
  });

  it('sends a view whole only when a stream opens, and then only what is new', async () => {
    const first = await openedStream();
    await addPhone('+33600000001');
    // Consumes the first addition; otherwise the loop at the end would read it from this stream in
    // place of the second one.
    await first();
    const second = await openStream();
    const opening = new Map<string, unknown>();
    for (let i = 0; i < 5; i += 1) {
      const { event, data } = await second();
      opening.set(event, data);
    }
    expect(opening.get('phones')).toEqual([
      expect.objectContaining({ phone: '+33600000001' }),
    ]);

    await addPhone('+33600000002');
    // Both streams must get the same single row: the older one is not sent the list again, and the
    // newer one does not get the phone it opened with twice.
    for (const next of [first, second]) {
      expect(await next()).toEqual({
        event: 'phones-added',
        data: [expect.objectContaining({ phone: '+33600000002' })],
      });
    }
  });

  it('lets the server close while streams are open', async () => {
    await openStream();
    await openStream();
    // An open stream would hold the close back, so this resolves only because the server ends its
    // streams first.
    await expect(server.app.close()).resolves.toBeUndefined();
  });
});

/**
 * Puts `count` rows into the list of `table` in one transaction, as another process on the
 * same data would: row `index` gets the fields `row(index)`.
 */
function insertRows(
  table: 'analytics_events' | 'documents' | 'sms_outbox',
  count: number,
  row: (index: number) => Record<string, string | number>,
) {
  // A second connection to the same file: the server is not told of these rows and finds them when
  // its watcher next looks.
  const db = new Database(path.join(server.dataDir, DATABASE_FILE));
  const columns = Object.keys(row(0));
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(name => `@${name}`).join(', ')})`,
  );
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      insert.run(row(index));
    }
  })();
  db.close();
}

/** An analytics event and a `phones` document of about 4 KiB each, numbered `index`. */
const PAD = 'x'.repeat(4000);
const bigEvent = (index: number) => ({
  name: 'padding',
  params: JSON.stringify({ index, pad: PAD }),
  at: 0,
});
const bigPhone = (index: number) => ({
  collection: 'phones',
  fields: JSON.stringify({ index, pad: PAD }),
  created_at: 0,
});
/**
 * A document's fields are spread into the row, so its index is at the top; an event keeps it under
 * `params`. The `??` lets an index of 0 through.
 */
const indexes = (rows: unknown) =>
  (rows as Array<{ index?: number; params?: { index: number } }>).map(
    row => row.index ?? row.params?.index,
  );

describe('the bounds of the event stream', () => {
  it('opens with the newest 50 rows of each list, under 1 MB however long the lists are', async () => {
    insertRows('analytics_events', 1000, bigEvent);
    insertRows('documents', 1000, bigPhone);
    insertRows('sms_outbox', 1000, index => ({
      recipient: '+33612345678',
      text: `code ${index}`,
      code: String(index),
      sent_at: 0,
    }));
    const next = await openStream();
    const opening = new Map<string, unknown>();
    for (let i = 0; i < 5; i += 1) {
      const { event, data } = await next();
      opening.set(event, data);
    }
    // The two padded lists weigh about 50 × 4 KB = 200 KB each, some 400 KB in all; sent whole,
    // each would be about 4 MB.
    const bytes = [...opening.values()].reduce<number>(
      (sum, data) => sum + Buffer.byteLength(JSON.stringify(data)),
      0,
    );
    expect(bytes).toBeLessThan(1024 * 1024);
    // Rows are numbered 0 to 999, so the newest 50 are 950 to 999, still oldest first.
    const newest = Array.from({ length: 50 }, (_, i) => 950 + i);
    expect(indexes(opening.get('analytics'))).toEqual(newest);
    expect(indexes(opening.get('phones'))).toEqual(newest);
    expect(
      (opening.get('sms') as Array<{ code: string }>).map(sms => sms.code),
    ).toEqual(newest.map(String));
  });

  it('sends a list whole, its newest 50 rows, when more rows came together than that', async () => {
    const next = await openedStream();
    // The watcher reads at most 51 added rows. As 0 + 51 is not the new count of 60, it sends the
    // list itself, cut to rows 10 to 59.
    insertRows('documents', 60, bigPhone);
    const { event, data } = await next();
    expect(event).toBe('phones');
    expect(indexes(data)).toEqual(Array.from({ length: 50 }, (_, i) => 10 + i));

    // After a whole list the stream goes back to sending additions, counted from the last row of
    // that list.
    await addPhone('+33600000001');
    expect(await next()).toEqual({
      event: 'phones-added',
      data: [expect.objectContaining({ phone: '+33600000001' })],
    });
  });
});

/** The server's side of each connection, by the client's port. */
function serverSockets(): Map<number, net.Socket> {
  const sockets = new Map<number, net.Socket>();
  // Must be called before the connections of interest are opened, as earlier ones are not reported
  // again.
  server.app.server.on('connection', (socket: net.Socket) => {
    sockets.set(socket.remotePort as number, socket);
  });
  return sockets;
}

/** A stream opened on a raw connection whose client never reads. */
async function streamNeverRead(): Promise<net.Socket> {
  const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
  // An `error` event without a listener throws in Node, and a connection destroyed by the server
  // can raise one here.
  socket.on('error', () => {});
  await once(socket, 'connect');
  // With nothing read here, the buffers between the two ends fill up, and the server's side has to
  // hold the rest.
  socket.pause();
  socket.write('GET /services/events HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  return socket;
}

describe('the event stream under load', () => {
  it('drops a client that stops reading, and keeps the one that reads', async () => {
    // `afterEach` closes only the server held in `server`, so the one from `beforeEach` is closed
    // before it is replaced.
    await server.close();
    // Room for what one look of the watcher sends, two full messages, and little more.
    await serve({ eventStreamBufferBytes: 512 * 1024 });
    const sockets = serverSockets();
    const reader = await openedStream();
    const stuck = await streamNeverRead();
    // The map is looked at first because the server may have accepted the connection already;
    // waiting for the event alone could then last forever.
    while (!sockets.has(stuck.localPort as number)) {
      await once(server.app.server, 'connection');
    }
    const stuckOnServer = sockets.get(stuck.localPort as number) as net.Socket;

    // Each round adds 50 events and 50 documents of about 4 KiB, as many as one message
    // carries, which the watcher sends at its next look; the kernel's buffers take a few
    // MB first.
    for (let round = 0; round < 200 && !stuckOnServer.destroyed; round += 1) {
      // Nothing is awaited between the two inserts, so the watcher finds both lists grown in the
      // same look. Indexes run on from round to round: round 3 adds 150 to 199.
      insertRows('analytics_events', 50, i => bigEvent(round * 50 + i));
      insertRows('documents', 50, i => bigPhone(round * 50 + i));
      // Counts rows by event name until the round's 100 have come. Reading them each round also
      // keeps this client from falling behind like the stuck one.
      const seen = new Map<string, number>();
      while (
        (seen.get('analytics-added') ?? 0) + (seen.get('phones-added') ?? 0) <
        100
      ) {
        const { event, data } = await reader();
        seen.set(event, (seen.get(event) ?? 0) + (data as unknown[]).length);
      }
      // Fifty rows still fit one message, so neither list may be sent whole to the client that
      // reads.
      expect([...seen.keys()].sort()).toEqual([
        'analytics-added',
        'phones-added',
      ]);
    }
    expect(stuckOnServer.destroyed).toBe(true);
    expect(logLines.join('\n')).toMatch(/event stream dropped/);
    stuck.destroy();
    // A round waits for the watcher's next look: a dozen or two rounds take seconds.
  }, 30_000);

  it('refuses streams past the cap with 503, and takes one again once a stream ends', async () => {
    await server.close();
    await serve({ maxEventStreams: 2 });
    const sockets = serverSockets();
    await openedStream();
    const ending = await streamNeverRead();
    while (!sockets.has(ending.localPort as number)) {
      await once(server.app.server, 'connection');
    }

    const refused = await fetch(`${base}/services/events`);
    expect(refused.status).toBe(503);
    // The header is a whole number of seconds: a reconnect delay of 1000 ms gives 1.
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await refused.json()).toEqual({
      details: [{ message: expect.stringMatching(/too many event streams/) }],
    });

    ending.destroy();
    // The place is free only once the server has noticed the closed connection, so the request is
    // repeated until it is no longer refused.
    let status = 503;
    while (status === 503) {
      const response = await fetch(`${base}/services/events`);
      status = response.status;
      // Each answer's body is given up unread, which also closes the stream that is finally
      // accepted.
      await response.body?.cancel();
    }
    expect(status).toBe(200);
  });
});
