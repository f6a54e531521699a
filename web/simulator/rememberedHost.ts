import { useEffect } from 'react';

import type { HostState } from './hostState';
import { simulatorSearch } from './launchOptions';

/**
 * The host's login outlives a reload of the page, as a native app's outlives a restart. It
 * is kept for this tab only, and goes when the tab closes.
 */
const HOST_TOKEN_KEY = 'korvanta-simulator:host-token';

/** The token of the login the tab kept from before a reload; none at first. */
export function rememberedHostToken(): string | null {
  return window.sessionStorage.getItem(HOST_TOKEN_KEY);
}

/**
 * Keeps what a reload of the simulator relaunches with: its address says the running
 * launch's options, and the tab keeps the host's login.
 */
export function useRememberedHost({ launch, hostToken }: HostState): void {
  useEffect(() => {
    window.history.replaceState(null, '', simulatorSearch(launch));
  }, [launch]);

  useEffect(() => {
    if (hostToken === null) {
      window.sessionStorage.removeItem(HOST_TOKEN_KEY);
    } else {
      window.sessionStorage.setItem(HOST_TOKEN_KEY, hostToken);
    }
  }, [hostToken]);
}
