/** A position on the Earth, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  /**
   * The device's current position. Rejects when it is not available (no permission, no
   * fix, no location service).
   */
  getCurrentPosition(): Promise<Position>;
}
