/** Words that addresses and place names carry but nobody needs to type. */
const STOP_WORDS = new Set([
  'de',
  'du',
  'des',
  'la',
  'le',
  'les',
  'l',
  'd',
  'the',
  'of',
]);
const ABBREVIATIONS: Record<string, string> = {
  bd: 'boulevard',
  blvd: 'boulevard',
  st: 'saint',
  ste: 'sainte',
  fg: 'faubourg',
  fbg: 'faubourg',
  pl: 'place',
};

/** The words of a text, without accents or case: "Saint-Étienne" gives saint, etienne. */
export function tokens(value: string): string[] {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** The words that matter for matching, abbreviations written out. */
export function queryTokens(value: string): string[] {
  return tokens(value)
    .filter(token => !STOP_WORDS.has(token))
    .map(token => ABBREVIATIONS[token] ?? token);
}

/** The key a place name is found under: "Le Havre" and "le havre" both give "havre". */
export const nameKey = (value: string) => queryTokens(value).join(' ');
