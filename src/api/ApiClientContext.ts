import { createContext } from 'react';

import type { ApiClient } from './ApiClient';

export interface ApiClientContextValue {
  apiClient: ApiClient;
}

/** Offers the one backend client to every screen; null with no provider above. */
export const ApiClientContext = createContext<ApiClientContextValue | null>(
  null,
);
