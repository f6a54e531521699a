import type {
  LocationKind,
  PermissionName,
  PermissionStatus,
  Permissions,
} from '#/platform/permissions/types';
import { Fake } from './Fake';

/**
 * A permission service whose user answers `statuses[name]` at once. `holdNext()` makes the
 * next request wait until the test gives the answer, to look at the screen meanwhile.
 */
class FakePermissions extends Fake<Permissions> implements Permissions {
  readonly statuses: Record<PermissionName, PermissionStatus> = {
    location: 'granted',
    notification: 'granted',
    camera: 'granted',
    microphone: 'granted',
  };
  private readonly held: Array<Promise<PermissionStatus>> = [];

  request(
    name: PermissionName,
    kind?: LocationKind,
  ): Promise<PermissionStatus> {
    const args = kind === undefined ? [name] : [name, kind];
    return this.respondAsync(
      'request',
      args,
      () => this.held.shift() ?? this.statuses[name],
    );
  }

  /** The next request answers only when the returned function is called. */
  holdNext(): (status: PermissionStatus) => void {
    let answer: (status: PermissionStatus) => void = () => undefined;
    this.held.push(
      new Promise(resolve => {
        answer = resolve;
      }),
    );
    return answer;
  }

  protected resetState(): void {
    this.statuses.location = 'granted';
    this.statuses.notification = 'granted';
    this.statuses.camera = 'granted';
    this.statuses.microphone = 'granted';
    this.held.length = 0;
  }
}

export const permissions = new FakePermissions();
