import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { feature, mesh } from 'topojson-client';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countriesTopology from 'world-atlas/countries-110m.json';

import MapColors from '#/common/theme/mapColors';
import { location } from '../location';
import { unwrapGeometry } from './antimeridian';
import { inTurns } from './inTurns.web';
import { drawKnownPlaces } from './knownPlaceLayers.web';
import { fetchKnownPlaces } from './knownPlaces.web';
import type { Region } from './types';

/** Leaflet's zoom range; deep enough for the 0.001-degree spans of a pinned place. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 20;
const MILLISECONDS_PER_SECOND = 1000;

const LAND = {
  fillColor: MapColors.land,
  fillOpacity: 1,
  color: MapColors.landEdge,
  weight: 1,
};
const BORDERS = {
  color: MapColors.borders,
  weight: 1,
  dashArray: '4 3',
  fill: false,
};
/** What the map says of itself, so that its empty land reads as a map that holds little. */
const OFFLINE_NOTE = 'Simulator’s offline map';
const NOTE_STYLE: Partial<CSSStyleDeclaration> = {
  background: MapColors.noteBackground,
  border: `1px solid ${LAND.color}`,
  borderRadius: '2px',
  color: MapColors.noteText,
  font: '500 10px/1.3 IBMPlexSans, sans-serif',
  padding: '1px 5px',
  margin: '0 6px 6px 0',
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};
const USER_POSITION_DOT = {
  radius: 7,
  color: MapColors.userPositionRing,
  weight: 2,
  fillColor: MapColors.userPosition,
  fillOpacity: 1,
};

export interface MapEvents {
  onRegionChangeComplete(region: Region): void;
  onPanDrag(): void;
}

export interface LeafletMapController {
  animateToRegion(region: Region, duration?: number): void;
  /** Lets the user move the map (drags, wheel, pinches, keys), or not. */
  setMovable(movable: boolean): void;
  remove(): void;
}

const regionBounds = (region: Region) =>
  L.latLngBounds(
    [
      region.latitude - region.latitudeDelta / 2,
      region.longitude - region.longitudeDelta / 2,
    ],
    [
      region.latitude + region.latitudeDelta / 2,
      region.longitude + region.longitudeDelta / 2,
    ],
  );

function currentRegion(map: L.Map): Region {
  const center = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** A note in the map's corner, drawn in its colours, that says what the map is. */
function offlineNote(): L.Control {
  const note = new L.Control({ position: 'bottomright' });
  note.onAdd = () => {
    const element = L.DomUtil.create('div', 'korvanta-offline-note');
    element.textContent = OFFLINE_NOTE;
    Object.assign(element.style, NOTE_STYLE);
    return element;
  };
  return note;
}

const unwrapped = (geometry: Geometry): Feature => ({
  type: 'Feature',
  properties: {},
  geometry: unwrapGeometry(geometry),
});

/**
 * The base map's land, then its borders, drawn on `map` in steps of their own: each is a
 * good deal of work for a phone, which the page does between its frames.
 */
function baseMapSteps(map: L.Map): Array<() => void> {
  const topology = countriesTopology as unknown as Topology<{
    countries: GeometryCollection;
    land: GeometryCollection;
  }>;
  let land: FeatureCollection | undefined;
  let borders: Feature | undefined;
  return [
    () => {
      land = {
        type: 'FeatureCollection',
        features: feature(topology, topology.objects.land).features.map(entry =>
          unwrapped(entry.geometry),
        ),
      };
    },
    () => {
      L.geoJSON(land, { style: LAND, interactive: false }).addTo(map);
    },
    () => {
      borders = unwrapped(
        mesh(topology, topology.objects.countries, (a, b) => a !== b),
      );
    },
    () => {
      L.geoJSON(borders, { style: BORDERS, interactive: false }).addTo(map);
    },
  ];
}

/**
 * An offline map in `container`: Natural Earth land and borders on water, no tiles, with a
 * metric scale, the geocoding stand-in's places, labelled, and a note in its corner that says
 * it is the simulator's offline map. It reports moves as the native
 * map does: pan drags while the user drags, and the region after every completed move, the
 * first placement included. What it draws is hidden from screen readers: the container,
 * which takes the focus, speaks for the whole map.
 */
export function createLeafletMap(
  container: HTMLElement,
  initialRegion: Region,
  events: MapEvents,
  showsUserLocation: boolean,
): LeafletMapController {
  container.style.background = MapColors.water;
  const map = L.map(container, {
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomSnap: 0,
    zoomControl: false,
    attributionControl: false,
    worldCopyJump: true,
  });
  map.on('drag', () => events.onPanDrag());
  // A new size of the box keeps the centre (and so the pinned place) where it is: Leaflet
  // tells it as a move, which it is not (the keyboard rose, the section grew).
  let resizing = false;
  map.on('moveend', () => {
    if (!resizing) {
      events.onRegionChangeComplete(currentRegion(map));
    }
  });
  const resizes = new ResizeObserver(() => {
    resizing = true;
    try {
      map.invalidateSize({ animate: false });
    } finally {
      resizing = false;
    }
  });
  resizes.observe(container);

  // Vector layers need a view to draw into: place the map first. It moves and takes touches
  // from now on; what it draws follows in steps.
  map.fitBounds(regionBounds(initialRegion), { animate: false });
  let removed = false;
  const baseMapDrawn = inTurns(baseMapSteps(map), () => removed);
  // The dev server gives the places; the map works without them until they come, or if not.
  let removePlaces = () => {};
  fetchKnownPlaces().then(places => {
    if (!removed) {
      removePlaces = drawKnownPlaces(map, places);
    }
  });
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
  offlineNote().addTo(map);
  // Leaflet draws into two layers of its own: its panes and its controls.
  Array.from(container.children).forEach(layer =>
    layer.setAttribute('aria-hidden', 'true'),
  );

  if (showsUserLocation) {
    // Asked for at once; drawn over the land, once that is there.
    Promise.all([location.getCurrentPosition(), baseMapDrawn]).then(
      ([position]) =>
        !removed &&
        L.circleMarker(
          [position.latitude, position.longitude],
          USER_POSITION_DOT,
        ).addTo(map),
      error => console.warn('The map cannot show the current position', error),
    );
  }

  return {
    setMovable(movable) {
      [
        map.dragging,
        map.keyboard,
        map.scrollWheelZoom,
        map.touchZoom,
        map.doubleClickZoom,
        map.boxZoom,
      ].forEach(handler => (movable ? handler.enable() : handler.disable()));
    },
    animateToRegion(region, duration = 0) {
      const bounds = regionBounds(region);
      const zoom = map.getBoundsZoom(bounds);
      if (duration > 0) {
        map.flyTo(bounds.getCenter(), zoom, {
          duration: duration / MILLISECONDS_PER_SECOND,
        });
      } else {
        map.setView(bounds.getCenter(), zoom, { animate: false });
      }
    },
    remove() {
      removed = true;
      removePlaces();
      resizes.disconnect();
      map.remove();
    },
  };
}
