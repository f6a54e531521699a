/*
 * Checks that the `MapView` imported from the platform path and the fake `map` are joined both
 * ways. A region report fired on the fake must reach the screen's callback, and a move asked for
 * through the screen's ref must be recorded by the fake.
 */
import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView, type MapViewHandle, type Region } from '#/platform/map';
import { map } from './';

const PARIS: Region = {
  latitude: 48.8714399,
  longitude: 2.3478264,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001,
};

function Picker({ onRegion }: { onRegion: (region: Region) => void }) {
  const ref = useRef<MapViewHandle>(null);
  return (
    <>
      <MapView
        ref={ref}
        initialRegion={PARIS}
        onRegionChangeComplete={onRegion}
      />
      <Pressable onPress={() => ref.current?.animateToRegion(PARIS, 300)}>
        <Text>Centre</Text>
      </Pressable>
    </>
  );
}

describe('the map stand-in', () => {
  it('stands in for the platform map: region reports reach the screen, moves are recorded', () => {
    const onRegion = jest.fn();
    render(<Picker onRegion={onRegion} />);

    expect(map.props?.initialRegion).toEqual(PARIS);
    // Latitude 45 differs from the initial 48.8714399, so the initial region cannot satisfy the
    // check on `onRegion`.
    map.fireRegionChangeComplete({ ...PARIS, latitude: 45 });
    fireEvent.press(screen.getByText('Centre'));

    expect(onRegion).toHaveBeenCalledWith({ ...PARIS, latitude: 45 });
    // One inner array per call, holding its arguments.
    expect(map.callsOf('animateToRegion')).toEqual([[PARIS, 300]]);
  });
});
