import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a map shows: its centre and its spans, in decimal degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can ask of a drawn map. */
export interface MapViewHandle {
  /** Moves the map to `region` over `duration` milliseconds (at once when 0). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  /** The region shown first; later moves go through `animateToRegion`. */
  initialRegion: Region;
  /** After every move of the map, by the user or by `animateToRegion`, with the new region. */
  onRegionChangeComplete?: (region: Region) => void;
  /** When a finger (or the mouse) goes down on the map. */
  onTouchStart?: () => void;
  /** Repeatedly while the user drags the map. */
  onPanDrag?: () => void;
  /** Draws the user's own position. */
  showsUserLocation?: boolean;
  /**
   * Whether the user moves the map (drags, pinches, in the browser the arrow keys); true if
   * left out. A map that does not move still tells of touches, and in the browser Enter,
   * Space or an arrow key on it counts as one.
   */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<MapViewHandle>;
}
