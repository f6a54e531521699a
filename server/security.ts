import crypto from 'node:crypto';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const SCRYPT_KEY_LENGTH = 64;
const SALT_BYTES = 16;
const TOKEN_BYTES = 32;
export const CODE_DIGITS = 4;

/** The memory scrypt may take for one hash; a cost that needs more is not computed. */
const SCRYPT_MAX_MEMORY_BYTES = 64 * 1024 * 1024;
/** The most lanes a stored hash may ask for: each one costs a whole hash's time. */
const SCRYPT_MAX_PARALLELISM = 16;
const PASSWORD_SCHEME = 'scrypt';
const HASH_SEPARATOR = '$';

/** The cost parameters of an scrypt hash. */
interface ScryptCost {
  n: number;
  r: number;
  p: number;
}

const OWN_COST: ScryptCost = { n: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P };

function scrypt(
  secret: string,
  salt: Buffer,
  { n, r, p }: ScryptCost,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      secret.normalize('NFC'),
      salt,
      SCRYPT_KEY_LENGTH,
      { N: n, r, p, maxmem: SCRYPT_MAX_MEMORY_BYTES },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** A salted scrypt hash, stored as `scrypt$N$r$p$salt$hash` (base64url parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const key = await scrypt(password, salt, OWN_COST);
  return [
    PASSWORD_SCHEME,
    SCRYPT_N,
    SCRYPT_R,
    SCRYPT_P,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join(HASH_SEPARATOR);
}

const WHOLE_NUMBER = /^[1-9]\d{0,9}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** The bytes of a base64url text written as this module writes it, of `length` bytes if given. */
function base64urlBytes(text: string, length?: number): Buffer | undefined {
  if (!BASE64URL.test(text)) {
    return undefined;
  }
  const bytes = Buffer.from(text, 'base64url');
  const canonical = bytes.toString('base64url') === text;
  return canonical && (length === undefined || bytes.length === length)
    ? bytes
    : undefined;
}

/** The cost a stored hash names, if scrypt can compute it within its bounds. */
function readCost(n: string, r: string, p: string): ScryptCost | undefined {
  if (![n, r, p].every(part => WHOLE_NUMBER.test(part))) {
    return undefined;
  }
  const cost = { n: Number(n), r: Number(r), p: Number(p) };
  const powerOfTwo = cost.n > 1 && Number.isInteger(Math.log2(cost.n));
  // scrypt takes about 128 · N · r bytes.
  const fits = 128 * cost.n * cost.r <= SCRYPT_MAX_MEMORY_BYTES;
  return powerOfTwo && fits && cost.p <= SCRYPT_MAX_PARALLELISM
    ? cost
    : undefined;
}

/**
 * Whether the password is the one `stored` was made from. A stored text that is not such a
 * hash, whole and well formed, answers false; nothing in it is guessed at.
 */
export async function verifyPassword(
  password: string,
  stored: string,
): Promise<boolean> {
  const parts = stored.split(HASH_SEPARATOR);
  if (parts.length !== 6 || parts[0] !== PASSWORD_SCHEME) {
    return false;
  }
  const [, n, r, p, saltText, hashText] = parts;
  const cost = readCost(n, r, p);
  const salt = base64urlBytes(saltText);
  const expected = base64urlBytes(hashText, SCRYPT_KEY_LENGTH);
  if (!cost || !salt || !expected) {
    return false;
  }
  try {
    return sameBytes(await scrypt(password, salt, cost), expected);
  } catch {
    return false;
  }
}

/** Compares in a time that does not tell how much of the two agrees. */
function sameBytes(actual: Buffer, expected: Buffer): boolean {
  return (
    actual.length === expected.length &&
    crypto.timingSafeEqual(actual, expected)
  );
}

/** A hash made once at start-up, checked against when no account exists, so both paths cost the same. */
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(crypto.randomBytes(TOKEN_BYTES).toString('hex'));
  return decoyHash;
}

/** A 256-bit random secret for API tokens and e-mailed links. */
export function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

/** Tokens carry 256 random bits, so a plain SHA-256 is enough to keep them unusable at rest. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newCode(): string {
  return crypto
    .randomInt(0, 10 ** CODE_DIGITS)
    .toString()
    .padStart(CODE_DIGITS, '0');
}

/** The length of a SHA-256 digest. */
const CODE_HASH_BYTES = 32;

function saltedCodeHash(salt: string, code: string): Buffer {
  return crypto
    .createHash('sha256')
    .update(salt + code)
    .digest();
}

/** Codes are short, so each hash gets its own salt: `salt$sha256(salt + code)`. */
export function hashCode(code: string): string {
  const salt = crypto.randomBytes(SALT_BYTES).toString('base64url');
  return [salt, saltedCodeHash(salt, code).toString('base64url')].join(
    HASH_SEPARATOR,
  );
}

/** Whether the code is the one `stored` was made from; false for a text that is no such hash. */
export function verifyCode(code: string, stored: string): boolean {
  const parts = stored.split(HASH_SEPARATOR);
  if (parts.length !== 2) {
    return false;
  }
  const [salt, hashText] = parts;
  const expected = base64urlBytes(hashText, CODE_HASH_BYTES);
  return (
    base64urlBytes(salt) !== undefined &&
    expected !== undefined &&
    sameBytes(saltedCodeHash(salt, code), expected)
  );
}
