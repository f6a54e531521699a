/*
 * Runs the web host on a throwaway build folder and checks what a browser would get from it: the
 * pages, the hashed assets, their compressed copies and the refusals. One app is started before
 * the first test and shared by the others, which only read from it, so their order is free. Most
 * requests go through Fastify's in-process `inject`; the framing test goes over a real socket,
 * which is why the app also listens. The missing-build test starts an app of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  brotliCompressSync,
  gunzipSync,
  gzipSync,
  brotliDecompressSync,
} from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { installPageHeaders } from './pageHeaders';
import { webHost } from './webHost';

/** The web host as the dev server runs it, with the headers it gives every page. */
async function serve(buildDir: string): Promise<FastifyInstance> {
  const app = Fastify();
  installPageHeaders(app);
  await app.register(webHost, { buildDir });
  await app.ready();
  return app;
}

/**
 * Over 4,000 characters of mostly one letter, so the compressed copies differ plainly from the
 * script itself.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

describe('webHost', () => {
  let parentDir: string;
  let buildDir: string;
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    parentDir = mkdtempSync(join(tmpdir(), 'korvanta-web-'));
    buildDir = join(parentDir, 'build');
    mkdirSync(join(buildDir, 'assets'), { recursive: true });
    writeFileSync(join(buildDir, 'index.html'), '<title>simulator</title>');
    writeFileSync(join(buildDir, 'device.html'), '<title>device</title>');
    writeFileSync(join(buildDir, 'gallery.html'), '<title>gallery</title>');
    // Has no .br or .gz beside it, unlike `main-def456.js`, so it covers an asset that exists in
    // plain form alone.
    writeFileSync(join(buildDir, 'assets', 'device-abc123.js'), 'run();');
    writeFileSync(join(buildDir, 'assets', 'main-def456.js'), SCRIPT);
    writeFileSync(
      join(buildDir, 'assets', 'main-def456.js.br'),
      brotliCompressSync(SCRIPT),
    );
    writeFileSync(
      join(buildDir, 'assets', 'main-def456.js.gz'),
      gzipSync(SCRIPT),
    );
    // Sits two levels above `assets`: a path that climbs with two `..` from there would reach it,
    // and its text is what the escape tests look for.
    writeFileSync(join(parentDir, 'outside-the-build.txt'), 'secret');
    app = await serve(buildDir);
    // Port 0 lets the system pick a free port; `listen` gives back the address that was chosen.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await app.close();
    rmSync(parentDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'simulator'],
    ['/device.html', 'device'],
    ['/gallery', 'gallery'],
  ])('serves %s from the build, never cached', async (url, title) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // An exact match: a `max-age` added by the static plugin would fail it.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toContain(title);
  });

  it.each(['/', '/device.html', '/gallery'])(
    'lets only pages of its own origin frame %s',
    async url => {
      const response = await fetch(new URL(url, base));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toBe(
        "frame-ancestors 'self'",
      );
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('serves the hashed assets, cached for good', async () => {
    const response = await app.inject('/assets/device-abc123.js');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toContain('immutable');
    expect(response.body).toBe('run();');
  });

  // In the last row both encodings are accepted and Brotli must win, although it is listed last.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])(
    'sends the compressed copy to a browser that accepts %s',
    async (accepted, encoding, decompress) => {
      const response = await app.inject({
        url: '/assets/main-def456.js',
        headers: { 'accept-encoding': accepted },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.headers['cache-control']).toContain('immutable');
      // Decompresses `rawPayload`, since `body` is decoded as text and would damage compressed
      // bytes.
      expect(decompress(response.rawPayload).toString()).toBe(SCRIPT);
    },
  );

  it('sends the plain file to a browser that accepts no compression', async () => {
    const response = await app.inject('/assets/main-def456.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(SCRIPT);
  });

  it.each([
    '/assets/../index.html',
    '/assets/%2e%2e/index.html',
    '/assets/..%2f..%2foutside-the-build.txt',
    '/assets/%2e%2e%2f%2e%2e%2foutside-the-build.txt',
    '/index.html/../../outside-the-build.txt',
  ])('gives nothing outside the assets for %s', async url => {
    // `/index.html` is no route either: the page is served at `/`, so the first two paths must
    // fail even though the file they name exists.
    const response = await app.inject(url);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('secret');
  });

  it('explains a missing build instead of failing', async () => {
    // `serve` must succeed without the folder, because the build is looked for at each request to
    // a page.
    const bare = await serve(join(buildDir, 'missing'));
    const response = await bare.inject('/');
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build:web');
    // `afterAll` closes only the shared app, so this one is closed here.
    await bare.close();
  });
});
