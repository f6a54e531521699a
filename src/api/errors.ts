/**
 * The backend refuses to answer for now: too many requests have come from this device
 * (HTTP 429). It is no answer about the request itself: the user tries again later.
 */
export class TooManyRequestsError extends Error {
  constructor(request: string) {
    super(`${request}: too many requests, try again later`);
    this.name = 'TooManyRequestsError';
  }
}

/** The status of an answer that says to come back later. */
export const TOO_MANY_REQUESTS = 429;
