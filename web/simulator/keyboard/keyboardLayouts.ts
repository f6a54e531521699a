import type {
  KeyboardKind,
  ReturnKeyType,
} from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';
import type { KeyboardLanguage } from './keyboardLanguage';

/** What a key does, where it is drawn differently from a letter. */
export type KeyRole = 'letter' | 'action' | 'space' | 'blank';

/** A key: its label, its role, and how many letter keys wide it is. */
export interface Key {
  label: string;
  role: KeyRole;
  width: number;
}

export interface KeyboardLayout {
  rows: Key[][];
  /** The words over the keys; empty for a strip with none, null where there is no strip. */
  suggestions: readonly string[] | null;
}

/** A key as a layout writes it: its label alone (a letter key), or its fields. */
type KeyDrawn = string | (Partial<Key> & { label: string });

const key = (drawn: KeyDrawn): Key =>
  typeof drawn === 'string'
    ? { label: drawn, role: 'letter', width: 1 }
    : { role: 'letter', width: 1, ...drawn };

const keys = (rows: KeyDrawn[][]): Key[][] => rows.map(row => row.map(key));

const BLANK: KeyDrawn = { label: '', role: 'blank' };

const SHIFT = { label: '⇧', width: 1.4 };
const DELETE = { label: '⌫', width: 1.4 };

const LETTERS: Record<KeyboardLanguage['letters'], KeyDrawn[][]> = {
  qwerty: [
    ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
    ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
    [SHIFT, 'z', 'x', 'c', 'v', 'b', 'n', 'm', DELETE],
  ],
  azerty: [
    ['a', 'z', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
    ['q', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l', 'm'],
    [SHIFT, 'w', 'x', 'c', 'v', 'b', 'n', '’', DELETE],
  ],
};

/** The words a keyboard offers before anything is typed. */
const FIRST_WORDS: Record<KeyboardLanguage['words'], readonly string[]> = {
  en: ['I', 'The', 'I’m'],
  fr: ['Je', 'Le', 'C’est'],
};

/** iOS writes its space bar and return key in words, in the keyboard's language. */
const IOS_WORDS: Record<
  KeyboardLanguage['words'],
  { space: string; returnKey: Record<ReturnKeyType, string> }
> = {
  en: {
    space: 'space',
    returnKey: {
      default: 'return',
      done: 'done',
      go: 'go',
      next: 'next',
      previous: 'return',
      search: 'search',
      send: 'send',
    },
  },
  fr: {
    space: 'espace',
    returnKey: {
      default: 'retour',
      done: 'OK',
      go: 'aller',
      next: 'suivant',
      previous: 'retour',
      search: 'rechercher',
      send: 'envoyer',
    },
  },
};

/** Android's keyboard draws its action key as a sign. */
const ANDROID_ACTION: Record<ReturnKeyType, string> = {
  default: '↵',
  done: '✓',
  go: '→',
  next: '→',
  previous: '←',
  search: '⌕',
  send: '➤',
};

const DIGITS: KeyDrawn[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

interface Ask {
  platform: SimulatedPlatform;
  kind: KeyboardKind;
  language: KeyboardLanguage;
  returnKey: ReturnKeyType;
}

function iosLayout({ kind, language, returnKey }: Ask): KeyboardLayout {
  const words = IOS_WORDS[language.words];
  const returnCap = {
    label: words.returnKey[returnKey],
    role: 'action',
    width: 2.4,
  } as const;
  const bottom = (between: KeyDrawn[]): KeyDrawn[] => [
    { label: '123', width: 1.3 },
    { label: '☺', width: 1.3 },
    { label: words.space, role: 'space', width: 5 - between.length } as const,
    ...between,
    returnCap,
  ];
  switch (kind) {
    case 'text':
      return {
        rows: keys([...LETTERS[language.letters], bottom([])]),
        suggestions: FIRST_WORDS[language.words],
      };
    case 'email':
      return {
        rows: keys([...LETTERS[language.letters], bottom(['@', '.'])]),
        suggestions: [],
      };
    // The pads have no return key: the app gives its own way on.
    case 'number':
      return {
        rows: keys([...DIGITS, [BLANK, '0', '⌫']]),
        suggestions: null,
      };
    case 'phone':
      return {
        rows: keys([...DIGITS, ['+ * #', '0', '⌫']]),
        suggestions: null,
      };
  }
}

function androidLayout({ kind, language, returnKey }: Ask): KeyboardLayout {
  const action = {
    label: ANDROID_ACTION[returnKey],
    role: 'action',
    width: 1.5,
  } as const;
  const space = { label: '', role: 'space', width: 4 } as const;
  const symbols = { label: '?123', width: 1.5 };
  switch (kind) {
    case 'text':
      return {
        rows: keys([
          ...LETTERS[language.letters],
          [symbols, ',', space, '.', action],
        ]),
        suggestions: FIRST_WORDS[language.words],
      };
    case 'email':
      return {
        rows: keys([
          ...LETTERS[language.letters],
          [symbols, '@', space, '.', action],
        ]),
        suggestions: [],
      };
    case 'number':
      return {
        rows: keys([
          ['1', '2', '3', '-'],
          ['4', '5', '6', '␣'],
          ['7', '8', '9', '⌫'],
          [',', '0', '.', { ...action, width: 1 }],
        ]),
        suggestions: [],
      };
    case 'phone':
      return {
        rows: keys([
          ['1', '2', '3', '+'],
          ['4', '5', '6', '␣'],
          ['7', '8', '9', '⌫'],
          ['*', '0', '#', { ...action, width: 1 }],
        ]),
        suggestions: [],
      };
  }
}

/**
 * The keys a phone's keyboard shows for a field: letters in the order of the keyboard's
 * language, with a space bar, and "@" and "." for an e-mail address; the number or phone
 * pad; the return key named as the field asks, in the platform's manner.
 */
export function keyboardLayout(ask: Ask): KeyboardLayout {
  return ask.platform === 'ios' ? iosLayout(ask) : androidLayout(ask);
}
