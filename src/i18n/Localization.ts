import { I18n, type TranslateOptions } from 'i18n-js';

import { deviceLanguage } from '#/platform/language';
import en from './en.json';
import fr from './fr.json';
import type { MessageKey } from './messageKeys';

const DEFAULT_LOCALE = 'en';

/** i18n-js with its look-up narrowed to the keys the catalogues hold. */
type Translations = Omit<I18n, 't' | 'translate'> & {
  t(key: MessageKey, options?: TranslateOptions): string;
};

/**
 * The translation service: a key is looked up in the catalogue of the full locale tag, then
 * of its shorter forms, then in English; `{{name}}` placeholders take the values given.
 */
const Localization = new I18n({ en, fr }) as Translations;
Localization.defaultLocale = DEFAULT_LOCALE;
Localization.enableFallback = true;
Localization.locale = deviceLanguage.currentTag();

export default Localization;
