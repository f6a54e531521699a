import withApiClient from './withApiClient';

export { ApiClient } from './ApiClient';
export { ApiClientContext } from './ApiClientContext';
export type { BackendApi } from './BackendApi';
export type { ApiClientContextValue } from './ApiClientContext';
export { constants } from './constants';
export type { UserStatus } from './constants';
export { useApiClient } from './useApiClient';
export type {
  WithApiClientProps,
  WithoutApiClientProps,
} from './withApiClient';
export type * from './types';

export default withApiClient;
