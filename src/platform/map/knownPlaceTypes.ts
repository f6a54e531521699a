/** A point the geocoding stand-in knows by name, with the text the map labels it with. */
export interface KnownPlace {
  label: string;
  lat: number;
  lng: number;
}

/** The stand-in's towns and its street addresses, which the map marks differently. */
export interface KnownPlaces {
  towns: KnownPlace[];
  addresses: KnownPlace[];
}
