/**
 * The browser target with hot reload: the dev server (backend and service stand-ins) on
 * PORT (8080 by default) and Vite's server for the two pages in front of it, on WEB_PORT
 * (5173 by default; 0 takes any free port), forwarding /api and /services to the dev server.
 * Once both listen it prints a line with Vite's address (`webReadyLine`).
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { READY_LINE, webReadyLine } from './devServerReady.cjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const DEFAULT_WEB_PORT = 5173;

/** WEB_PORT as a port number; a bad value stops the start with a message. */
function webPort(value) {
  if (value === undefined || value === '') {
    return DEFAULT_WEB_PORT;
  }
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    console.error(
      `WEB_PORT must be a whole number from 0 to 65535, not "${value}"`,
    );
    process.exit(1);
  }
  return port;
}

const port = webPort(process.env.WEB_PORT);

const devServer = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  ['server/main.ts'],
  {
    cwd: ROOT,
    env: { PORT: '8080', ...process.env },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

const backend = await new Promise((resolve, reject) => {
  let output = '';
  devServer.stdout.on('data', chunk => {
    process.stdout.write(chunk);
    output += chunk;
    const ready = READY_LINE.exec(output);
    if (ready) {
      resolve(ready[1]);
    }
  });
  devServer.once('exit', code =>
    reject(new Error(`The dev server exited (${code})`)),
  );
});

process.env.KORVANTA_DEV_SERVER = backend;
const { createServer } = await import('vite');
const vite = await createServer({
  configFile: join(ROOT, 'vite.config.mts'),
  server: { port },
});
await vite.listen();
vite.printUrls();
console.log(
  webReadyLine(vite.resolvedUrls?.local[0] ?? `http://localhost:${port}/`),
);

// Vite may end the process on a signal itself: the dev server goes first, whoever ends it.
process.on('exit', () => devServer.kill('SIGTERM'));
const stop = async () => {
  devServer.kill('SIGTERM');
  await vite.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
devServer.once('exit', code => {
  console.error(`The dev server stopped (${code})`);
  vite.close().then(() => process.exit(1));
});
