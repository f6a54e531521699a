/*
 * Wraps the `react-native-maps` view behind the app's own props, so a parent's ref exposes a
 * single method instead of the whole native map. Events are narrowed on the way out: the region
 * handler gets the region alone, and the touch and pan handlers get no arguments.
 */
import React, { useImperativeHandle, useRef } from 'react';
import NativeMapView from 'react-native-maps';

import type { MapViewProps } from './types';

/** The platform's map (Apple Maps on iOS, Google Maps on Android); it never rotates. */
export default function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onTouchStart,
  onPanDrag,
  showsUserLocation = false,
  scrollEnabled = true,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);

  // The handle reads `map.current` when called, so it needs no dependencies, and a call while no
  // map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) =>
        map.current?.animateToRegion(region, duration),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled={scrollEnabled}
      zoomEnabled={scrollEnabled}
      onRegionChangeComplete={region => onRegionChangeComplete?.(region)}
      onTouchStart={onTouchStart && (() => onTouchStart())}
      onPanDrag={onPanDrag && (() => onPanDrag())}
    />
  );
}
