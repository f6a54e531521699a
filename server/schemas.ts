/** JSON-schema helpers: bodies are closed objects, so unknown fields are refused. */
export type JsonSchema = Record<string, unknown>;

export const text = (maxLength: number, minLength = 0): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
});

export const closedObject = (
  properties: Record<string, JsonSchema>,
  required: string[] = [],
): JsonSchema => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

export const PHONE_NUMBER = text(32, 1);
export const COUNTRY_CODE = text(2, 2);
export const CODE = text(16, 1);
