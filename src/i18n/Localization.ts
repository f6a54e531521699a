import { I18n } from 'i18n-js';

import { deviceLanguage } from '../platform/language';
import en from './en.json';
import fr from './fr.json';

export const DEFAULT_LOCALE = 'en';

/**
 * The translation service: a key is looked up in the catalogue of the full locale tag, then
 * of its shorter forms, then in English; `{{name}}` placeholders take the values given.
 */
const Localization = new I18n({ en, fr });
Localization.defaultLocale = DEFAULT_LOCALE;
Localization.enableFallback = true;
Localization.locale = deviceLanguage.currentTag();

export default Localization;
