import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';
import type {
  PermissionName,
  PermissionStatus,
} from '../src/platform/permissions/types';

/**
 * The browser's permission prompts, as the permission screens use them, in Chromium itself:
 * the service is built on its own and run in a page of a loopback origin (a secure context).
 */

const ROOT = join(__dirname, '..');
const GLOBAL_NAME = 'permissionService';
const SERVICE_ENTRY = join(
  ROOT,
  'src',
  'platform',
  'permissions',
  'index.web.ts',
);
const ORIGIN = 'http://127.0.0.1:8765';
const SET_UP_TIMEOUT_MS = 60_000;
const BUILD_OUTPUT_LIMIT = 1024 * 1024;

/** Vite is an ES module, which Jest cannot load: it builds the service in a Node of its own. */
const BUILD_SCRIPT = `
const { build } = await import('vite');
const [result] = [].concat(await build({
  configFile: false,
  logLevel: 'silent',
  build: {
    write: false,
    lib: { entry: ${JSON.stringify(SERVICE_ENTRY)}, formats: ['iife'], name: '${GLOBAL_NAME}' },
  },
}));
process.stdout.write(result.output[0].code);
`;
const ALL_PERMISSIONS = [
  'geolocation',
  'notifications',
  'camera',
  'microphone',
];

let browser: Browser;
let serviceCode: string;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '--eval', BUILD_SCRIPT],
    { cwd: ROOT, maxBuffer: BUILD_OUTPUT_LIMIT },
  );
  serviceCode = stdout;
  // Fake camera and microphone, so that the answer depends on the permission alone.
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  });
}, SET_UP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
});

interface Asked {
  answers: Record<string, PermissionStatus>;
  /** Whether every camera or microphone track the service opened has been stopped. */
  tracksStopped: boolean;
}

/** Asks for every permission in the order of the onboarding screens. */
async function askAll(context: BrowserContext): Promise<Asked> {
  const page = await context.newPage();
  await page.route(`${ORIGIN}/`, route =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>prompts</title>',
    }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: serviceCode });
  const names: PermissionName[] = [
    'location',
    'notification',
    'camera',
    'microphone',
  ];
  // A text, not a function: Babel would turn an async function into helpers the page lacks.
  return page.evaluate(`(async () => {
    const opened = [];
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async constraints => {
      const stream = await getUserMedia(constraints);
      opened.push(...stream.getTracks());
      return stream;
    };
    const service = window[${JSON.stringify(GLOBAL_NAME)}].permissions;
    const answers = {};
    for (const name of ${JSON.stringify(names)}) {
      answers[name] = await service.request(name, 'always');
    }
    return {
      answers,
      tracksStopped: opened.length > 0 && opened.every(track => track.readyState === 'ended'),
    };
  })()`);
}

describe('The browser permission prompts', () => {
  it('answer granted for each permission the user allowed, and close the camera and microphone', async () => {
    const context = await browser.newContext();
    await context.grantPermissions(ALL_PERMISSIONS, { origin: ORIGIN });
    await context.setGeolocation({ latitude: 45.764, longitude: 4.8357 });

    expect(await askAll(context)).toEqual({
      answers: {
        location: 'granted',
        notification: 'granted',
        camera: 'granted',
        microphone: 'granted',
      },
      tracksStopped: true,
    });
    await context.close();
  });

  it('answer, rather than fail or hang, when the user allows nothing', async () => {
    const context = await browser.newContext();

    expect((await askAll(context)).answers).toEqual({
      location: 'denied',
      notification: 'denied',
      camera: 'denied',
      microphone: 'denied',
    });
    await context.close();
  });
});
