import type { AppRootProps } from '../../src/app/AppRoot';
import { launchOption } from '../../src/platform/launchOptions.web';
import {
  backendAddress,
  backendNotice,
  fetchAllowedOrigins,
  needsAllowedOrigins,
} from './backendAddress';

const DEFAULT_USER_IS_LOGGED = 'false';

/**
 * The backend the app is started with. The page may be opened on its own with any query, so
 * it checks `baseUrl` itself: another origin is asked of the dev server, only when needed.
 */
async function launchBaseUrl(): Promise<string> {
  const asked = launchOption('baseUrl');
  const page = window.location.href;
  const allowed = needsAllowedOrigins(asked, page)
    ? await fetchAllowedOrigins()
    : [];
  const address = backendAddress(asked, page, allowed);
  if (address.kind === 'refused') {
    console.warn(backendNotice(address));
  }
  return address.baseUrl;
}

/** The launch properties the native host would give, from the device page's query. */
export async function launchProps(): Promise<AppRootProps> {
  return {
    baseUrl: await launchBaseUrl(),
    userIsLogged: launchOption('userIsLogged') ?? DEFAULT_USER_IS_LOGGED,
    ...launchEntryPoint(),
  };
}

/** The entry module to launch, known at once so that its chunk can be fetched early. */
export function launchEntryPoint(): Pick<AppRootProps, 'entryPoint'> {
  const entryPoint = launchOption('entryPoint');
  return entryPoint === undefined ? {} : { entryPoint };
}
