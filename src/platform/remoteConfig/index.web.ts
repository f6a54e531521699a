/*
 * Keeps remote configuration for the browser in module variables, shared by all callers. A fetch
 * only stores the server's answer; activate makes it the one that is read, and keys it lacks fall
 * back to the defaults.
 */
import { serviceRequest } from '../services.web';
import type { RemoteConfig, RemoteConfigDefaults } from './types';

type Values = Record<string, unknown>;

const MILLISECONDS_PER_SECOND = 1000;
/** The texts the mobile SDK reads as true. */
const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

let defaults: RemoteConfigDefaults = {};
let active: Values = {};
let fetched: Values | null = null;
let fetchedAt = 0;
let fetchedActivated = false;

function valueOf(key: string): unknown {
  // Tests for the key and not its value, so a served null, false or 0 still wins over the default.
  return Object.prototype.hasOwnProperty.call(active, key)
    ? active[key]
    : defaults[key];
}

function isValues(value: unknown): value is Values {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The configuration held by the dev server's remote-configuration stand-in. */
export const remoteConfig: RemoteConfig = {
  async setDefaults(values) {
    defaults = { ...values };
  },
  async fetch(cacheExpirySeconds) {
    const age = Date.now() - fetchedAt;
    // With a limit of 60 seconds, an age of 59,999 ms returns here and 60,000 ms asks again.
    if (fetched && age < cacheExpirySeconds * MILLISECONDS_PER_SECOND) {
      return;
    }
    const values = await serviceRequest('GET', '/remote-config');
    if (!isValues(values)) {
      throw new Error('The remote configuration is not an object');
    }
    // Reached only with a valid answer, so a failed fetch leaves the earlier values and their age
    // untouched.
    fetched = values;
    fetchedAt = Date.now();
    fetchedActivated = false;
  },
  async activate() {
    if (!fetched || fetchedActivated) {
      return false;
    }
    active = fetched;
    fetchedActivated = true;
    return true;
  },
  getBoolean(key) {
    const value = valueOf(key);
    if (typeof value === 'string') {
      return TRUE_TEXTS.includes(value.toLowerCase());
    }
    return typeof value === 'number' ? value !== 0 : value === true;
  },
  getNumber(key) {
    const value = valueOf(key);
    // Blank text stays text and ends as undefined, because Number would turn it into 0.
    const number =
      typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number)
      ? number
      : undefined;
  },
};
