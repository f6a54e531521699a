import { useCallback, useRef, useState } from 'react';

import Localization from '../i18n/Localization';

interface BackendRequest {
  /** True while a request is under way. */
  isFetching: boolean;
  /** The unreachable-backend message after a request that could not be made, else empty. */
  networkError: string;
  /**
   * Runs `request` unless one is already under way. Gives its answer, or undefined when the
   * backend could not be reached (the message then shows) or when another request was
   * still under way.
   */
  run<T>(request: () => Promise<T>): Promise<T | undefined>;
  /** Takes the unreachable-backend message away. */
  clearNetworkError(): void;
}

/** One backend call at a time for a screen, with its spinner flag and its unreachable case. */
export function useBackendRequest(): BackendRequest {
  const [isFetching, setIsFetching] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const underWay = useRef(false);

  const run = useCallback(async <T>(request: () => Promise<T>) => {
    if (underWay.current) {
      return undefined;
    }
    underWay.current = true;
    setIsFetching(true);
    setUnreachable(false);
    try {
      return await request();
    } catch (error) {
      console.warn('The backend could not be reached', error);
      setUnreachable(true);
      return undefined;
    } finally {
      underWay.current = false;
      setIsFetching(false);
    }
  }, []);

  const clearNetworkError = useCallback(() => setUnreachable(false), []);

  return {
    isFetching,
    networkError: unreachable
      ? Localization.t('onboarding.common.network_error')
      : '',
    run,
    clearNetworkError,
  };
}
