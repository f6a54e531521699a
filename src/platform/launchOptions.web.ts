/**
 * The launch options of the device page, read once from its query string. The host
 * simulator hands them on to the frame; a page opened on its own uses the defaults.
 */
type LaunchOptionName =
  | 'entryPoint'
  | 'userIsLogged'
  | 'baseUrl'
  | 'lang'
  | 'platform'
  | 'device'
  | 'density'
  | 'fontScale';

const query = new URLSearchParams(window.location.search);

/** The option's text, or undefined when the query leaves it out or empty. */
export function launchOption(name: LaunchOptionName): string | undefined {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
}
