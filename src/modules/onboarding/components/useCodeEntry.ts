import { useCallback, useRef, useState } from 'react';

import type { BackendApi } from '#/api';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useLater } from '#/common/useLater';
import Localization from '#/i18n/Localization';

/** How long "Great, that's it!" shows before a code screen moves on. */
const VALID_CODE_PAUSE_MS = 1000;

/** The backend operations that check a code sent by SMS. */
type CodeCheck = 'activateAccount' | 'deletePassword';

interface CodeEntryOptions<O extends CodeCheck> {
  /** The operation that checks the code... */
  check: O;
  /** ...and its arguments for a code typed in full. */
  argsFor(code: string): Parameters<BackendApi[O]>;
  /** Runs as soon as the backend accepts a code. */
  onAccepted?(): void;
  /** Runs once the success line has shown for its pause, unless the screen has gone. */
  moveOn(): void;
}

/** What the `CodeInput` of a code screen is given. */
interface CodeInputProps {
  onFulfill(code: string): void;
  onChange(): void;
  successText: string;
  errorText: string;
}

interface CodeEntry {
  inputProps: CodeInputProps;
  /** True while a code is being checked. */
  isChecking: boolean;
}

/**
 * The entry of a code sent by SMS: each code typed in full is checked by the backend. A code
 * completed while an earlier one is being checked is checked too, and the latest code
 * decides: the earlier answer is dropped. A refused code shows `invalid_code` until the code
 * changes, no answer the unreachable message; an accepted one shows the success line, and
 * the screen moves on after a pause, whatever is typed meanwhile.
 */
export function useCodeEntry<O extends CodeCheck>(
  apiClient: BackendApi,
  { check, argsFor, onAccepted, moveOn }: CodeEntryOptions<O>,
): CodeEntry {
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const accepted = useRef(false);
  const later = useLater();
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient, 'replace');

  const onChange = useCallback(() => {
    setErrorText('');
    clearNetworkError();
  }, [clearNetworkError]);

  const onFulfill = async (code: string) => {
    if (accepted.current) {
      return;
    }
    const answer = await run(check, ...argsFor(code));
    if (answer?.kind === 'refused') {
      setErrorText(Localization.t('invalid_code'));
    } else if (answer?.kind === 'ok') {
      accepted.current = true;
      onAccepted?.();
      setSuccessText(Localization.t('onboarding.common.valid_code'));
      later(moveOn, VALID_CODE_PAUSE_MS);
    }
  };

  return {
    inputProps: {
      onFulfill,
      onChange,
      successText,
      errorText: errorText || networkError,
    },
    isChecking: isFetching,
  };
}
