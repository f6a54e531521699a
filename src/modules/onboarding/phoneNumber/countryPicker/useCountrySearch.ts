import { useCallback, useState } from 'react';

import type { Country } from './Countries';
import { filterCountries, processCountryCodeList } from './countryList';

export interface CountrySearch {
  /** Some text is searched: the most common choice hides. */
  searching: boolean;
  /** The countries that match the search, by name in the current language. */
  codeOptions: readonly Country[];
  onSearchValueChange(text: string): void;
}

/** True when both lists hold the same rows in the same order. */
function sameRows(a: readonly Country[], b: readonly Country[]): boolean {
  return a.length === b.length && a.every((country, i) => country === b[i]);
}

/**
 * The picker's search, empty at first. A search that lists the same rows as before keeps the
 * same list, so that nothing drawn from it is drawn again.
 */
export function useCountrySearch(): CountrySearch {
  const [searching, setSearching] = useState(false);
  const [codeOptions, setCodeOptions] = useState(processCountryCodeList);
  const onSearchValueChange = useCallback((text: string) => {
    setSearching(text !== '');
    setCodeOptions(listed => {
      const found = filterCountries(processCountryCodeList(), text);
      return sameRows(found, listed) ? listed : found;
    });
  }, []);
  return { searching, codeOptions, onSearchValueChange };
}
