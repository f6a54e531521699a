export type RemoteConfigDefaults = Record<string, boolean | number | string>;

export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches the values; cached values younger than `cacheExpirySeconds` are kept. */
  fetch(cacheExpirySeconds: number): Promise<void>;
  /** Makes the fetched values active; true when fetched values were activated. */
  activate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  /** The active number, or undefined when neither the service nor a default gives one. */
  getNumber(key: string): number | undefined;
}
