/*
 * Supplies the geocoder with a fixed table of towns and addresses, used both for text search and
 * for turning a point into an address. The data is split in three: a place holds only its town's
 * id, the town holds its name, region and country code, and the code leads to the country's name.
 * localityOf makes the first of these steps, so each address text is put together on request, in
 * the language asked for. The order of the rows counts too, because it settles ties between
 * equally good answers.
 */
import type { Language } from './language';

/**
 * Keyed by Language, so a language added there stops the tables below from compiling until each
 * has a text for it. That is why lookups such as locality.name[language] need no fallback.
 */
type Localised = Record<Language, string>;

export interface Locality {
  /**
   * The join key that Place.locality refers to, and the end of the place_id given to clients. It
   * must be unique, since localityOf takes the first row that matches.
   */
  id: string;
  name: Localised;
  /**
   * Goes out only as an address component, not in the formatted address that searchAddress takes
   * its words from. Typing "Bretagne" therefore does not reach Rennes through this field.
   */
  region: Localised;
  /**
   * Also decides the street format: placeResult writes "1 Boulevard Poissonnière" for FR, but
   * "Grand-Place 1" for the other codes. A new code gets the second form unless placeResult is
   * changed.
   */
  country: 'FR' | 'BE' | 'CH';
  lat: number;
  lng: number;
}

export interface Place {
  id: string;
  /** The house number; a place without one (a square, a quay) is not a street address. */
  number?: string;
  /**
   * Write street types in full. Only the typed text has its abbreviations expanded: "bd haussmann"
   * becomes "boulevard haussmann" and finds "Boulevard Haussmann", but would miss a route stored
   * as "Bd Haussmann". Accents and case can stay, as both sides are folded.
   */
  route: string;
  /**
   * A string, because a number would lose the leading zero of Nice's 06000. In a search, up to
   * three digits must equal a whole word, while longer input matches as a prefix: "750" does not
   * find 75002, but "7500" does.
   */
  postalCode: string;
  /**
   * The id of a row in LOCALITIES. It is a plain string, so the compiler does not catch a wrong
   * one. searchAddress builds a result for each place before it filters, so a single bad id makes
   * every search with usable words throw.
   */
  locality: string;
  /**
   * Decimal degrees. A reverse look-up accepts a place only within 100 m, and 0.001 of a degree of
   * latitude is already about 111 m, so a slip in the third decimal can put a place out of reach
   * of its own address.
   */
  lat: number;
  lng: number;
}

/**
 * These names are searchable in both languages at once, whatever language the answer is in:
 * "Bruxelles Belgium" matches, because the words of the English and French addresses are pooled.
 */
export const COUNTRIES: Record<Locality['country'], Localised> = {
  FR: { en: 'France', fr: 'France' },
  BE: { en: 'Belgium', fr: 'Belgique' },
  CH: { en: 'Switzerland', fr: 'Suisse' },
};

/**
 * For names spelled alike in both languages. It has to stand above LOCALITIES, which calls it
 * while the module loads; further down, the constant would not be initialised yet.
 */
const same = (name: string): Localised => ({ en: name, fr: name });

/**
 * Searched before PLACES, with row order as the last tie-break. For "france" without bounds, the
 * eleven French towns here all score 1/2 (one word typed, two in "Paris, France"), and as ten
 * results are kept, Rouen, the last of them, drops out.
 */
