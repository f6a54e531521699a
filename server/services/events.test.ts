import { Writable } from 'node:stream';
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
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const fields = new Map(
          block
            .split('\n')
            .filter(line => line && !line.startsWith(':'))
            .map(line => {
              const colon = line.indexOf(':');
              return [line.slice(0, colon), line.slice(colon + 1).trim()];
            }),
        );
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
      buffer += decoder.decode(value, { stream: true });
    }
  };
}

let server: TestServer;
let base: string;
let logLines: string[];

beforeEach(async () => {
  logLines = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(...String(chunk).trim().split('\n'));
      done();
    },
  });
  server = startTestServer({ logger: { stream: logStream } });
  base = await server.listen();
});

afterEach(async () => {
  await server.close();
});

async function openStream() {
  const response = await fetch(`${base}/services/events`);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  return eventReader(response.body as ReadableStream<Uint8Array>);
}

describe('the live event stream', () => {
  it('sends every view when it opens', async () => {
    const next = await openStream();
    const first = [];
    for (let i = 0; i < 5; i += 1) {
      first.push(await next());
    }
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

  it('pushes a view again when it changes, with no log line per message', async () => {
    const next = await openStream();
    for (let i = 0; i < 5; i += 1) {
      await next();
    }
    const linesBefore = logLines.length;
    await fetch(`${base}/services/documents/phones`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+33612345678' }),
    });
    const pushed = await next();
    expect(pushed).toEqual({
      event: 'phones',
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
    expect(sms.event).toBe('sms');
    expect(sms.data).toEqual([expect.objectContaining({ to: '+33612345678' })]);
    // Two lines (received, completed) for each of the three requests, none for the stream.
    expect(logLines.length - linesBefore).toBe(6);
  });

  it('lets the server close while streams are open', async () => {
    await openStream();
    await openStream();
    await expect(server.app.close()).resolves.toBeUndefined();
  });
});
