import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

/** Deeper bodies are refused: no request of the app nests more than a few levels. */
export const JSON_MAX_DEPTH = 64;

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * The deepest nesting of objects and arrays in a JSON text, counted in one pass without
 * recursion, so that a hostile body cannot exhaust the stack here either. Brackets inside
 * strings do not count. Malformed texts are left to the parser.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) {
        i += 1;
      } else if (c === QUOTE) {
        inString = false;
      }
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * Replaces the JSON body parser by one that refuses bodies nested deeper than
 * `JSON_MAX_DEPTH` with 400 before they are parsed, then parses as Fastify does (refusing
 * `__proto__` and `constructor` keys).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (request, body, done) => {
      const text = body as string;
      if (jsonDepth(text) > JSON_MAX_DEPTH) {
        done(
          badRequest(
            `the body is nested more than ${JSON_MAX_DEPTH} levels deep`,
          ),
          undefined,
        );
        return;
      }
      parse(request, text, done);
    },
  );
}
