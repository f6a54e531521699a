/*
 * Checks the keys and suggested words computed for a focused field, as plain data with nothing
 * rendered. A language tag passes through the real `keyboardLanguage` first, so the cases pin the
 * choice of letters and words for a tag as well as the layouts themselves. Expectations that hold
 * on both platforms run inside `describe.each`; the return key's labels and the iOS pads, where
 * the platforms differ, are tested after it.
 */
import type {
  KeyboardKind,
  ReturnKeyType,
} from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';
import { keyboardLanguage } from './keyboardLanguage';
import { keyboardLayout, type Key } from './keyboardLayouts';

const layout = (
  platform: SimulatedPlatform,
  kind: KeyboardKind,
  tag = 'en-GB',
  returnKey: ReturnKeyType = 'default',
) =>
  keyboardLayout({
    platform,
    kind,
    language: keyboardLanguage(tag),
    returnKey,
  });

const labels = (rows: Key[][]) => rows.flat().map(key => key.label);
const firstRow = (rows: Key[][]) => rows[0].map(key => key.label).join('');

const PLATFORMS: SimulatedPlatform[] = ['android', 'ios'];
const LETTER_KINDS: KeyboardKind[] = ['text', 'email'];

describe('the keyboard a field brings up', () => {
  describe.each(PLATFORMS)('on %s', platform => {
    it.each(
      LETTER_KINDS.flatMap(kind => ['en-GB', 'fr-FR'].map(tag => [kind, tag])),
    )('has a space bar, drawn, on its %s letters in %s', (kind, tag) => {
      const { rows } = layout(platform, kind as KeyboardKind, tag);
      const spaces = rows.flat().filter(key => key.role === 'space');
      expect(spaces).toHaveLength(1);
      // The widest key of its row, as on a phone.
      const [space] = spaces;
      const bottom = rows[rows.length - 1];
      // An e-mail field on iOS is the tightest case: "@" and "." narrow the space bar from 5 to 3,
      // still wider than the return key's 2.4.
      expect(Math.max(...bottom.map(key => key.width))).toBe(space.width);
    });

    it.each([
      ['fr-FR', 'azertyuiop'],
      ['fr-BE', 'azertyuiop'],
      ['fr-CA', 'qwertyuiop'],
      ['en-GB', 'qwertyuiop'],
      ['de-DE', 'qwertyuiop'],
    ])('in %s, orders its letters %s', (tag, row) => {
      // Canadian French shows that letters and words are chosen apart: QWERTY here, yet French
      // suggestions in the next test.
      expect(firstRow(layout(platform, 'text', tag).rows)).toBe(row);
      expect(firstRow(layout(platform, 'email', tag).rows)).toBe(row);
    });

    it.each([
      ['fr-FR', ['Je', 'Le', 'C’est']],
      ['fr-CA', ['Je', 'Le', 'C’est']],
      ['en-US', ['I', 'The', 'I’m']],
      ['de-DE', ['I', 'The', 'I’m']],
    ])('suggests, in %s, %j over the letters', (tag, words) => {
      expect(layout(platform, 'text', tag).suggestions).toEqual(words);
    });

    it('gives an e-mail address its "@" and "." beside the space bar, and no words', () => {
      const { rows, suggestions } = layout(platform, 'email', 'fr-FR');
      const bottom = labels([rows[rows.length - 1]]);
      expect(bottom).toEqual(expect.arrayContaining(['@', '.']));
      // An empty strip and no strip at all (null) both pass: only the absence of words matters
      // here.
      expect(suggestions ?? []).toEqual([]);
    });

    it.each([
      ['number', '0123456789'],
      ['phone', '0123456789+'],
    ])(
      'gives a %s field a pad of digits, without letters',
      (kind, keysWanted) => {
        // Joined into one string because a label may hold several signs: the iOS phone pad has its
        // "+" inside the single key "+ * #".
        const drawn = labels(layout(platform, kind as KeyboardKind).rows).join(
          '',
        );
        for (const wanted of keysWanted) {
          expect(drawn).toContain(wanted);
        }
        expect(drawn).not.toMatch(/[a-z]/);
      },
    );
  });

  it.each<[SimulatedPlatform, string, ReturnKeyType, string]>([
    ['ios', 'en-GB', 'default', 'return'],
    ['ios', 'en-GB', 'search', 'search'],
    ['ios', 'en-GB', 'next', 'next'],
    ['ios', 'en-GB', 'done', 'done'],
    ['ios', 'fr-FR', 'default', 'retour'],
    ['ios', 'fr-FR', 'search', 'rechercher'],
    ['ios', 'fr-FR', 'next', 'suivant'],
    ['ios', 'fr-FR', 'done', 'OK'],
    ['android', 'fr-FR', 'default', '↵'],
    ['android', 'en-GB', 'search', '⌕'],
    ['android', 'en-GB', 'next', '→'],
    ['android', 'en-GB', 'done', '✓'],
    ['android', 'en-GB', 'send', '➤'],
  ])(
    'on %s in %s, names a %s return key "%s"',
    (platform, tag, returnKey, label) => {
      const { rows } = layout(platform, 'text', tag, returnKey);
      const actions = rows.flat().filter(key => key.role === 'action');
      // Comparing the whole list also proves that there is exactly one action key.
      expect(actions.map(key => key.label)).toEqual([label]);
    },
  );

  it('draws no return key on the iOS pads, whose fields give their own way on', () => {
    for (const kind of ['number', 'phone'] as const) {
      // Asks for "next" so that a pad that did honour the return key would show it. Suggestions
      // must be null, not empty, since the iOS pads have no strip.
      const { rows, suggestions } = layout('ios', kind, 'en-GB', 'next');
      expect(rows.flat().filter(key => key.role === 'action')).toEqual([]);
      expect(suggestions).toBeNull();
    }
  });
});
