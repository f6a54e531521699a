import { useCallback, useState } from 'react';

import { DEFAULT_PLACEHOLDER, FRANCE } from './Countries';
import type { ChooseCountry } from './CountryPicker';

/** The chosen country as the number screen shows and sends it. */
export interface ChosenCountry {
  /** The calling code shown in the country box. */
  code: string;
  /** The ISO code the library and the backend use. */
  countryCode: string;
  placeholder: string;
}

/** The choice starts on France, with its sample number. */
const FIRST_COUNTRY: ChosenCountry = {
  code: FRANCE.dial_code,
  countryCode: FRANCE.code,
  placeholder: DEFAULT_PLACEHOLDER,
};

/**
 * The country chosen in the picker, and `chooseCountry`, which takes the picker's answer (a
 * country without a sample number leaves the field without one). `chooseCountry` stays the
 * same function, so that the country box is not drawn again as the number is typed.
 */
export function useChosenCountry(): ChosenCountry & {
  chooseCountry: ChooseCountry;
} {
  const [country, setCountry] = useState<ChosenCountry>(FIRST_COUNTRY);
  const chooseCountry = useCallback<ChooseCountry>(
    (dialCode, isoCode, placeholder = '') =>
      setCountry({ code: dialCode, countryCode: isoCode, placeholder }),
    [],
  );
  return { ...country, chooseCountry };
}
