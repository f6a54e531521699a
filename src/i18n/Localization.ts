import rosetta from 'rosetta';

import { deviceLanguage } from '#/platform/language';
import en from './en.json';
import fr from './fr.json';
import type { MessageKey } from './messageKeys';

const DEFAULT_LOCALE = 'en';
const TAG_SEPARATOR = '-';

/** The values of a text's `{{name}}` placeholders, by name. */
export type PlaceholderValues = Record<string, string | number>;

interface Translations {
  /** The current language tag, such as fr-FR; the next translation uses the one set. */
  locale: string;
  t(key: MessageKey, values?: PlaceholderValues): string;
}

const catalogues = rosetta<unknown>({ en, fr });

/** The catalogues to look in for `locale`: the full tag, its shorter forms, then English. */
function lookupOrder(locale: string): string[] {
  const parts = locale.split(TAG_SEPARATOR);
  const forms = parts.map((_, index) =>
    parts.slice(0, parts.length - index).join(TAG_SEPARATOR),
  );
  return [...forms, DEFAULT_LOCALE];
}

/**
 * The translation service: a key is looked up in the catalogue of the full locale tag, then
 * of its shorter forms, then in English; `{{name}}` placeholders take the values given. A
 * key that no catalogue holds gives a text that names the locale and the key.
 */
const Localization: Translations = {
  locale: deviceLanguage.currentTag(),
  t(key, values) {
    for (const catalogue of lookupOrder(Localization.locale)) {
      // A catalogue without the key gives the empty text; none of their texts is empty.
      const text = catalogues.t(key, values, catalogue);
      if (text !== '') {
        return text;
      }
    }
    return `[missing "${Localization.locale}.${key}" translation]`;
  },
};

export default Localization;
