/*
 * Takes the client from React context and throws when there is none, so callers get a non-null
 * client without checking.
 */
import { useContext } from 'react';

import type { BackendApi } from './BackendApi';
import { ApiClientContext } from './ApiClientContext';

/** The backend client of the nearest `ApiClientContext` provider. */
export function useApiClient(): BackendApi {
  const value = useContext(ApiClientContext);
  if (!value) {
    throw new Error(
      'useApiClient was called outside an ApiClientContext provider',
    );
  }
  return value.apiClient;
}
