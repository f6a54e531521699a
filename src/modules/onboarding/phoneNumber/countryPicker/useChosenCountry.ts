import { useCallback, useState } from 'react';

import { FRANCE, type Country } from './Countries';
import type { ChooseCountry } from './CountryPicker';

/** The chosen country as the number screen shows and sends it. */
export interface ChosenCountry {
  /** The calling code shown in the country box. */
  callingCode: string;
  /** The ISO code the library and the backend use. */
  countryCode: string;
  /** The sample number of the empty field; empty for a country without one. */
  placeholder: string;
}

/**
 * The country chosen in the picker, starting on France, and `chooseCountry`, which takes the
 * picker's answer. `chooseCountry` stays the same function, so that the country box is not
 * drawn again as the number is typed.
 */
export function useChosenCountry(): ChosenCountry & {
  chooseCountry: ChooseCountry;
} {
  const [country, setCountry] = useState<Country>(FRANCE);
  const chooseCountry = useCallback<ChooseCountry>(
    chosen => setCountry(chosen),
    [],
  );
  return {
    callingCode: country.callingCode,
    countryCode: country.isoCode,
    placeholder: country.placeholder ?? '',
    chooseCountry,
  };
}
