/*
 * Checks that password and code hashes verify only against their own secret, and that a damaged
 * stored hash answers false instead of throwing. One hash of each kind is made up front, and the
 * tables derive their broken variants from these two by cutting, replacing or adding parts.
 */
import { hashCode, hashPassword, verifyCode, verifyPassword } from './security';

const PASSWORD = 'Secret12';
const CODE = '4821';

describe('checking a secret against a stored hash', () => {
  let passwordHash: string;
  let codeHash: string;

  // One scrypt run serves the whole suite, since hashing is slow by design; the tests only read
  // the two hashes.
  beforeAll(async () => {
    passwordHash = await hashPassword(PASSWORD);
    codeHash = hashCode(CODE);
  });

  it('answers true for the secret hashed, and false for another', async () => {
    await expect(verifyPassword(PASSWORD, passwordHash)).resolves.toBe(true);
    await expect(verifyPassword('Secret13', passwordHash)).resolves.toBe(false);
    expect(verifyCode(CODE, codeHash)).toBe(true);
    expect(verifyCode('4822', codeHash)).toBe(false);
  });

  /** The stored password hash with its `$`-separated part at `index` replaced. */
  const withPart = (index: number, value: string) =>
    passwordHash
      .split('$')
      .map((part, at) => (at === index ? value : part))
      .join('$');

  // Each stored text is a function because the table is built while tests are being collected,
  // before beforeAll has set the hashes. The parts count from 0: scheme, N, r, p, salt, hash. The
  // cost 2 ** 40 has 13 digits and is refused by the ten-digit limit on numbers, before any memory
  // estimate.
  it.each<[string, () => string]>([
    ['an empty text', () => ''],
    ['another scheme', () => passwordHash.replace(/^scrypt/, 'bcrypt')],
    ['a cost that is not a number', () => withPart(1, 'abc')],
    ['a cost that is no power of two', () => withPart(1, '1000')],
    ['a cost too large to compute', () => withPart(1, String(2 ** 40))],
    ['an empty block size', () => withPart(2, '')],
    ['a negative parallelism', () => withPart(3, '-1')],
    ['a salt left out', () => withPart(4, '')],
    ['a truncated hash', () => passwordHash.slice(0, -10)],
    ['a hash cut at a separator', () => passwordHash.replace(/\$[^$]*$/, '$')],
    ['parts missing', () => passwordHash.split('$').slice(0, 3).join('$')],
    ['a part too many', () => `${passwordHash}$extra`],
    ['a code hash', () => codeHash],
  ])(
    'answers false for a password hash that is %s, without throwing',
    async (_label, stored) => {
      await expect(verifyPassword(PASSWORD, stored())).resolves.toBe(false);
    },
  );

  // A code hash has just two parts, salt and digest. Dropping the salt but keeping the separator
  // still gives two parts, so it is the empty salt that gets refused.
  it.each<[string, () => string]>([
    ['an empty text', () => ''],
    ['without its separator', () => codeHash.replace('$', '')],
    ['a salt left out', () => codeHash.replace(/^[^$]*/, '')],
    ['a truncated hash', () => codeHash.slice(0, -4)],
    ['a part too many', () => `${codeHash}$extra`],
    ['a password hash', () => passwordHash],
  ])(
    'answers false for a code hash that is %s, without throwing',
    (_label, stored) => {
      expect(verifyCode(CODE, stored())).toBe(false);
    },
  );
});
