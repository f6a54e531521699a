import type { FastifyRequest } from 'fastify';

export type Language = 'en' | 'fr';

/** French when the preferred language of an `Accept-Language` header is French, else English. */
export function preferredLanguage(
  header: string | string[] | undefined,
): Language {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = value
    .split(',')
    .map((entry, index) => {
      const [tag, ...parameters] = entry.trim().split(';');
      const q = parameters.map(p => p.trim()).find(p => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return {
        tag: tag.trim().toLowerCase(),
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter(entry => entry.tag !== '' && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  const first = ranked[0]?.tag ?? '';
  return first === 'fr' || first.startsWith('fr-') || first.startsWith('fr_')
    ? 'fr'
    : 'en';
}

/** The language to answer a request in, from its `Accept-Language`. */
export const requestLanguage = (request: FastifyRequest): Language =>
  preferredLanguage(request.headers['accept-language']);
