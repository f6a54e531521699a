import type { PermissionName, PermissionStatus, Permissions } from './types';

export type { LocationKind, PermissionName } from './types';

/** Long enough for a first fix once the user has allowed the location. */
const LOCATION_TIME_LIMIT_MS = 10_000;

/**
 * The browser asks for the location when a page first reads it. The answer is known as soon
 * as the permission is granted, without waiting for a first fix.
 */
function requestLocation(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) {
    return Promise.resolve('unavailable');
  }
  return new Promise(resolve => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // No fix in time, or no position at all, still means the user allowed it.
      error =>
        resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: LOCATION_TIME_LIMIT_MS },
    );
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then(status => {
        const resolveOnceGranted = () => {
          if (status.state === 'granted') {
            status.removeEventListener('change', resolveOnceGranted);
            resolve('granted');
          }
        };
        resolveOnceGranted();
        status.addEventListener('change', resolveOnceGranted);
      })
      .catch(error =>
        console.warn('The location permission cannot be watched', error),
      );
  });
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') {
    return 'unavailable';
  }
  // "default": the user closed the question without answering.
  return (await Notification.requestPermission()) === 'granted'
    ? 'granted'
    : 'denied';
}

/** What each `getUserMedia` failure says about the permission. */
const MEDIA_ERRORS: Record<string, PermissionStatus> = {
  NotAllowedError: 'denied',
  SecurityError: 'blocked',
  NotFoundError: 'unavailable',
  NotReadableError: 'unavailable',
  OverconstrainedError: 'unavailable',
};

/** The browser asks for a camera or microphone when a page opens one; it is closed at once. */
async function requestMedia(
  constraints: MediaStreamConstraints,
): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) {
    return 'unavailable';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach(track => track.stop());
    return 'granted';
  } catch (error) {
    const { name } = (error ?? {}) as { name?: unknown };
    const status = typeof name === 'string' ? MEDIA_ERRORS[name] : undefined;
    if (!status) {
      throw error;
    }
    return status;
  }
}

const REQUESTS: Record<PermissionName, () => Promise<PermissionStatus>> = {
  location: requestLocation,
  notification: requestNotification,
  camera: () => requestMedia({ video: true }),
  microphone: () => requestMedia({ audio: true }),
};

/** The browser's own permission prompts; the browser keeps no "always" location. */
export const permissions: Permissions = {
  request: name => REQUESTS[name](),
};
