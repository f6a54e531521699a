/*
 * Exercises the translated country list and the search over it, in French and in English. The
 * language is shared state: setting `Localization.locale` outlives a test, so each test sets it
 * before asking for the list. The list is cached per language, which is why some checks compare
 * array identity and others compare content.
 */
import Localization from '#/i18n/Localization';

import { filterCountries, processCountryCodeList } from './countryList';

const names = (locale: string, search = '') => {
  Localization.locale = locale;
  return filterCountries(processCountryCodeList(), search).map(
    country => country.name,
  );
};

describe('processCountryCodeList', () => {
  it('translates and sorts by code units, accents after plain letters', () => {
    const french = names('fr-FR');

    expect(french).toHaveLength(45);
    expect(french.slice(0, 3)).toEqual(['Allemagne', 'Autriche', 'Belgique']);
    // The third letters decide: "o" is U+006F and "è" is U+00E8, so "Groenland" sorts first,
    // whereas French collation would put "Grèce" before it.
    expect(french.indexOf('Groenland')).toBeLessThan(french.indexOf('Grèce'));
    expect(french[french.length - 1]).toBe('États-Unis');
  });

  it('keeps each row’s codes with its translated name', () => {
    Localization.locale = 'en-GB';
    const list = processCountryCodeList();

    expect(list.find(country => country.isoCode === 'GF')).toEqual({
      name: 'Guyane française',
      callingCode: '+594',
      isoCode: 'GF',
    });
    expect(list.find(country => country.isoCode === 'FR')).toEqual({
      name: 'France',
      callingCode: '+33',
      isoCode: 'FR',
      placeholder: '06 00 00 00 00',
    });
    // Three rows share +590, so a calling code alone does not identify a row.
    expect(list.filter(country => country.callingCode === '+590')).toHaveLength(
      3,
    );
  });

  it('follows a change of language from the next preparation on', () => {
    Localization.locale = 'en-GB';
    const english = processCountryCodeList();
    // `toBe` compares identity: with the language unchanged, the second call must return the
    // cached array itself, not an equal copy.
    expect(processCountryCodeList()).toBe(english);

    Localization.locale = 'fr-FR';

    expect(processCountryCodeList()[0].name).toBe('Allemagne');
    // Preparing the French list builds new rows, so an English list already handed out keeps its
    // names.
    expect(english[0].name).toBe('Austria');
  });
});

describe('filterCountries', () => {
  // "n." and "(+" check that the text is escaped: as a raw pattern the dot would match any
  // character, and "(+" would throw a syntax error.
  it.each<[string, string, string[]]>([
    ['fr-FR', 'sui', ['Suisse']],
    ['en-GB', 'UNI', ['Reunion Island', 'United Kingdom', 'United States']],
    ['fr-FR', 'etats', []],
    ['fr-FR', 'état', ['États-Unis']],
    ['fr-FR', 'ÉTATS', ['États-Unis']],
    ['en-GB', 'n.', []],
    ['en-GB', '(+', []],
    ['en-GB', 'h r', ['Czech Republic']],
    ['en-GB', 'lands', ['Netherlands']],
  ])('in %s, %j lists %j', (locale, search, expected) => {
    expect(names(locale, search)).toEqual(expected);
  });

  it('keeps every row for an empty search', () => {
    expect(names('en-GB', '')).toHaveLength(45);
  });
});
