import type { Location, Position } from '../../src/platform/location/types';

/**
 * A location service that records each request and answers `position`, or fails when
 * `position` is null or after `failNext`.
 */
class FakeLocation implements Location {
  position: Position | null = null;
  readonly calls: Array<{ method: 'getCurrentPosition' }> = [];
  private failure: Error | null = null;

  getCurrentPosition(): Promise<Position> {
    this.calls.push({ method: 'getCurrentPosition' });
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      return Promise.reject(failure);
    }
    return this.position
      ? Promise.resolve({ ...this.position })
      : Promise.reject(new Error('No current position'));
  }

  /** The next request fails with `error`. */
  failNext(error: Error = new Error('No current position')): void {
    this.failure = error;
  }

  reset(): void {
    this.position = null;
    this.calls.length = 0;
    this.failure = null;
  }
}

export const location = new FakeLocation();
