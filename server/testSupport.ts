import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type {
  FastifyInstance,
  InjectOptions,
  LightMyRequestResponse,
} from 'fastify';
import { buildServer, type ServerOptions } from './app';

/** 2025-06-15 12:00 UTC: a fixed "now" for tests that count ages and delays. */
export const TEST_START = Date.UTC(2025, 5, 15, 12, 0, 0);

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  request: (options: InjectOptions) => Promise<LightMyRequestResponse>;
  /** Starts listening on a free loopback port: gives the base URL, for requests in parallel. */
  listen: () => Promise<string>;
  close: () => Promise<void>;
}

/**
 * A server over a fresh temporary data folder (or the given one, which closing removes), with
 * a clock the test drives.
 */
export function startTestServer(
  options: Partial<ServerOptions> = {},
): TestServer {
  const dataDir =
    options.dataDir ??
    fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-server-'));
  let now = TEST_START;
  const app = buildServer({ clock: () => now, ...options, dataDir });
  return {
    app,
    dataDir,
    advance: ms => {
      now += ms;
    },
    request: requestOptions => app.inject(requestOptions),
    listen: () => app.listen({ port: 0, host: '127.0.0.1' }),
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The server of the running test, which a file shares across its tests. */
export interface EachTestServer extends TestServer {
  /** Replaces the running test's server by one built with `options`. */
  restart: (options: Partial<ServerOptions>) => Promise<void>;
  /** Stops the running test's server and starts another over the same data folder. */
  reopen: () => Promise<void>;
  /** Posts `payload` as JSON to `url` under /api. */
  post: (
    url: string,
    payload: object,
    headers?: Record<string, string>,
  ) => Promise<LightMyRequestResponse>;
  /** Reads the account of `token`. */
  me: (token: string) => Promise<LightMyRequestResponse>;
  /** Writes `userInfo` to the account of `token`. */
  updateMe: (
    token: string,
    userInfo: Record<string, unknown>,
  ) => Promise<LightMyRequestResponse>;
  /** Registers and activates the number: gives the token. */
  registerAndActivate: (number?: string, country?: string) => Promise<string>;
  /** An activated account of the French mobile with `GOOD_PASSWORD` set: gives the token. */
  accountWithPassword: () => Promise<string>;
  /** The SMS sent last. */
  lastSms: () => Promise<SmsItem>;
}

/**
 * A fresh server for each test of the file, started before the test and closed after it.
 * The handle stays the same while the server behind it changes, so a file names it once.
 */
export function serverForEachTest(): EachTestServer {
  let current: TestServer | undefined;
  const live = () => {
    if (!current) {
      throw new Error('The test server runs only while a test does');
    }
    return current;
  };
  beforeEach(() => {
    current = startTestServer();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    get app() {
      return live().app;
    },
    get dataDir() {
      return live().dataDir;
    },
    advance: ms => live().advance(ms),
    request: options => live().request(options),
    listen: () => live().listen(),
    close: () => live().close(),
    restart: async options => {
      await live().close();
      current = startTestServer(options);
    },
    reopen: async () => {
      const { app, dataDir } = live();
      await app.close();
      current = startTestServer({ dataDir });
    },
    post: (url, payload, headers) => postApi(live(), url, payload, headers),
    me: token => getMe(live(), token),
    updateMe: (token, userInfo) => updateMe(live(), token, userInfo),
    registerAndActivate: (number, country) =>
      registerAndActivate(live(), number, country),
    accountWithPassword: () => accountWithPassword(live()),
    lastSms: () => lastSms(live()),
  };
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const DAY = 24 * 60 * MINUTE;

export const FR_MOBILE = '0612345678';
export const FR_MOBILE_E164 = '+33612345678';
export const GOOD_PASSWORD = 'Secret12';

/** Every field of a finished adult profile but the password. */
export const ADULT_PROFILE = {
  first_name: 'Camille',
  last_name: 'Durand',
  email: 'camille.durand@example.fr',
  email_notifications: true,
  postal_code: '75011',
  birth_date: '1990-04-02',
  medical_skill_level: 'first_responder',
};

export function phoneBody(number = FR_MOBILE, country = 'FR') {
  return { phone_number: number, phone_number_country_code: country };
}

interface SmsItem {
  to: string;
  text: string;
  code: string;
  sent_at: string;
}

export async function lastSms(server: TestServer): Promise<SmsItem> {
  const items = (
    await server.request({ method: 'GET', url: '/services/outbox/sms' })
  ).json<SmsItem[]>();
  return items[items.length - 1];
}

/** Registers the number and activates it with the code read from the SMS outbox: gives the token. */
export async function registerAndActivate(
  server: TestServer,
  number = FR_MOBILE,
  country = 'FR',
): Promise<string> {
  await server.request({
    method: 'POST',
    url: '/api/auth/register',
    payload: phoneBody(number, country),
  });
  await server.request({
    method: 'POST',
    url: '/api/auth/send-activation-code',
    payload: phoneBody(number, country),
  });
  const { code } = await lastSms(server);
  const activation = await server.request({
    method: 'POST',
    url: '/api/auth/activate',
    payload: { ...phoneBody(number, country), activation_code: code },
  });
  return activation.json<{ token: string }>().token;
}

/** POSTs a JSON body to the backend route `url` (under /api). */
export function postApi(
  server: TestServer,
  url: string,
  payload: object,
  headers: Record<string, string> = {},
) {
  return server.request({
    method: 'POST',
    url: `/api${url}`,
    payload,
    headers,
  });
}

export function getMe(server: TestServer, token: string) {
  return server.request({
    method: 'GET',
    url: '/api/auth/me',
    headers: { 'x-api-token': token },
  });
}

export function updateMe(
  server: TestServer,
  token: string,
  userInfo: Record<string, unknown>,
) {
  return server.request({
    method: 'PATCH',
    url: '/api/auth/me',
    headers: { 'x-api-token': token },
    payload: { user_info: userInfo },
  });
}

/** An activated account of the French mobile with `GOOD_PASSWORD` set: gives the token. */
export async function accountWithPassword(server: TestServer): Promise<string> {
  const token = await registerAndActivate(server);
  await updateMe(server, token, { password: GOOD_PASSWORD });
  return token;
}

/** A multipart/form-data body with the given file parts. */
export function multipartBody(
  files: { field: string; fileName: string; type: string; data: Buffer }[],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----korvanta-test-boundary';
  const chunks: Buffer[] = [];
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.fileName}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface SocketAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request over a real socket to a listening server, its answer read to the end as text. */
export function requestOverSocket(
  url: string | URL,
  options: http.RequestOptions,
  body?: string,
): Promise<SocketAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, options, response => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', chunk => {
        text += chunk;
      });
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: text,
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}
