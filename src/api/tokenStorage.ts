import { secureStore } from '../platform/storage';

/** Where the API token is kept; the key name is shared with the stores of earlier versions. */
export const TOKEN_KEY = '@AuthStore:token';

export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

export function storeToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export function removeStoredToken(): Promise<void> {
  return secureStore.removeItem(TOKEN_KEY);
}
