/*
 * Reads, writes and deletes the API token in the secure store, with one shared key so that all
 * three act on the same entry.
 */
import { secureStore } from '#/platform/storage';
import { TOKEN_KEY } from '#/platform/storageKeys';

export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

export function storeToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export function removeStoredToken(): Promise<void> {
  return secureStore.removeItem(TOKEN_KEY);
}
