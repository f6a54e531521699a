import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstFrameDrawn } from '#/common/useFirstFrameDrawn';
import { firstPaint } from './firstPaint.web';
import { inTurns } from './inTurns.web';
import type {
  createLeafletMap as CreateLeafletMap,
  LeafletMapController,
} from './leafletMap.web';
import type { MapViewProps, Region } from './types';

/**
 * The browser's map: Leaflet over an offline base map. Leaflet and the map data are a chunk
 * of their own, loaded once the screen of the first map has been drawn (the map's frame is in
 * place meanwhile, so nothing moves when it comes) and set up in steps of a task each, so that
 * the screen answers between them; a move asked for before it has loaded is
 * made once it has, and a touch counts from the first drawing on. For screen readers the map
 * is one named application, the element that takes the focus and the arrow keys; what is
 * drawn in it (place names, the scale) is left to the eye.
 */
export default function MapView(props: MapViewProps) {
  const { ref, style, testID, accessibilityLabel } = props;
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<LeafletMapController | null>(null);
  const pendingMove = useRef<{ region: Region; duration?: number } | null>(
    null,
  );
  const latest = useRef(props);
  latest.current = props;
  const screenDrawn = useFirstFrameDrawn();

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        if (controller.current) {
          controller.current.animateToRegion(region, duration);
        } else {
          pendingMove.current = { region, duration };
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const element = container.current;
    const onPointerDown = () => latest.current.onTouchStart?.();
    // A map that does not move takes a keyboard's press as a touch.
    const onKeyDown = (event: KeyboardEvent) => {
      if (
        latest.current.scrollEnabled === false &&
        TOUCHING_KEYS.has(event.key)
      ) {
        event.preventDefault();
        latest.current.onTouchStart?.();
      }
    };
    element?.addEventListener('pointerdown', onPointerDown);
    element?.addEventListener('keydown', onKeyDown);
    return () => {
      element?.removeEventListener('pointerdown', onPointerDown);
      element?.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  const movable = props.scrollEnabled ?? true;
  useEffect(() => controller.current?.setMovable(movable), [movable]);

  useEffect(() => {
    if (!screenDrawn) {
      return undefined;
    }
    let unmounted = false;
    const createMap = (createLeafletMap: typeof CreateLeafletMap) => {
      if (!container.current) {
        return;
      }
      controller.current = createLeafletMap(
        container.current,
        latest.current.initialRegion,
        {
          onRegionChangeComplete: region =>
            latest.current.onRegionChangeComplete?.(region),
          onPanDrag: () => latest.current.onPanDrag?.(),
        },
        latest.current.showsUserLocation ?? false,
      );
      controller.current.setMovable(latest.current.scrollEnabled ?? true);
      const move = pendingMove.current;
      pendingMove.current = null;
      if (move) {
        controller.current.animateToRegion(move.region, move.duration);
      }
    };
    // The chunk is asked for once the first screen is on show; its code runs in the task it
    // comes in, and the map is made in the next one.
    firstPaint
      .then(() => import('./leafletMap.web'))
      .then(({ createLeafletMap }) =>
        inTurns([() => createMap(createLeafletMap)], () => unmounted),
      )
      .catch(error => console.error('The map could not be loaded', error));
    return () => {
      unmounted = true;
      controller.current?.remove();
      controller.current = null;
    };
  }, [screenDrawn]);

  return (
    <View style={[styles.map, style]} testID={testID}>
      {/* The map takes drags and arrow keys itself: an application, named by the screen. */}
      <div
        ref={container}
        role="application"
        aria-label={accessibilityLabel}
        style={fill}
      />
    </View>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The keys that, on a map that does not move, count as a touch. */
const TOUCHING_KEYS = new Set([
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
