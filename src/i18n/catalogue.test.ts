/*
 * Checks the two catalogues against each other and against the source code, then the translation
 * service that reads them. Both catalogues are flattened once into dotted keys with their values,
 * and the first tests compare those lists, the raw trees and the placeholders in the texts.
 * Another walks the source tree and gathers the literal keys passed to `Localization.t`, so that a
 * key absent from either language fails here. The last group looks texts up through the real
 * `Localization` object, whose locale is shared state: a test has to set it before it translates.
 */
import fs from 'fs';
import path from 'path';

import Localization from './Localization';
import en from './en.json';
import fr from './fr.json';
import type { MessageKey } from './messageKeys';

type Tree = { [name: string]: unknown };

/** Every leaf of a catalogue as [dotted key, value], in catalogue order. */
function leaves(tree: Tree, prefix = ''): Array<[string, unknown]> {
  // An object adds its name and a dot to the prefix, and anything else ends the path: `{ a: { b:
  // 'x' } }` gives `[['a.b', 'x']]`. A null or a number is kept as a leaf, so the type check in
  // the tests can report it.
  return Object.entries(tree).flatMap(([name, value]) =>
    value !== null && typeof value === 'object'
      ? leaves(value as Tree, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

const catalogues = { en: leaves(en), fr: leaves(fr) };
const keySets = {
  en: new Set(catalogues.en.map(([key]) => key)),
  fr: new Set(catalogues.fr.map(([key]) => key)),
};

const SOURCE_ROOT = path.join(__dirname, '..');
// `Localization.t('a.key'` with the key as one literal, quoted or backticked without `${`.
const TRANSLATE_CALL = /Localization\.t\(\s*(['"`])([^'"`$\n]+)\1\s*[,)]/g;

/** The literal keys that `Localization.t` calls in the source files under `dir` use. */
function keysUsedIn(dir: string): Array<[string, string]> {
  // The key is paired with its file's path relative to the source root, so a failure tells where
  // the missing key is used.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return keysUsedIn(file);
    }
    // Test files are left out, because their sample calls and deliberately unknown keys would be
    // reported as missing.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
      return [];
    }
    const source = fs.readFileSync(file, 'utf8');
    // Group 1 is the opening quote, which the pattern needs again to find the closing one; group 2
    // is the key.
    return [...source.matchAll(TRANSLATE_CALL)].map(
      match => [path.relative(SOURCE_ROOT, file), match[2]] as [string, string],
    );
  });
}

describe('the catalogues', () => {
  it('hold the same keys, each a non-empty text with the same placeholders', () => {
    // Spreading the sets into arrays makes the order count too: a key moved in one catalogue alone
    // fails.
    expect([...keySets.fr]).toEqual([...keySets.en]);

    // `match` gives null for a text without placeholders, hence the empty list. The order is
    // compared as well, so a translation that swaps two placeholders fails.
    const placeholders = (text: unknown) =>
      String(text).match(/\{\{\w+\}\}/g) ?? [];
    const french = new Map(catalogues.fr);
    for (const [key, text] of catalogues.en) {
      const frText = french.get(key);
      // The key stands on both sides of the comparison only so that a failure message names it.
      expect([key, typeof text, typeof frText]).toEqual([
        key,
        'string',
        'string',
      ]);
      // The casts hold because the check above has already failed on any value that is not a
      // string.
      expect([key, (text as string).trim() !== '']).toEqual([key, true]);
      expect([key, (frText as string).trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(frText)]).toEqual([key, placeholders(text)]);
    }
  });

  it('hold the same groups, with names that the dotted keys can reach', () => {
    // The texts replaced by a mark, so that only the tree of groups and names is compared.
    const shape = (tree: Tree): unknown =>
      Object.fromEntries(
        Object.entries(tree).map(([name, value]) => [
          name,
          typeof value === 'string' ? 'text' : shape(value as Tree),
        ]),
      );
    const groups = (tree: Tree) =>
      Object.keys(tree).filter(name => typeof tree[name] !== 'string');
    expect(groups(en)).toEqual(['defibrillators', 'onboarding', 'countries']);
    expect(shape(fr)).toEqual(shape(en));
    // The look-up splits a key at its dots: a name holding one could never be found.
    const names = (tree: Tree): string[] =>
      Object.entries(tree).flatMap(([name, value]) =>
        typeof value === 'string' ? [name] : [name, ...names(value as Tree)],
      );
    expect(names(en).filter(name => name === '' || name.includes('.'))).toEqual(
      [],
    );
  });

  it('hold every key that the source code translates', () => {
    const used = keysUsedIn(SOURCE_ROOT);
    const missing = used.filter(
      ([, key]) => !keySets.en.has(key) || !keySets.fr.has(key),
    );
    expect(missing).toEqual([]);
  });

  it('finds translated keys in source text', () => {
    const sample = [
      "Localization.t('onboarding.common.next')",
      'Localization.t("you_will_receive_sms", { number })',
      'Localization.t(\n  `countries.guyane_française`,\n)',
      "Localization.t('countries.' + name)",
      'Localization.t(`countries.${name}`)',
    ].join('\n');
    // The last two samples build their key at run time and must not match: one has `+` after its
    // closing quote, the other contains `$`.
    expect([...sample.matchAll(TRANSLATE_CALL)].map(match => match[2])).toEqual(
      [
        'onboarding.common.next',
        'you_will_receive_sms',
        'countries.guyane_française',
      ],
    );
  });
});

describe('Localization with the catalogues', () => {
  it('puts the number on the second line of the French SMS question', () => {
    Localization.locale = 'fr-FR';
    const lines = Localization.t('you_will_receive_sms', {
      number: '06 12 34 56 78',
    }).split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Vous allez recevoir un sms.');
    expect(lines[1]).toBe('06 12 34 56 78 est bien votre numéro ?');
  });

  // `fr-CA` has no catalogue and falls back to `fr`, while `de-DE` has neither form and ends at
  // the English default.
  it.each<[string, MessageKey, string]>([
    ['fr-FR', 'close', 'Fermer'],
    ['fr-CA', 'close', 'Fermer'],
    ['fr', 'onboarding.common.next', 'Suivant'],
    ['de-DE', 'close', 'Close'],
    ['en-GB', 'onboarding.common.next', 'Next'],
    ['fr-CA', 'countries.guyane_française', 'Guyane française'],
    ['en-US', 'countries.guyane_française', 'Guyane française'],
    ['fr-FR', 'defibrillators.add_success_title', 'Merci !'],
    ['de-DE', 'defibrillators.add_success_title', 'Thank you!'],
    [
      'fr-FR',
      'onboarding.phone_number_check.i_accept_the_terms',
      "En continuant, j'accepte ",
    ],
  ])('in %s gives %s as %p', (locale, key, text) => {
    Localization.locale = locale;
    expect(Localization.t(key)).toBe(text);
  });

  it.each(['en-US', 'fr-CA', 'de-DE'])(
    'in %s names the locale and the key of a key neither catalogue holds',
    locale => {
      Localization.locale = locale;
      // @ts-expect-error: a key the English catalogue lacks does not type-check.
      const text = Localization.t('onboarding.no_such_group.no_such_key');
      expect(text).toContain(locale);
      expect(text).toContain('onboarding.no_such_group.no_such_key');
      expect(text).toMatch(/missing/);
    },
  );
});
