import L from 'leaflet';

import MapColors from '#/common/theme/mapColors';

import type { KnownPlace, KnownPlaces } from './knownPlaceTypes';

/**
 * From this zoom on, street addresses carry their labels: at about 5 m a pixel, addresses a
 * street apart no longer pile their labels on one another. Towns are labelled at every zoom.
 */
export const ADDRESS_LABEL_MIN_ZOOM = 15;

const DOT_SIZE = { town: 8, address: 10 };
const DOT_COLOUR = { town: MapColors.townDot, address: MapColors.addressDot };
const LABEL_GAP_PX = 3;
/**
 * The app's pin stands centred on the place it marks, 40 px wide: a label starts clear of
 * its right edge, so that the address of the pinned place reads beside the pin.
 */
const PIN_HALF_WIDTH_PX = 20;
const LABEL = {
  town: { fontSize: '13px', fontWeight: '600', color: MapColors.townLabel },
  address: {
    fontSize: '12px',
    fontWeight: '500',
    color: MapColors.addressLabel,
  },
};
/** A white halo, so that a label reads on land, water and borders alike. */
const HALO = ['-1px -1px 0', '1px -1px 0', '-1px 1px 0', '1px 1px 0', '0 0 3px']
  .map(offset => `${offset} ${MapColors.halo}`)
  .join(', ');

type Kind = keyof typeof DOT_SIZE;

function dot(kind: Kind): HTMLElement {
  const element = document.createElement('span');
  Object.assign(element.style, {
    position: 'absolute',
    inset: '0',
    borderRadius: '50%',
    background: DOT_COLOUR[kind],
    border: `1.5px solid ${MapColors.halo}`,
    boxSizing: 'border-box',
  });
  return element;
}

function label(kind: Kind, text: string): HTMLElement {
  const element = document.createElement('span');
  element.className = 'korvanta-place-label';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'absolute',
    left: `${DOT_SIZE[kind] / 2 + PIN_HALF_WIDTH_PX + LABEL_GAP_PX}px`,
    top: '50%',
    transform: 'translateY(-50%)',
    whiteSpace: 'nowrap',
    fontFamily: 'IBMPlexSans, sans-serif',
    lineHeight: '1.2',
    textShadow: HALO,
    pointerEvents: 'none',
    ...LABEL[kind],
  });
  return element;
}

/** A place drawn on the map: its dot, and its label beside it when `labelled`. */
function placeMarker(kind: Kind, place: KnownPlace, labelled: boolean) {
  const size = DOT_SIZE[kind];
  const html = document.createElement('span');
  html.append(dot(kind));
  if (labelled) {
    html.append(label(kind, place.label));
  }
  return L.marker([place.lat, place.lng], {
    icon: L.divIcon({
      html,
      className: `korvanta-place korvanta-place-${kind}`,
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    }),
    // Marks to look at: the map's drags and keys go through them.
    interactive: false,
    keyboard: false,
  });
}

/**
 * The geocoding stand-in's towns and street addresses on `map`, each a dot with its label,
 * the addresses' labels from `ADDRESS_LABEL_MIN_ZOOM` on (their dots at every zoom). Gives
 * the function that takes them off again.
 */
export function drawKnownPlaces(
  map: L.Map,
  { towns, addresses }: KnownPlaces,
): () => void {
  const always = L.layerGroup([
    ...towns.map(town => placeMarker('town', town, true)),
  ]);
  const bareAddresses = L.layerGroup(
    addresses.map(place => placeMarker('address', place, false)),
  );
  const labelledAddresses = L.layerGroup(
    addresses.map(place => placeMarker('address', place, true)),
  );
  always.addTo(map);
  const showForZoom = () => {
    const close = map.getZoom() >= ADDRESS_LABEL_MIN_ZOOM;
    const [shown, hidden] = close
      ? [labelledAddresses, bareAddresses]
      : [bareAddresses, labelledAddresses];
    hidden.remove();
    if (!map.hasLayer(shown)) {
      shown.addTo(map);
    }
  };
  showForZoom();
  map.on('zoomend', showForZoom);
  return () => {
    map.off('zoomend', showForZoom);
    [always, bareAddresses, labelledAddresses].forEach(group => group.remove());
  };
}
