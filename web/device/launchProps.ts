import type { AppRootProps } from '../../src/app/AppRoot';
import { launchOption } from '../../src/platform/launchOptions.web';

const DEFAULT_USER_IS_LOGGED = 'false';
const API_PATH = '/api';

/** The launch properties the native host would give, from the device page's query. */
export function launchProps(): AppRootProps {
  const entryPoint = launchOption('entryPoint');
  return {
    baseUrl: launchOption('baseUrl') ?? `${window.location.origin}${API_PATH}`,
    userIsLogged: launchOption('userIsLogged') ?? DEFAULT_USER_IS_LOGGED,
    ...(entryPoint === undefined ? {} : { entryPoint }),
  };
}
