/*
 * Gives the English or French name of a town's region from a table nested by country, then admin1
 * code, then language. regionName walks those three levels and gives undefined as soon as one is
 * missing, so a caller must cope with a town that has no region name. Codes are unique only within
 * their country: '11' is Saskatchewan under CA but Île-de-France under FR, so the country has to
 * be looked up first.
 */
import type { Language } from './language';

/**
 * Both languages are required, so a region cannot be added to the table with one name missing.
 */
type Localised = Record<Language, string>;

/**
 * For regions spelled alike in both languages: same('Texas') gives { en: 'Texas', fr: 'Texas' }.
 * Where the French name differs, the table writes the pair out.
 */
const same = (name: string): Localised => ({ en: name, fr: name });

/**
 * The names of the first-level regions of a few countries, by the GeoNames admin1 code their
 * towns carry: enough to tell apart same-named towns of one country ("Paris, Texas").
 */
const REGIONS: Record<string, Record<string, Localised>> = {
  US: {
    AL: same('Alabama'),
    AK: same('Alaska'),
    AZ: same('Arizona'),
    AR: same('Arkansas'),
    CA: { en: 'California', fr: 'Californie' },
    CO: same('Colorado'),
    CT: same('Connecticut'),
    DE: same('Delaware'),
    DC: { en: 'District of Columbia', fr: 'District de Columbia' },
    FL: { en: 'Florida', fr: 'Floride' },
    GA: { en: 'Georgia', fr: 'Géorgie' },
    HI: { en: 'Hawaii', fr: 'Hawaï' },
    ID: same('Idaho'),
    IL: same('Illinois'),
    IN: same('Indiana'),
    IA: same('Iowa'),
    KS: same('Kansas'),
    KY: same('Kentucky'),
    LA: { en: 'Louisiana', fr: 'Louisiane' },
    ME: same('Maine'),
    MD: same('Maryland'),
    MA: same('Massachusetts'),
    MI: same('Michigan'),
    MN: same('Minnesota'),
    MS: same('Mississippi'),
    MO: same('Missouri'),
    MT: same('Montana'),
    NE: same('Nebraska'),
    NV: same('Nevada'),
    NH: same('New Hampshire'),
    NJ: same('New Jersey'),
    NM: { en: 'New Mexico', fr: 'Nouveau-Mexique' },
    NY: same('New York'),
    NC: { en: 'North Carolina', fr: 'Caroline du Nord' },
    ND: { en: 'North Dakota', fr: 'Dakota du Nord' },
    OH: same('Ohio'),
    OK: same('Oklahoma'),
    OR: same('Oregon'),
    PA: { en: 'Pennsylvania', fr: 'Pennsylvanie' },
    RI: same('Rhode Island'),
    SC: { en: 'South Carolina', fr: 'Caroline du Sud' },
    SD: { en: 'South Dakota', fr: 'Dakota du Sud' },
    TN: same('Tennessee'),
    TX: same('Texas'),
    UT: same('Utah'),
    VT: same('Vermont'),
    VA: { en: 'Virginia', fr: 'Virginie' },
    WA: same('Washington'),
    WV: { en: 'West Virginia', fr: 'Virginie-Occidentale' },
    WI: same('Wisconsin'),
    WY: same('Wyoming'),
  },
  CA: {
    '01': same('Alberta'),
    '02': { en: 'British Columbia', fr: 'Colombie-Britannique' },
    '03': same('Manitoba'),
    '04': { en: 'New Brunswick', fr: 'Nouveau-Brunswick' },
    '05': {
      en: 'Newfoundland and Labrador',
      fr: 'Terre-Neuve-et-Labrador',
    },
    '07': { en: 'Nova Scotia', fr: 'Nouvelle-Écosse' },
    '08': same('Ontario'),
    '09': { en: 'Prince Edward Island', fr: 'Île-du-Prince-Édouard' },
    '10': { en: 'Quebec', fr: 'Québec' },
    '11': same('Saskatchewan'),
    '12': same('Yukon'),
    '13': { en: 'Northwest Territories', fr: 'Territoires du Nord-Ouest' },
    '14': same('Nunavut'),
  },
  FR: {
    '11': same('Île-de-France'),
    '24': same('Centre-Val de Loire'),
    '27': same('Bourgogne-Franche-Comté'),
    '28': { en: 'Normandy', fr: 'Normandie' },
    '32': same('Hauts-de-France'),
    '44': same('Grand Est'),
    '52': same('Pays de la Loire'),
    '53': { en: 'Brittany', fr: 'Bretagne' },
    '75': same('Nouvelle-Aquitaine'),
    '76': same('Occitanie'),
    '84': same('Auvergne-Rhône-Alpes'),
    '93': same("Provence-Alpes-Côte d'Azur"),
    '94': { en: 'Corsica', fr: 'Corse' },
  },
  BE: {
    BRU: {
      en: 'Brussels-Capital Region',
      fr: 'Région de Bruxelles-Capitale',
    },
    VLG: { en: 'Flanders', fr: 'Flandre' },
    WAL: { en: 'Wallonia', fr: 'Wallonie' },
  },
};

/** The region of a town, by its country and admin1 code, when it is one of those known. */
export function regionName(
  country: string,
  adminCode: string | undefined,
  language: Language,
): string | undefined {
  // The optional chaining covers a country outside the table and a code outside its country; the
  // test before it covers a town without a code. US with CA in 'fr' gives "Californie", while CA
  // with '06' gives undefined. Keys are compared as exact strings, so '1' does not find '01' and
  // 'us' does not find US.
  return adminCode === undefined
    ? undefined
    : REGIONS[country]?.[adminCode]?.[language];
}
