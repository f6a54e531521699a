/** The letters' order of a keyboard, and the language of its suggestions. */
export interface KeyboardLanguage {
  letters: 'qwerty' | 'azerty';
  words: 'en' | 'fr';
}

/**
 * The keyboard a phone set to `tag` shows: French in French, its letters AZERTY as in France
 * and Belgium, but QWERTY in Canada, as the platforms' Canadian French keyboards are; every
 * other language gets the English keyboard, as the app reads English.
 */
export function keyboardLanguage(tag: string): KeyboardLanguage {
  const [language = '', region = ''] = tag.toLowerCase().split(/[-_]/);
  if (language !== 'fr') {
    return { letters: 'qwerty', words: 'en' };
  }
  return { letters: region === 'ca' ? 'qwerty' : 'azerty', words: 'fr' };
}
