import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

/** One request as it reached the server. */
interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * What the server answers: a JSON value, or a raw text when `text` is given; with `hang`
 * it takes the request and never answers; with `headersOnly` it sends the status and the
 * headers and then nothing; with `paced` it reads the body only as far as `readMore` lets
 * it, then answers; with `redirect` it sends the status (302 by default) and that address
 * as the `Location` to go to instead.
 */
export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  hang?: boolean;
  headersOnly?: boolean;
  paced?: boolean;
  redirect?: string;
}

const REDIRECT_STATUS = 302;

export interface LocalServer {
  /** The base address, such as "http://127.0.0.1:43121". */
  url: string;
  /** Every request received, oldest first. */
  requests: ReceivedRequest[];
  /** Sets the answer given to every later request. */
  answer(answer: Answer): void;
  /**
   * Lets a paced answer read `bytes` more of the bodies it is taking in, or of the next one to
   * come; resolves once it has read them (true), or once every body has been read (false).
   */
  readMore(bytes: number): Promise<boolean>;
  /** Resolves once `count` requests in all have been received. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port that records requests and answers as told. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: ReceivedRequest[] = [];
  let current: Answer = { status: 200, json: {} };
  const waiting: Array<{ count: number; resolve: () => void }> = [];

  const settleWaiting = () => {
    for (const waiter of waiting.filter(w => requests.length >= w.count)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  };

  // What a paced answer may still read, and the bodies it is reading.
  let readable = 0;
  const pacedBodies = new Set<http.IncomingMessage>();
  let pacedBodyRead = false;
  const readingDone: Array<(reading: boolean) => void> = [];
  const settleReading = () => {
    for (const resolve of readingDone.splice(0)) {
      resolve(pacedBodies.size > 0 || !pacedBodyRead);
    }
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    const paced = current.paced === true;
    if (paced) {
      pacedBodies.add(request);
      if (readable <= 0) {
        request.pause();
      }
    }
    request.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (paced) {
        readable -= chunk.length;
        if (readable <= 0) {
          request.pause();
          settleReading();
        }
      }
    });
    request.on('end', () => {
      if (pacedBodies.delete(request)) {
        pacedBodyRead = true;
      }
      settleReading();
      requests.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      settleWaiting();
      if (current.hang) {
        return;
      }
      if (current.redirect !== undefined) {
        response.writeHead(current.status ?? REDIRECT_STATUS, {
          location: current.redirect,
        });
        response.end();
        return;
      }
      const isText = current.text !== undefined;
      response.writeHead(current.status ?? 200, {
        'content-type': isText ? 'text/html' : 'application/json',
      });
      if (current.headersOnly) {
        response.flushHeaders();
        return;
      }
      response.end(isText ? current.text : JSON.stringify(current.json));
    });
  });

  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(answer) {
      current = answer;
      readable = 0;
      pacedBodyRead = false;
      // A body still being read belongs to an earlier test.
      for (const body of pacedBodies) {
        body.destroy();
      }
      pacedBodies.clear();
    },
    readMore: bytes =>
      new Promise<boolean>(resolve => {
        if (pacedBodies.size === 0 && pacedBodyRead) {
          resolve(false);
          return;
        }
        readingDone.push(resolve);
        readable += bytes;
        for (const body of pacedBodies) {
          body.resume();
        }
      }),
    received: count =>
      new Promise<void>(resolve => {
        waiting.push({ count, resolve });
        settleWaiting();
      }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close(error => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Starts one local server before the tests of the file and closes it after them; the object
 * given back is filled in once the server runs, so tests read it as they would the server.
 */
export function serveLocallyForTheseTests(): LocalServer {
  const server = {} as LocalServer;
  beforeAll(async () => {
    Object.assign(server, await startLocalServer());
  });
  afterAll(() => server.close());
  return server;
}

/** The address of a loopback port where nothing listens. */
export async function unreachableUrl(): Promise<string> {
  const server = await startLocalServer();
  await server.close();
  return server.url;
}
