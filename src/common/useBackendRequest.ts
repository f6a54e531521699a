import { useCallback, useRef, useState } from 'react';

import type { BackendApi } from '#/api';
import { TooManyRequestsError } from '#/api/errors';
import Localization from '#/i18n/Localization';

import { callBackend, type Operation, type OutcomeOf } from './backendOutcome';

/**
 * What a call made while another is under way does: `ignore` makes no call (a form sent
 * once); `replace` makes it, and the earlier call's outcome is left unread (the latest tap
 * is the user's choice).
 */
export type WhilePending = 'ignore' | 'replace';

interface BackendRequest {
  /** True while a call is under way. */
  isFetching: boolean;
  /**
   * After a call that got no usable answer, why: the backend could not be reached, or it asks
   * to come back later (too many requests); else empty.
   */
  networkError: string;
  /**
   * Calls `operation` with `args` and gives how it ended; undefined when no outcome is the
   * screen's to read: the call was not made (another one under way) or a later one replaced it.
   */
  run<O extends Operation>(
    operation: O,
    ...args: Parameters<BackendApi[O]>
  ): Promise<OutcomeOf<O> | undefined>;
  /** Takes the unreachable-backend message away. */
  clearNetworkError(): void;
}

/** A screen's calls to the backend, with their spinner flag and their unreachable message. */
export function useBackendRequest(
  apiClient: BackendApi,
  whilePending: WhilePending = 'ignore',
): BackendRequest {
  const [isFetching, setIsFetching] = useState(false);
  /** Why the last call got no usable answer; null after one that got one. */
  const [unreachable, setUnreachable] = useState<{ error: unknown } | null>(
    null,
  );
  const underWay = useRef(false);
  const latestCall = useRef(0);

  const run = useCallback(
    async <O extends Operation>(
      operation: O,
      ...args: Parameters<BackendApi[O]>
    ): Promise<OutcomeOf<O> | undefined> => {
      if (underWay.current && whilePending === 'ignore') {
        return undefined;
      }
      latestCall.current += 1;
      const call = latestCall.current;
      underWay.current = true;
      setIsFetching(true);
      setUnreachable(null);
      const outcome = await callBackend(apiClient, operation, ...args);
      if (outcome.kind === 'unreachable') {
        console.warn(
          `${operation}: the backend could not be reached`,
          outcome.error,
        );
      }
      if (call !== latestCall.current) {
        return undefined;
      }
      underWay.current = false;
      setIsFetching(false);
      setUnreachable(
        outcome.kind === 'unreachable' ? { error: outcome.error } : null,
      );
      return outcome;
    },
    [apiClient, whilePending],
  );

  const clearNetworkError = useCallback(() => setUnreachable(null), []);

  return {
    isFetching,
    networkError:
      unreachable === null
        ? ''
        : Localization.t(
            unreachable.error instanceof TooManyRequestsError
              ? 'onboarding.common.too_many_requests'
              : 'onboarding.common.network_error',
          ),
    run,
    clearNetworkError,
  };
}
