import withApiClient from './withApiClient';

export { ApiClient } from './ApiClient';
export { ApiClientContext } from './ApiClientContext';
export type { BackendApi } from './BackendApi';
export { constants } from './constants';
export { useApiClient } from './useApiClient';
export type { WithApiClientProps } from './withApiClient';
export type * from './types';

export default withApiClient;
