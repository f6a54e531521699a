export interface Geocoding {
  /** Sets the provider key and the language the answers are given in. */
  init(apiKey: string, language: string): void;
}
