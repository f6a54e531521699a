import type { CSSProperties } from 'react';

import type { KeyboardKind } from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';
import { KEYBOARD_ANIMATION_MS } from './keyboardSizes';
import type { SoftKeyboardView } from './useSoftKeyboard';

/** A key: its label, and how many letter keys wide it is when not one. */
type Key = string | { label: string; width: number; action?: boolean };

const LETTERS: Key[][] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  [
    { label: '⇧', width: 1.4 },
    'z',
    'x',
    'c',
    'v',
    'b',
    'n',
    'm',
    { label: '⌫', width: 1.4 },
  ],
];

const LAYOUTS: Record<SimulatedPlatform, Record<KeyboardKind, Key[][]>> = {
  ios: {
    text: [
      ...LETTERS,
      [
        { label: '123', width: 1.3 },
        { label: '☺', width: 1.3 },
        { label: 'space', width: 5 },
        { label: 'return', width: 2.4 },
      ],
    ],
    number: [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      [{ label: '', width: 1 }, '0', '⌫'],
    ],
  },
  android: {
    text: [
      ...LETTERS,
      [
        { label: '?123', width: 1.5 },
        ',',
        { label: '', width: 5 },
        '.',
        { label: '↵', width: 1.5, action: true },
      ],
    ],
    number: [
      ['1', '2', '3', '-'],
      ['4', '5', '6', '␣'],
      ['7', '8', '9', '⌫'],
      [',', '0', '.', { label: '↵', width: 1, action: true }],
    ],
  },
};

/** The suggestions strip over the letters (iOS shows none over its number pad). */
const SUGGESTIONS = ['I', 'The', 'I’m'];

function KeyCap({ keyCap }: { keyCap: Key }) {
  const { label, width, action } =
    typeof keyCap === 'string'
      ? { label: keyCap, width: 1, action: false }
      : keyCap;
  return (
    <span
      className={`key${action ? ' action' : ''}${label === '' ? ' blank' : ''}`}
      style={{ flexGrow: width }}
    >
      {label}
    </span>
  );
}

/**
 * The phone's on-screen keyboard, drawn at the bottom of its screen in the platform's style.
 * Its keys are drawn only: typing goes through the computer's keyboard into the focused field.
 * A press on it keeps the field's focus, as on a phone.
 */
export function SoftKeyboard({
  view,
  platform,
}: {
  view: SoftKeyboardView;
  platform: SimulatedPlatform;
}) {
  const { phase, kind, height } = view;
  const up = phase === 'rising' || phase === 'up';
  const style: CSSProperties = {
    height,
    transform: up ? 'translateY(0)' : 'translateY(100%)',
    transitionDuration: `${KEYBOARD_ANIMATION_MS}ms`,
    visibility: phase === 'down' ? 'hidden' : 'visible',
    // A keyboard on its way down takes no more presses: they reach the app.
    pointerEvents: up ? 'auto' : 'none',
  };
  const suggestions = platform === 'android' || kind === 'text';
  return (
    <div
      className={`soft-keyboard soft-keyboard-${platform}`}
      data-testid="soft-keyboard"
      data-phase={phase}
      data-kind={kind}
      aria-hidden="true"
      style={style}
      onMouseDown={event => event.preventDefault()}
    >
      {suggestions && (
        <div className="suggestions">
          {SUGGESTIONS.map(word => (
            <span key={word}>{word}</span>
          ))}
        </div>
      )}
      <div className="keys">
        {LAYOUTS[platform][kind].map((row, index) => (
          <div key={index} className="key-row">
            {row.map((keyCap, column) => (
              <KeyCap key={column} keyCap={keyCap} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
