function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `message` of the first entry of a refusal's `details`, when it has one. */
export function firstDetailMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !Array.isArray(body.details)) {
    return undefined;
  }
  const first: unknown = body.details[0];
  return isRecord(first) && typeof first.message === 'string' && first.message
    ? first.message
    : undefined;
}

/** The new defibrillator's `id`, when the body gives one. */
export function newDefibrillatorId(body: unknown): number | string | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  const { id } = body;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}
