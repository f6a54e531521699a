import { useContext } from 'react';

import type { ApiClient } from './ApiClient';
import { ApiClientContext } from './ApiClientContext';

/** The backend client of the nearest `ApiClientContext` provider. */
export function useApiClient(): ApiClient {
  const value = useContext(ApiClientContext);
  if (!value) {
    throw new Error(
      'useApiClient was called outside an ApiClientContext provider',
    );
  }
  return value.apiClient;
}
