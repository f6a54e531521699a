/*
 * Tests the shared base of the platform fakes, the registry that resets them, and the module
 * mapping that puts them in place of the real services. A small compass fake defined here
 * exercises the base with one promise method and one synchronous method, and the host modules show
 * the same rules behind a callback. The registry tests work as a pair and depend on their order.
 * The mapping tests take their cases from the file names in this folder, so a new fake is covered
 * without an edit here.
 */
import fs from 'fs';
import path from 'path';

import { AppModule, OnboardingModule, hostCalls, hostToken } from './host';
import * as fakes from './';
import { Fake } from './Fake';

interface Compass {
  read(): Promise<number>;
  calibrate(level: number): void;
}

class FakeCompass extends Fake<Compass> implements Compass {
  heading = 0;

  read(): Promise<number> {
    return this.respondAsync('read', [], () => this.heading);
  }

  calibrate(level: number): void {
    this.respond('calibrate', [level], () => undefined);
  }

  protected resetState(): void {
    this.heading = 0;
  }
}

/**
 * Constructing it adds it to the registry, which is why no test has to undo what an earlier one
 * did to it.
 */
const compass = new FakeCompass();

describe('a fake', () => {
  it('gives the scripted answers in order, then answers by itself again', async () => {
    compass.heading = 7;
    compass.answer('read', 90, 180);

    const readings = [await compass.read(), await compass.read()];
    readings.push(await compass.read());

    // Two scripted answers go first, then the empty queue lets the third read fall back to
    // `heading`, which is 7.
    expect(readings).toEqual([90, 180, 7]);
    expect(compass.calls).toEqual([
      { method: 'read', args: [] },
      { method: 'read', args: [] },
      { method: 'read', args: [] },
    ]);
  });

  it('fails the next call once: a promise method rejects, a plain one throws', async () => {
    const error = new Error('no sensor');
    compass.failNext(error);
    // `respondAsync` is an async function, so the error thrown inside it becomes a rejection and
    // this line itself does not throw.
    const first = compass.read();
    await expect(first).rejects.toBe(error);
    await expect(compass.read()).resolves.toBe(0);

    compass.failNext(error);
    expect(() => compass.calibrate(2)).toThrow(error);
    expect(() => compass.calibrate(3)).not.toThrow();
    // The failed call with 2 is listed as well, because a call is recorded before any failure is
    // looked up.
    expect(compass.callsOf('calibrate')).toEqual([[2], [3]]);
  });

  it('fails only the method named, and keeps failing with failWith until reset', async () => {
    const error = new Error('no sensor');
    compass.failNext(error, 'read');
    // The pending failure names `read`, so this call passes it by and leaves it in place for the
    // read that follows.
    expect(() => compass.calibrate(1)).not.toThrow();
    await expect(compass.read()).rejects.toBe(error);

    compass.failWith(error, 'read');
    await expect(compass.read()).rejects.toBe(error);
    await expect(compass.read()).rejects.toBe(error);

    compass.reset();
    await expect(compass.read()).resolves.toBe(0);
  });

  it('a scripted host token reaches the callback, and a failure brings its error', () => {
    hostToken.token = 'default-token';
    AppModule.answer('token', 'scripted-token');
    const error = new Error('No user logged in');
    // Scripted after the answer but delivered first: failures are looked up before the answer
    // queue, and the scripted token stays queued for the second call.
    AppModule.failNext(error, 'token');
    const answers: unknown[][] = [];
    const callback = (...answer: unknown[]) => answers.push(answer);

    AppModule.token(callback);
    AppModule.token(callback);
    AppModule.token(callback);
    // Taken off its module and called bare, the method must still record its call, so it cannot
    // depend on `this`.
    const finish = OnboardingModule.onboardingFinished;
    finish({ token: null });

    expect(answers).toEqual([
      [error],
      [null, 'scripted-token'],
      [null, 'default-token'],
    ]);
    expect(hostCalls.map(call => `${call.module}.${call.method}`)).toEqual([
      'AppModule.token',
      'AppModule.token',
      'AppModule.token',
      'OnboardingModule.onboardingFinished',
    ]);
  });
});

describe('the registry', () => {
  // The first test leaves every fake dirty; the one after it finds them clean.
  it('lets a test change every fake', async () => {
    const error = new Error('left over');
    compass.heading = 42;
    compass.failWith(error);
    fakes.keyValueStore.data.set('key', 'value');
    fakes.secureStore.answer('getItem', 'scripted');
    fakes.remoteConfig.remoteValues = { degraded_mode: true };
    fakes.deviceLanguage.change('fr-FR');
    fakes.geocoding.init('key', 'fr');
    await fakes.analytics.logEvent('left_over');
    hostToken.token = 'left-over';
    fakes.AppModule.goBack();
    fakes.documentStore.failWith(error);
  });

  it('resets every fake before the next test', async () => {
    expect(compass.heading).toBe(0);
    // Had the reset kept the `failWith` of the previous test, which names no method, this read
    // would reject.
    await expect(compass.read()).resolves.toBe(0);
    expect(fakes.keyValueStore.data.size).toBe(0);
    await expect(fakes.secureStore.getItem('key')).resolves.toBeNull();
    expect(fakes.remoteConfig.remoteValues).toEqual({});
    expect(fakes.deviceLanguage.tag).toBe('en-US');
    expect(fakes.geocoding.inits).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(hostToken).toEqual({ token: null, error: null });
    expect(hostCalls).toEqual([]);
    await expect(
      fakes.documentStore.collection('phones').add({ n: 1 }),
    ).resolves.toBeUndefined();
  });
});

describe('the mapping of platform services to fakes', () => {
  const PLATFORM_DIR = path.join(__dirname, '../../src/platform');
  // Built while the tests are being collected, since `it.each` needs its table then. The pattern
  // wants a lower-case first letter and no further dot: `alert.ts` gives `alert`, while `Fake.ts`
  // and `Fake.test.ts` drop out.
  const services = fs
    .readdirSync(__dirname)
    .filter(file => /^[a-z]\w*\.tsx?$/.test(file) && file !== 'index.ts')
    .map(file => file.replace(/\.tsx?$/, ''));

  it('finds a platform folder for every fake', () => {
    const folders = fs
      .readdirSync(PLATFORM_DIR, { withFileTypes: true })
      .filter(entry => entry.isDirectory())
      .map(entry => entry.name);
    // The check runs one way: each fake needs a folder, but a folder without a fake does not fail
    // it.
    expect(folders).toEqual(expect.arrayContaining(services));
  });

  it.each(services)(
    '%s: every form of the import path gives the fake, also from the index',
    service => {
      const fake = require(`./${service}`);
      // `toBe` asks for the same module object, so that state a test scripts on the fake is the
      // state the app code meets, however it spells the import.
      expect(require(`../../src/platform/${service}`)).toBe(fake);
      expect(require(`../../src/platform/${service}/`)).toBe(fake);
      expect(require(`../../src/platform/../platform/${service}`)).toBe(fake);
      expect(require(`${PLATFORM_DIR}/${service}`)).toBe(fake);
      expect(require(`#/platform/${service}`)).toBe(fake);
      // Each export of the fake must also be found in the index under the same name.
      expect(fakes).toMatchObject(fake);
    },
  );

  it('keeps the files beside a service real', () => {
    const types = require('#/platform/host/types');
    expect(types).not.toBe(require('./host'));
  });
});
