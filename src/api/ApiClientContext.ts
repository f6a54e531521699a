import { createContext } from 'react';

import type { BackendApi } from './BackendApi';

interface ApiClientContextValue {
  apiClient: BackendApi;
}

/** Offers the one backend client to every screen; null with no provider above. */
export const ApiClientContext = createContext<ApiClientContextValue | null>(
  null,
);
