import React, { useContext, type ComponentType } from 'react';

import type { BackendApi } from './BackendApi';
import { ApiClientContext } from './ApiClientContext';

export interface WithApiClientProps {
  apiClient: BackendApi;
}

/** The inputs of a wrapped screen: its own, with `apiClient` given by the context. */
type WithoutApiClientProps<P extends WithApiClientProps> = Omit<
  P,
  'apiClient'
> &
  Partial<WithApiClientProps>;

/**
 * Draws `Component` with every input it receives plus `apiClient` from the nearest
 * `ApiClientContext`; the context's client wins over an `apiClient` input, which is used
 * only when there is no provider above.
 */
export default function withApiClient<P extends WithApiClientProps>(
  Component: ComponentType<P>,
): ComponentType<WithoutApiClientProps<P>> {
  function WithApiClient(props: WithoutApiClientProps<P>) {
    const context = useContext(ApiClientContext);
    // TypeScript cannot see that putting `apiClient` back into `Omit<P, 'apiClient'>` gives P.
    const inner = (
      context ? { ...props, apiClient: context.apiClient } : props
    ) as P;
    return <Component {...inner} />;
  }
  WithApiClient.displayName = `withApiClient(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithApiClient;
}
