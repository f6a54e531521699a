import type { MessageKeyIn } from '#/i18n/messageKeys';

/** A sample French mobile number, shown in the empty number field. */
export const DEFAULT_PLACEHOLDER = '06 00 00 00 00';

/** The key of a country's name under `countries.` in the catalogues. */
type CountryName = MessageKeyIn<'countries'>;

/** A country the number may belong to. */
export interface Country {
  /** The country's name: its catalogue key in the list below, the shown text once translated. */
  name: string;
  /** The E.164 calling code with its "+", shown to the user only. */
  dial_code: string;
  /** The ISO 3166-1 alpha-2 code, which the phone-number library and the backend use. */
  code: string;
  /** A sample number for the empty field; only France has one. */
  placeholder?: string;
}

/** A country of the list, named by its catalogue key. */
interface ListedCountry extends Country {
  name: CountryName;
}

/** France, which the picker also offers first, as the most common choice. */
export const FRANCE: ListedCountry = {
  name: 'france',
  dial_code: '+33',
  code: 'FR',
  placeholder: DEFAULT_PLACEHOLDER,
};

/**
 * The countries offered for a mobile number. Several share a calling code ("+1", "+262",
 * "+590"): the ISO code tells them apart.
 */
const Countries: readonly ListedCountry[] = [
  { name: 'austria', dial_code: '+43', code: 'AT' },
  { name: 'belgium', dial_code: '+32', code: 'BE' },
  { name: 'bulgaria', dial_code: '+359', code: 'BG' },
  { name: 'canada', dial_code: '+1', code: 'CA' },
  { name: 'croatia', dial_code: '+385', code: 'HR' },
  { name: 'czech_republic', dial_code: '+420', code: 'CZ' },
  { name: 'denmark', dial_code: '+45', code: 'DK' },
  { name: 'estonia', dial_code: '+372', code: 'EE' },
  { name: 'finland', dial_code: '+358', code: 'FI' },
  FRANCE,
  { name: 'guyane_française', dial_code: '+594', code: 'GF' },
  { name: 'polynesie_française', dial_code: '+689', code: 'PF' },
  { name: 'germany', dial_code: '+49', code: 'DE' },
  { name: 'greece', dial_code: '+30', code: 'GR' },
  { name: 'greenland', dial_code: '+299', code: 'GL' },
  { name: 'guadeloupe', dial_code: '+590', code: 'GP' },
  { name: 'guyana', dial_code: '+592', code: 'GY' },
  { name: 'hungary', dial_code: '+36', code: 'HU' },
  { name: 'ireland', dial_code: '+353', code: 'IE' },
  { name: 'israel', dial_code: '+972', code: 'IL' },
  { name: 'italy', dial_code: '+39', code: 'IT' },
  { name: 'latvia', dial_code: '+371', code: 'LV' },
  { name: 'lithuania', dial_code: '+370', code: 'LT' },
  { name: 'luxembourg', dial_code: '+352', code: 'LU' },
  { name: 'malta', dial_code: '+356', code: 'MT' },
  { name: 'martinique', dial_code: '+596', code: 'MQ' },
  { name: 'mauritius', dial_code: '+230', code: 'MU' },
  { name: 'mayotte', dial_code: '+262', code: 'YT' },
  { name: 'monaco', dial_code: '+377', code: 'MC' },
  { name: 'netherlands', dial_code: '+31', code: 'NL' },
  { name: 'nouvelle_caledonie', dial_code: '+687', code: 'NC' },
  { name: 'poland', dial_code: '+48', code: 'PL' },
  { name: 'portugal', dial_code: '+351', code: 'PT' },
  { name: 'romania', dial_code: '+40', code: 'RO' },
  { name: 'slovakia', dial_code: '+421', code: 'SK' },
  { name: 'slovenia', dial_code: '+386', code: 'SI' },
  { name: 'spain', dial_code: '+34', code: 'ES' },
  { name: 'sweden', dial_code: '+46', code: 'SE' },
  { name: 'switzerland', dial_code: '+41', code: 'CH' },
  { name: 'united_kingdom', dial_code: '+44', code: 'GB' },
  { name: 'united_states', dial_code: '+1', code: 'US' },
  { name: 'la_reunion', dial_code: '+262', code: 'RE' },
  { name: 'saint_barthelemy', dial_code: '+590', code: 'BL' },
  { name: 'saint_martin', dial_code: '+590', code: 'MF' },
  { name: 'saint_pierre_et_miquelon', dial_code: '+508', code: 'PM' },
];

export default Countries;
