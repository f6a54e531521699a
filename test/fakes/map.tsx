import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';

import type { MapViewHandle, MapViewProps, Region } from '#/platform/map/types';
import { Fake } from './Fake';

/**
 * Stands in for the platform map: keeps the props of the map drawn last, records each
 * `animateToRegion` in `calls`, and lets a test play the user's touches and the map's region
 * reports.
 */
class FakeMap extends Fake<MapViewHandle> implements MapViewHandle {
  props: MapViewProps | null = null;

  animateToRegion(region: Region, duration?: number): void {
    this.respond('animateToRegion', [region, duration], () => undefined);
  }

  /** The map reports that a move ended on `region`. */
  fireRegionChangeComplete(region: Region): void {
    act(() => this.drawn().onRegionChangeComplete?.(region));
  }

  fireTouchStart(): void {
    act(() => this.drawn().onTouchStart?.());
  }

  firePanDrag(): void {
    act(() => this.drawn().onPanDrag?.());
  }

  protected resetState(): void {
    this.props = null;
  }

  private drawn(): MapViewProps {
    if (!this.props) {
      throw new Error('No map is drawn');
    }
    return this.props;
  }
}

export const map = new FakeMap();

export function MapView(props: MapViewProps) {
  const { ref, style, testID, accessibilityLabel, onTouchStart } = props;
  map.props = props;
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) =>
        map.animateToRegion(region, duration),
    }),
    [],
  );
  React.useEffect(
    () => () => {
      if (map.props === props) {
        map.props = null;
      }
    },
    [props],
  );
  return (
    <View
      style={style}
      testID={testID ?? 'map'}
      accessibilityLabel={accessibilityLabel}
      onTouchStart={onTouchStart && (() => onTouchStart())}
    />
  );
}
