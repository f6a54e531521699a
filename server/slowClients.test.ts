/*
 * Opens raw TCP connections to a listening server to check when it cuts them and when it leaves
 * them alone. Raw sockets are needed because an HTTP client would not send half a request or a
 * byte at a time. `connect` records what arrives, `dripping` keeps a connection busy without ever
 * finishing its request, and the tests then look at the bytes received and at which side is still
 * open. Short limits are set through `server.restart`, before `listen`.
 */
import { once } from 'node:events';
import net from 'node:net';
import { serverForEachTest } from './testSupport';

interface Peer {
  socket: net.Socket;
  /** Everything the server sent so far. */
  received: () => string;
  /** Settles when the connection is gone, whichever side ended it. */
  closed: Promise<void>;
}

const peers: net.Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const socket of peers.splice(0)) {
    socket.destroy();
  }
});

/** A raw TCP connection to the server, opened. */
async function connect(port: number): Promise<Peer> {
  const socket = net.connect(port, '127.0.0.1');
  peers.push(socket);
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', chunk => {
    text += chunk;
  });
  // A reset is one of the ways the server may cut a connection.
  socket.on('error', () => {});
  // Set up before waiting for `connect`, so a close that follows at once is not missed.
  const closed = once(socket, 'close').then(() => undefined);
  await once(socket, 'connect');
  return { socket, received: () => text, closed };
}

/** Writes `start`, then `drip` every few milliseconds until the connection is gone. */
function dripping(peer: Peer, start: string, drip: string): void {
  if (start) {
    peer.socket.write(start);
  }
  if (drip) {
    const timer = setInterval(() => peer.socket.write(drip), 10);
    // Ends the timer with the connection; otherwise it would go on writing to a dead socket.
    peer.closed.finally(() => clearInterval(timer));
  }
}

const portOf = (base: string) => Number(new URL(base).port);

const HOST_LINE = 'Host: 127.0.0.1\r\n';
/**
 * Announces 1000 bytes of body. At one byte every 10 ms that takes about 10 seconds, so a limit of
 * 200 ms runs out long before the body is complete.
 */
const bodyHead = (method: string, url: string, type?: string) =>
  `${method} ${url} HTTP/1.1\r\n${HOST_LINE}${type ? `Content-Type: ${type}\r\n` : ''}Content-Length: 1000\r\n\r\n`;

const server = serverForEachTest();

describe('slow clients', () => {
  // The status tells what the server was waiting for: 408 when the request never became complete,
  // 415 or 200 when it could answer without the body. Even then the connection has to be cut, or
  // `peer.closed` would never settle.
  it.each([
    ['sends nothing', '', '', 408],
    [
      'sends its headers a byte at a time',
      `GET /services/remote-config HTTP/1.1\r\n${HOST_LINE}X-Slow: `,
      'a',
      408,
    ],
    [
      'sends its body a byte at a time',
      `${bodyHead('POST', '/services/analytics/events', 'application/json')}{`,
      ' ',
      408,
    ],
    [
      'sends a body to no route, a byte at a time',
      `${bodyHead('POST', '/services/nothing', 'application/json')}{`,
      ' ',
      408,
    ],
    [
      'sends a body of a type nobody reads, a byte at a time',
      bodyHead('POST', '/services/analytics/events', 'text/x-slow'),
      ' ',
      415,
    ],
    [
      'sends a body to a route that answers without it, a byte at a time',
      bodyHead('GET', '/services/remote-config'),
      ' ',
      200,
    ],
  ])(
    'are cut when one %s, after an answer',
    async (_label, start, drip, status) => {
      await server.restart({ requestTimeoutMs: 200 });
      const peer = await connect(portOf(await server.listen()));
      dripping(peer, start, drip);
      await peer.closed;
      // Anchored at the start, so the status must belong to the first thing the server sent.
      expect(peer.received()).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    },
  );

  it('leave an event stream open that outlived their timeouts', async () => {
    await server.restart({ requestTimeoutMs: 200, idleTimeoutMs: 100 });
    const port = portOf(await server.listen());
    const stream = await connect(port);
    stream.socket.write(`GET /services/events HTTP/1.1\r\n${HOST_LINE}\r\n`);
    // The closing of `quiet` and `slow` shows that the limits have run out, so the test needs no
    // fixed sleep.
    const quiet = await connect(port);
    const slow = await connect(port);
    dripping(slow, bodyHead('POST', '/services/analytics/events'), ' ');
    // Both were opened after the stream, which has been quiet since its first views.
    await Promise.all([quiet.closed, slow.closed]);

    await server.request({
      method: 'POST',
      url: '/services/documents/phones',
      payload: { phone: '+33612345678' },
    });
    // The text may come in several pieces, so the loop reads on until it is there. Racing against
    // `closed` makes a cut stream fail the check below instead of hanging.
    while (!stream.received().includes('+33612345678')) {
      await Promise.race([once(stream.socket, 'data'), stream.closed]);
      expect(stream.socket.destroyed).toBe(false);
    }
  });
});

describe('the connection cap', () => {
  it('closes connections past the cap, and takes new ones once below it', async () => {
    await server.restart({ maxConnections: 2 });
    const port = portOf(await server.listen());
    const serverSockets: net.Socket[] = [];
    // Sockets are collected in the order they are accepted, and `held` connects one after the
    // other, so `serverSockets[0]` is the server's end of `held[0]`.
    server.app.server.on('connection', socket => serverSockets.push(socket));
    const held = [await connect(port), await connect(port)];
    const answered = async (peer: Peer) => {
      peer.socket.write(
        `GET /services/remote-config HTTP/1.1\r\n${HOST_LINE}\r\n`,
      );
      // The blank line after the headers followed by `{` means that the JSON body has begun.
      while (!peer.received().includes('\r\n\r\n{')) {
        await Promise.race([once(peer.socket, 'data'), peer.closed]);
        if (peer.socket.destroyed) {
          return false;
        }
      }
      return true;
    };
    expect(await Promise.all(held.map(answered))).toEqual([true, true]);

    const third = await connect(port);
    expect(await answered(third)).toBe(false);
    // The connection past the cap does open, but is closed without a single byte of answer.
    expect(third.received()).toBe('');

    held[0].socket.destroy();
    // Waits for the server's own end to close: destroying the client's end does not lower the
    // server's count at once.
    await once(serverSockets[0], 'close');
    expect(await answered(await connect(port))).toBe(true);
  });
});
