import type { Location, Position } from '#/platform/location/types';
import { Fake } from './Fake';

/** A location service that answers `position`, and fails while `position` is null. */
class FakeLocation extends Fake<Location> implements Location {
  position: Position | null = null;

  getCurrentPosition(): Promise<Position> {
    return this.respondAsync('getCurrentPosition', [], () => {
      if (!this.position) {
        throw new Error('No current position');
      }
      return { ...this.position };
    });
  }

  protected resetState(): void {
    this.position = null;
  }
}

export const location = new FakeLocation();
