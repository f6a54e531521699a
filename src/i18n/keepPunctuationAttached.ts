/** A space before ? ! : or ; (the French way, which some English texts follow too). */
const SPACE_BEFORE_PUNCTUATION = / (?=[?!:;])/g;
const NO_BREAK_SPACE = '\u00a0';

/**
 * The text with every space that stands before ? ! : or ; made a no-break space, so that a
 * line never starts with the punctuation mark left alone by the wrap.
 */
export function keepPunctuationAttached(text: string): string {
  return text.replace(SPACE_BEFORE_PUNCTUATION, NO_BREAK_SPACE);
}

export type Catalogue = { [key: string]: string | Catalogue };

/** A copy of the catalogue whose texts keep their punctuation attached. */
export function withPunctuationAttached(catalogue: Catalogue): Catalogue {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, value]) => [
      key,
      typeof value === 'string'
        ? keepPunctuationAttached(value)
        : withPunctuationAttached(value),
    ]),
  );
}
