import type { CSSProperties } from 'react';

import type { SimulatedPlatform } from '../launchOptions';
import { keyboardLanguage } from './keyboardLanguage';
import { keyboardLayout, type Key } from './keyboardLayouts';
import { KEYBOARD_ANIMATION_MS } from './keyboardSizes';
import type { SoftKeyboardView } from './useSoftKeyboard';

function KeyCap({ keyCap: { label, role, width } }: { keyCap: Key }) {
  return (
    <span
      className={`key${role === 'letter' ? '' : ` ${role}`}`}
      style={{ flexGrow: width }}
    >
      {label}
    </span>
  );
}

/**
 * The phone's on-screen keyboard, drawn at the bottom of its screen in the platform's style,
 * in the device's language and with the keys the focused field asks for. Its keys are drawn
 * only: typing goes through the computer's keyboard into the focused field. A press on it
 * keeps the field's focus, as on a phone.
 */
export function SoftKeyboard({
  view,
  platform,
  language,
}: {
  view: SoftKeyboardView;
  platform: SimulatedPlatform;
  /** The device language's tag. */
  language: string;
}) {
  const { phase, kind, returnKey, height } = view;
  const up = phase === 'rising' || phase === 'up';
  const style: CSSProperties = {
    height,
    transform: up ? 'translateY(0)' : 'translateY(100%)',
    transitionDuration: `${KEYBOARD_ANIMATION_MS}ms`,
    visibility: phase === 'down' ? 'hidden' : 'visible',
    // A keyboard on its way down takes no more presses: they reach the app.
    pointerEvents: up ? 'auto' : 'none',
  };
  const letters = keyboardLanguage(language);
  const { rows, suggestions } = keyboardLayout({
    platform,
    kind,
    language: letters,
    returnKey,
  });
  return (
    <div
      className={`soft-keyboard soft-keyboard-${platform}`}
      data-testid="soft-keyboard"
      data-phase={phase}
      data-kind={kind}
      data-letters={letters.letters}
      aria-hidden="true"
      style={style}
      onMouseDown={event => event.preventDefault()}
    >
      {suggestions && (
        <div className="suggestions">
          {suggestions.map(word => (
            <span key={word}>{word}</span>
          ))}
        </div>
      )}
      <div className="keys">
        {rows.map((row, index) => (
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
