import type { MessageKeyIn } from '#/i18n/messageKeys';

/** The key of a country's name under `countries.` in the catalogues. */
type CountryName = MessageKeyIn<'countries'>;

/** A country the number may belong to. */
export interface Country {
  /** The country's name: its catalogue key in the list below, the shown text once translated. */
  name: string;
  /** The E.164 calling code with its "+", such as "+33": shown to the user only. */
  callingCode: string;
  /** The ISO 3166-1 alpha-2 code, such as "FR": the phone-number library and the backend use it. */
  isoCode: string;
  /** A sample number for the empty field; only France has one. */
  placeholder?: string;
}

/** A country of the list, named by its catalogue key. */
interface ListedCountry extends Country {
  name: CountryName;
}

/**
 * France: the country the number screen starts on, with a sample French mobile number for
 * the empty field, and that the picker also offers first, as the most common choice.
 */
export const FRANCE: ListedCountry = {
  name: 'france',
  callingCode: '+33',
  isoCode: 'FR',
  placeholder: '06 00 00 00 00',
};

/**
 * The countries offered for a mobile number. Several share a calling code ("+1", "+262",
 * "+590"): the ISO code tells them apart.
 */
const Countries: readonly ListedCountry[] = [
  { name: 'austria', callingCode: '+43', isoCode: 'AT' },
  { name: 'belgium', callingCode: '+32', isoCode: 'BE' },
  { name: 'bulgaria', callingCode: '+359', isoCode: 'BG' },
  { name: 'canada', callingCode: '+1', isoCode: 'CA' },
  { name: 'croatia', callingCode: '+385', isoCode: 'HR' },
  { name: 'czech_republic', callingCode: '+420', isoCode: 'CZ' },
  { name: 'denmark', callingCode: '+45', isoCode: 'DK' },
  { name: 'estonia', callingCode: '+372', isoCode: 'EE' },
  { name: 'finland', callingCode: '+358', isoCode: 'FI' },
  FRANCE,
  { name: 'guyane_française', callingCode: '+594', isoCode: 'GF' },
  { name: 'polynesie_française', callingCode: '+689', isoCode: 'PF' },
  { name: 'germany', callingCode: '+49', isoCode: 'DE' },
  { name: 'greece', callingCode: '+30', isoCode: 'GR' },
  { name: 'greenland', callingCode: '+299', isoCode: 'GL' },
  { name: 'guadeloupe', callingCode: '+590', isoCode: 'GP' },
  { name: 'guyana', callingCode: '+592', isoCode: 'GY' },
  { name: 'hungary', callingCode: '+36', isoCode: 'HU' },
  { name: 'ireland', callingCode: '+353', isoCode: 'IE' },
  { name: 'israel', callingCode: '+972', isoCode: 'IL' },
  { name: 'italy', callingCode: '+39', isoCode: 'IT' },
  { name: 'latvia', callingCode: '+371', isoCode: 'LV' },
  { name: 'lithuania', callingCode: '+370', isoCode: 'LT' },
  { name: 'luxembourg', callingCode: '+352', isoCode: 'LU' },
  { name: 'malta', callingCode: '+356', isoCode: 'MT' },
  { name: 'martinique', callingCode: '+596', isoCode: 'MQ' },
  { name: 'mauritius', callingCode: '+230', isoCode: 'MU' },
  { name: 'mayotte', callingCode: '+262', isoCode: 'YT' },
  { name: 'monaco', callingCode: '+377', isoCode: 'MC' },
  { name: 'netherlands', callingCode: '+31', isoCode: 'NL' },
  { name: 'nouvelle_caledonie', callingCode: '+687', isoCode: 'NC' },
  { name: 'poland', callingCode: '+48', isoCode: 'PL' },
  { name: 'portugal', callingCode: '+351', isoCode: 'PT' },
  { name: 'romania', callingCode: '+40', isoCode: 'RO' },
  { name: 'slovakia', callingCode: '+421', isoCode: 'SK' },
  { name: 'slovenia', callingCode: '+386', isoCode: 'SI' },
  { name: 'spain', callingCode: '+34', isoCode: 'ES' },
  { name: 'sweden', callingCode: '+46', isoCode: 'SE' },
  { name: 'switzerland', callingCode: '+41', isoCode: 'CH' },
  { name: 'united_kingdom', callingCode: '+44', isoCode: 'GB' },
  { name: 'united_states', callingCode: '+1', isoCode: 'US' },
  { name: 'la_reunion', callingCode: '+262', isoCode: 'RE' },
  { name: 'saint_barthelemy', callingCode: '+590', isoCode: 'BL' },
  { name: 'saint_martin', callingCode: '+590', isoCode: 'MF' },
  { name: 'saint_pierre_et_miquelon', callingCode: '+508', isoCode: 'PM' },
];

export default Countries;