export const LOCALITIES: readonly Locality[] = [
  {
    id: 'paris',
    name: same('Paris'),
    region: same('Île-de-France'),
    country: 'FR',
    lat: 48.856614,
    lng: 2.3522219,
  },
  {
    id: 'lyon',
    name: same('Lyon'),
    region: same('Auvergne-Rhône-Alpes'),
    country: 'FR',
    lat: 45.764043,
    lng: 4.835659,
  },
  {
    id: 'marseille',
    name: same('Marseille'),
    region: same("Provence-Alpes-Côte d'Azur"),
    country: 'FR',
    lat: 43.296482,
    lng: 5.36978,
  },
  {
    id: 'bordeaux',
    name: same('Bordeaux'),
    region: same('Nouvelle-Aquitaine'),
    country: 'FR',
    lat: 44.837789,
    lng: -0.57918,
  },
  {
    id: 'lille',
    name: same('Lille'),
    region: same('Hauts-de-France'),
    country: 'FR',
    lat: 50.62925,
    lng: 3.057256,
  },
  {
    id: 'toulouse',
    name: same('Toulouse'),
    region: same('Occitanie'),
    country: 'FR',
    lat: 43.604652,
    lng: 1.444209,
  },
  {
    id: 'nantes',
    name: same('Nantes'),
    region: same('Pays de la Loire'),
    country: 'FR',
    lat: 47.218371,
    lng: -1.553621,
  },
  {
    id: 'strasbourg',
    name: same('Strasbourg'),
    region: same('Grand Est'),
    country: 'FR',
    lat: 48.573405,
    lng: 7.752111,
  },
  {
    id: 'nice',
    name: same('Nice'),
    region: same("Provence-Alpes-Côte d'Azur"),
    country: 'FR',
    lat: 43.710173,
    lng: 7.261953,
  },
  {
    id: 'rennes',
    name: same('Rennes'),
    region: { en: 'Brittany', fr: 'Bretagne' },
    country: 'FR',
    lat: 48.117266,
    lng: -1.677793,
  },
  {
    id: 'rouen',
    name: same('Rouen'),
    region: { en: 'Normandy', fr: 'Normandie' },
    country: 'FR',
    lat: 49.443232,
    lng: 1.099971,
  },
  {
    id: 'bruxelles',
    name: { en: 'Brussels', fr: 'Bruxelles' },
    region: {
      en: 'Brussels-Capital Region',
      fr: 'Région de Bruxelles-Capitale',
    },
    country: 'BE',
    lat: 50.850346,
    lng: 4.351721,
  },
  {
    id: 'geneve',
    name: { en: 'Geneva', fr: 'Genève' },
    region: { en: 'Geneva', fr: 'Genève' },
    country: 'CH',
    lat: 46.204391,
    lng: 6.143158,
  },
];

/**
 * Grouping by town is only for the reader; the locality id makes the link. Order still breaks
 * ties: "place de la gare" scores 2/8 for both Strasbourg and Rennes, so Strasbourg comes first
 * unless the bounds favour Rennes.
 */
