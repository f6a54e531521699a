import { escapeRegExp } from '#/common/Metrics';
import Localization from '#/i18n/Localization';

import Countries, { type Country } from './Countries';

/** Compares UTF-16 code units one by one, as the list is meant to sort (no collation). */
function byCodeUnits(a: Country, b: Country): number {
  if (a.name < b.name) {
    return -1;
  }
  return a.name > b.name ? 1 : 0;
}

/** The list last prepared, and the language it was prepared in. */
let prepared: { locale: string; countries: readonly Country[] } | null = null;

/**
 * The countries with their names translated into the current language, sorted by those
 * names. In French "Groenland" comes before "Grèce" and "États-Unis" comes last. The list is
 * the same array, with the same rows, as long as the language stays the same, so that rows
 * drawn from it are not redrawn by a new search.
 */
export function processCountryCodeList(): readonly Country[] {
  const locale = Localization.locale;
  if (prepared?.locale !== locale) {
    const countries = Countries.map(country => ({
      ...country,
      name: Localization.t(`countries.${country.name}`),
    })).sort(byCodeUnits);
    prepared = { locale, countries };
  }
  return prepared.countries;
}

/**
 * The rows whose name holds the search text anywhere, both lower-cased; the text is taken
 * literally and accents are not folded. An empty text keeps every row.
 */
export function filterCountries(
  countries: readonly Country[],
  searchValue: string,
): readonly Country[] {
  const pattern = new RegExp(escapeRegExp(searchValue.toLowerCase()));
  return countries.filter(country => pattern.test(country.name.toLowerCase()));
}
