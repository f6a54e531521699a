/*
 * Asks iOS or Android for the permission behind an app-level name and passes the library's status
 * back. Notifications have their own request call; the other names are looked up in a table chosen
 * once, when the module loads, by platform. The lookup gives an ordered list, which is asked one
 * entry after the other.
 */
import { Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';

import type { LocationKind, PermissionName, Permissions } from './types';

export type { LocationKind, PermissionName } from './types';

const NOTIFICATION_OPTIONS = ['alert', 'badge', 'sound'] as const;

type DevicePermission = Exclude<PermissionName, 'notification'>;

/**
 * The system permissions behind each name. Android grants the background location only
 * after the foreground one, so "always" is two questions there.
 */
const SYSTEM_PERMISSIONS: Record<
  DevicePermission,
  (kind: LocationKind) => Permission[]
> =
  Platform.OS === 'ios'
    ? {
        location: kind => [
          kind === 'always'
            ? PERMISSIONS.IOS.LOCATION_ALWAYS
            : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
        ],
        camera: () => [PERMISSIONS.IOS.CAMERA],
        microphone: () => [PERMISSIONS.IOS.MICROPHONE],
      }
    : {
        location: kind =>
          kind === 'always'
            ? [
                PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
                PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
              ]
            : [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
        camera: () => [PERMISSIONS.ANDROID.CAMERA],
        microphone: () => [PERMISSIONS.ANDROID.RECORD_AUDIO],
      };

/** Asks each system permission in turn, stopping at the first one not granted. */
async function requestInTurn(systemPermissions: Permission[]) {
  // The first entry is read without a check, so a list in the table must hold at least one
  // permission.
  let status = await request(systemPermissions[0]);
  for (const next of systemPermissions.slice(1)) {
    // With "always" on Android, a refused fine location ends the loop: the background question is
    // not put, and the refusal is the answer.
    if (status !== RESULTS.GRANTED) {
      break;
    }
    status = await request(next);
  }
  return status;
}

export const permissions: Permissions = {
  async request(name, kind = 'whenInUse') {
    if (name === 'notification') {
      // The spread makes a mutable copy, as the constant is a readonly tuple.
      const { status } = await requestNotifications([...NOTIFICATION_OPTIONS]);
      return status;
    }
    return requestInTurn(SYSTEM_PERMISSIONS[name](kind));
  },
};
