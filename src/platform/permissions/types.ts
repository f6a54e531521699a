/** The device permissions the onboarding asks for. */
export type PermissionName =
  'location' | 'notification' | 'camera' | 'microphone';

/** "always" asks for the location in the background too, not only while the app is in use. */
export type LocationKind = 'always' | 'whenInUse';

/** What the user (or the device) answered. */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  /**
   * Asks the system for one permission and gives the answer once the user has given it.
   * Rejects only when the permission service itself fails.
   */
  request(name: PermissionName, kind?: LocationKind): Promise<PermissionStatus>;
}
