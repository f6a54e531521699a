import type { Page, Route } from 'playwright-core';

export interface HeldRequests {
  /** Resolves once the first request is held. */
  held: Promise<void>;
  /** The requests held so far, oldest first. */
  pending: readonly Route[];
  /** Lets requests that come from now on through; those held stay held. */
  stopHolding(): Promise<void>;
}

/** Holds every request matching `pattern`, unanswered, until the caller settles each. */
export async function holdRequests(
  page: Page,
  pattern: string,
): Promise<HeldRequests> {
  const pending: Route[] = [];
  let holding = () => {};
  const held = new Promise<void>(resolve => {
    holding = resolve;
  });
  const hold = (route: Route) => {
    pending.push(route);
    holding();
  };
  await page.route(pattern, hold);
  return { held, pending, stopHolding: () => page.unroute(pattern, hold) };
}
