/*
 * Draws a card with a switch for the on-screen keyboard and a line that tells what the keyboard is
 * doing. The switch keeps no state of its own: it shows the setting in the host's launch options,
 * and a click asks the host to change it. The keyboard's phase, kind and height come in separately
 * and are put into words only while the setting is on.
 */
import type { KeyboardKind } from '../../../src/platform/hostProtocol.web';
import type { SoftKeyboardView } from '../keyboard/useSoftKeyboard';
import type { NativeHost } from '../useNativeHost';
import { Section } from './Section';

const KIND_NAMES: Record<KeyboardKind, string> = {
  text: 'letters',
  email: 'e-mail letters',
  number: 'number pad',
  phone: 'phone pad',
};

/**
 * Every phase returns and there is no default, so strict type checking reports a phase added
 * without its words.
 */
function keyboardState({ phase, kind, height }: SoftKeyboardView): string {
  switch (phase) {
    case 'up':
      return `up: ${KIND_NAMES[kind]}, ${height} pt high.`;
    case 'rising':
      return 'rising.';
    case 'falling':
      return 'falling.';
    case 'down':
      return 'down.';
  }
}

/** Switches the phone's on-screen keyboard on or off while the app runs. */
export function KeyboardPanel({
  host,
  keyboard,
}: {
  host: NativeHost;
  keyboard: SoftKeyboardView;
}) {
  const on = host.state.launch.keyboard === 'on';
  return (
    <Section title="On-screen keyboard">
      <label className="switch">
        <input
          type="checkbox"
          role="switch"
          checked={on}
          onChange={event =>
            host.setKeyboard(event.target.checked ? 'on' : 'off')
          }
        />
        Rises when a text field takes the focus
      </label>
      <p aria-live="polite">
        {on
          ? `The keyboard is ${keyboardState(keyboard)}`
          : 'Off: fields take the focus with no keyboard, as with a hardware keyboard.'}
      </p>
    </Section>
  );
}
