/*
 * Draws a card that shows the phone's language and sends the host a new one, typed in or picked
 * from the quick buttons. The language shown is the one in the host's launch options; the card
 * itself holds only the text being typed. Typed and quick tags go through the same function.
 */
import { useState } from 'react';

import { LANGUAGE_SUGGESTIONS } from '../launchOptions';
import type { NativeHost } from '../useNativeHost';
import { Section } from './Section';

const QUICK_TAGS = ['en-GB', 'fr-FR'];

/**
 * The one place that sets the device language (the page's `lang` option gives the first):
 * the phone's language, which the app reads at launch and follows as the platform tells it.
 */
export function LanguagePanel({ host }: { host: NativeHost }) {
  const { lang, platform } = host.state.launch;
  const [tag, setTag] = useState('');
  // Spaces around the tag are dropped and a blank tag is ignored, so " fr-FR " sends "fr-FR" and "
  // " sends nothing. A quick button also empties the field, so no half-typed tag is left behind.
  const send = (value: string) => {
    const trimmed = value.trim();
    if (trimmed !== '') {
      host.changeLanguage(trimmed);
      setTag('');
    }
  };
  return (
    <Section title="Device language">
      <p>
        The phone is set to <strong>{lang}</strong>, as in its settings; every
        launch keeps it.{' '}
        {platform === 'ios'
          ? 'iOS restarts the app when the language changes: the device relaunches.'
          : 'Android tells the running app about a change.'}
      </p>
      <form
        className="inline-form"
        onSubmit={event => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          send(tag);
        }}
      >
        <input
          aria-label="Language tag"
          list="live-language-tags"
          placeholder="fr-FR"
          value={tag}
          onChange={event => setTag(event.target.value)}
        />
        <button type="submit">Change</button>
        {QUICK_TAGS.map(quick => (
          <button
            key={quick}
            type="button"
            disabled={quick === lang}
            onClick={() => send(quick)}
          >
            {quick}
          </button>
        ))}
        <datalist id="live-language-tags">
          {LANGUAGE_SUGGESTIONS.map(suggestion => (
            <option key={suggestion} value={suggestion} />
          ))}
        </datalist>
      </form>
    </Section>
  );
}