export const PLACES: readonly Place[] = [
  // Paris
  {
    id: 'paris-poissonniere-1',
    number: '1',
    route: 'Boulevard Poissonnière',
    postalCode: '75002',
    locality: 'paris',
    lat: 48.870686,
    lng: 2.347647,
  },
  {
    id: 'paris-bonne-nouvelle-38',
    number: '38',
    route: 'Boulevard de Bonne-Nouvelle',
    postalCode: '75010',
    locality: 'paris',
    lat: 48.870393,
    lng: 2.350231,
  },
  {
    id: 'paris-haussmann-40',
    number: '40',
    route: 'Boulevard Haussmann',
    postalCode: '75009',
    locality: 'paris',
    lat: 48.873789,
    lng: 2.332026,
  },
  {
    id: 'paris-anatole-france-5',
    number: '5',
    route: 'Avenue Anatole France',
    postalCode: '75007',
    locality: 'paris',
    lat: 48.85837,
    lng: 2.294481,
  },
  {
    id: 'paris-faubourg-saint-honore-55',
    number: '55',
    route: 'Rue du Faubourg Saint-Honoré',
    postalCode: '75008',
    locality: 'paris',
    lat: 48.870435,
    lng: 2.316859,
  },
  {
    id: 'paris-chevalier-de-la-barre-35',
    number: '35',
    route: 'Rue du Chevalier de la Barre',
    postalCode: '75018',
    locality: 'paris',
    lat: 48.886705,
    lng: 2.343104,
  },
  {
    id: 'paris-legion-d-honneur-1',
    number: '1',
    route: "Rue de la Légion d'Honneur",
    postalCode: '75007',
    locality: 'paris',
    lat: 48.859961,
    lng: 2.326561,
  },
  {
    id: 'paris-beaubourg-19',
    number: '19',
    route: 'Rue Beaubourg',
    postalCode: '75004',
    locality: 'paris',
    lat: 48.860642,
    lng: 2.352245,
  },
  {
    id: 'paris-dunkerque-18',
    number: '18',
    route: 'Rue de Dunkerque',
    postalCode: '75010',
    locality: 'paris',
    lat: 48.880931,
    lng: 2.355323,
  },
  {
    id: 'paris-vaugirard-17',
    number: '17',
    route: 'Boulevard de Vaugirard',
    postalCode: '75015',
    locality: 'paris',
    lat: 48.841172,
    lng: 2.320989,
  },
  {
    id: 'paris-amsterdam-13',
    number: '13',
    route: "Rue d'Amsterdam",
    postalCode: '75008',
    locality: 'paris',
    lat: 48.87615,
    lng: 2.32546,
  },
  {
    id: 'paris-grenelle-129',
    number: '129',
    route: 'Rue de Grenelle',
    postalCode: '75007',
    locality: 'paris',
    lat: 48.856614,
    lng: 2.31256,
  },
  {
    id: 'paris-hopital-47',
    number: '47',
    route: "Boulevard de l'Hôpital",
    postalCode: '75013',
    locality: 'paris',
    lat: 48.838631,
    lng: 2.36218,
  },
  {
    id: 'paris-leblanc-20',
    number: '20',
    route: 'Rue Leblanc',
    postalCode: '75015',
    locality: 'paris',
    lat: 48.839018,
    lng: 2.273804,
  },
  {
    id: 'paris-ambroise-pare-2',
    number: '2',
    route: 'Rue Ambroise Paré',
    postalCode: '75010',
    locality: 'paris',
    lat: 48.88246,
    lng: 2.352,
  },
  {
    id: 'paris-sevres-24',
    number: '24',
    route: 'Rue de Sèvres',
    postalCode: '75007',
    locality: 'paris',
    lat: 48.850984,
    lng: 2.324224,
  },
  {
    id: 'paris-lyon-120',
    number: '120',
    route: 'Rue de Lyon',
    postalCode: '75012',
    locality: 'paris',
    lat: 48.85237,
    lng: 2.37,
  },
  {
    id: 'paris-rol-tanguy-1',
    number: '1',
    route: 'Avenue du Colonel Henri Rol-Tanguy',
    postalCode: '75014',
    locality: 'paris',
    lat: 48.83387,
    lng: 2.3324,
  },
  {
    id: 'paris-chatelet-1',
    number: '1',
    route: 'Place du Châtelet',
    postalCode: '75001',
    locality: 'paris',
    lat: 48.8577,
    lng: 2.3469,
  },
  {
    id: 'paris-rivoli',
    route: 'Rue de Rivoli',
    postalCode: '75001',
    locality: 'paris',
    lat: 48.860872,
    lng: 2.340935,
  },
  {
    id: 'paris-hotel-de-ville',
    route: "Place de l'Hôtel de Ville",
    postalCode: '75004',
    locality: 'paris',
    lat: 48.856564,
    lng: 2.351711,
  },
  {
    id: 'paris-pantheon',
    route: 'Place du Panthéon',
    postalCode: '75005',
    locality: 'paris',
    lat: 48.846222,
    lng: 2.346414,
  },
  // Lyon
  {
    id: 'lyon-comedie-1',
    number: '1',
    route: 'Place de la Comédie',
    postalCode: '69001',
    locality: 'lyon',
    lat: 45.76763,
    lng: 4.83625,
  },
  {
    id: 'lyon-beraudier-5',
    number: '5',
    route: 'Place Charles Béraudier',
    postalCode: '69003',
    locality: 'lyon',
    lat: 45.76059,
    lng: 4.8596,
  },
  {
    id: 'lyon-fourviere-8',
    number: '8',
    route: 'Place de Fourvière',
    postalCode: '69005',
    locality: 'lyon',
    lat: 45.7623,
    lng: 4.8225,
  },
  // Marseille
  {
    id: 'marseille-robert-laffont-7',
    number: '7',
    route: 'Promenade Robert Laffont',
    postalCode: '13002',
    locality: 'marseille',
    lat: 43.2967,
    lng: 5.361,
  },
  {
    id: 'marseille-quai-du-port',
    route: 'Quai du Port',
    postalCode: '13002',
    locality: 'marseille',
    lat: 43.2966,
    lng: 5.3697,
  },
  // Bordeaux
  {
    id: 'bordeaux-bourse',
    route: 'Place de la Bourse',
    postalCode: '33000',
    locality: 'bordeaux',
    lat: 44.8412,
    lng: -0.5697,
  },
  {
    id: 'bordeaux-pey-berland',
    route: 'Place Pey Berland',
    postalCode: '33000',
    locality: 'bordeaux',
    lat: 44.8378,
    lng: -0.5796,
  },
  // Lille
  {
    id: 'lille-general-de-gaulle',
    route: 'Place du Général de Gaulle',
    postalCode: '59800',
    locality: 'lille',
    lat: 50.6366,
    lng: 3.0635,
  },
  // Toulouse
  {
    id: 'toulouse-pierre-semard-64',
    number: '64',
    route: 'Boulevard Pierre Semard',
    postalCode: '31500',
    locality: 'toulouse',
    lat: 43.6113,
    lng: 1.4536,
  },
  {
    id: 'toulouse-capitole',
    route: 'Place du Capitole',
    postalCode: '31000',
    locality: 'toulouse',
    lat: 43.6045,
    lng: 1.444,
  },
  // Nantes
  {
    id: 'nantes-marc-elder-4',
    number: '4',
    route: 'Place Marc Elder',
    postalCode: '44000',
    locality: 'nantes',
    lat: 47.2161,
    lng: -1.5496,
  },
  // Strasbourg
  {
    id: 'strasbourg-gare-20',
    number: '20',
    route: 'Place de la Gare',
    postalCode: '67000',
    locality: 'strasbourg',
    lat: 48.585,
    lng: 7.7345,
  },
  {
    id: 'strasbourg-cathedrale',
    route: 'Place de la Cathédrale',
    postalCode: '67000',
    locality: 'strasbourg',
    lat: 48.5818,
    lng: 7.751,
  },
  // Nice
  {
    id: 'nice-anglais-37',
    number: '37',
    route: 'Promenade des Anglais',
    postalCode: '06000',
    locality: 'nice',
    lat: 43.6947,
    lng: 7.258,
  },
  // Rennes
  {
    id: 'rennes-gare-19',
    number: '19',
    route: 'Place de la Gare',
    postalCode: '35000',
    locality: 'rennes',
    lat: 48.1035,
    lng: -1.6722,
  },
  {
    id: 'rennes-mairie',
    route: 'Place de la Mairie',
    postalCode: '35000',
    locality: 'rennes',
    lat: 48.1115,
    lng: -1.6797,
  },
  // Rouen
  {
    id: 'rouen-cathedrale',
    route: 'Place de la Cathédrale',
    postalCode: '76000',
    locality: 'rouen',
    lat: 49.4402,
    lng: 1.0951,
  },
  // Brussels and Geneva
  {
    id: 'bruxelles-grand-place-1',
    number: '1',
    route: 'Grand-Place',
    postalCode: '1000',
    locality: 'bruxelles',
    lat: 50.8466,
    lng: 4.3519,
  },
  {
    id: 'geneve-mont-blanc-13',
    number: '13',
    route: 'Quai du Mont-Blanc',
    postalCode: '1201',
    locality: 'geneve',
    lat: 46.2099,
    lng: 6.1496,
  },
];

/**
 * Returns the shared row itself, not a copy, so a caller must not change it.
 */
export function localityOf(place: Place): Locality {
  const locality = LOCALITIES.find(entry => entry.id === place.locality);
  if (!locality) {
    // Fails loudly instead of giving an address without a town. The message names the place, since
    // that is the row to correct.
    throw new Error(`gazetteer place ${place.id} names an unknown locality`);
  }
  return locality;
}
