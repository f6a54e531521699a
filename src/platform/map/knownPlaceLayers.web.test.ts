/*
 * Draws two towns and two addresses on a real Leaflet map in the document, then reads the
 * resulting elements to see which places have labels and where their dots stand. Each test gets
 * its own map, sets a view and calls `drawKnownPlaces`; changing the zoom afterwards exercises the
 * switch between labelled and bare addresses.
 */
import L from 'leaflet';

import { drawKnownPlaces } from './knownPlaceLayers.web';

const PARIS = { label: 'Paris', lat: 48.856614, lng: 2.3522219 };
const LYON = { label: 'Lyon', lat: 45.764043, lng: 4.835659 };
const POISSONNIERE = {
  label: '1 Boulevard Poissonnière',
  lat: 48.870686,
  lng: 2.347647,
};
const PANTHEON = { label: 'Place du Panthéon', lat: 48.846222, lng: 2.346414 };
const PLACES = { towns: [PARIS, LYON], addresses: [POISSONNIERE, PANTHEON] };

let container: HTMLDivElement;
let map: L.Map;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  // Without animations a change of view or zoom takes effect at once, so the tests can check the
  // elements straight after it.
  map = L.map(container, { zoomAnimation: false, fadeAnimation: false });
});

afterEach(() => {
  map.remove();
  container.remove();
});

/**
 * Sorted, so that the order in which the markers were added does not matter.
 */
const labels = () =>
  [...container.querySelectorAll('.korvanta-place-label')]
    .map(element => element.textContent)
    .sort();
/** Where the dots of a kind stand on the map's layer, in pixels. */
const dots = (kind: 'town' | 'address') =>
  [...container.querySelectorAll<HTMLElement>(`.korvanta-place-${kind}`)].map(
    element => L.DomUtil.getPosition(element),
  );
/** Where the places should stand, their dots centred on them. */
const spots = (places: Array<{ lat: number; lng: number }>) =>
  places.map(place => map.latLngToLayerPoint([place.lat, place.lng]).round());

describe('the known places on the map', () => {
  // Zooms 12 and 17 lie on either side of `ADDRESS_LABEL_MIN_ZOOM`, which is 15. Lyon is expected
  // even at street zoom over Paris, since markers outside the view are still in the container.
  it.each([
    ['a whole country', 5, [LYON.label, PARIS.label]],
    ['a town', 12, [LYON.label, PARIS.label]],
    [
      'a street',
      17,
      [POISSONNIERE.label, LYON.label, PARIS.label, PANTHEON.label].sort(),
    ],
    [
      'a house',
      20,
      [POISSONNIERE.label, LYON.label, PARIS.label, PANTHEON.label].sort(),
    ],
  ])(
    'over %s (zoom %i) mark every place and label %j',
    (_span, zoom, expected) => {
      // The view is set first because `drawKnownPlaces` reads the zoom at once to choose which
      // address group to show.
      map.setView([PARIS.lat, PARIS.lng], zoom, { animate: false });
      drawKnownPlaces(map, PLACES);

      expect(labels()).toEqual(expected);
      expect(dots('town')).toEqual(spots(PLACES.towns));
      expect(dots('address')).toEqual(spots(PLACES.addresses));
    },
  );

  it('labels the addresses once the map is zoomed in to streets, and not after it is zoomed out', () => {
    map.setView([PARIS.lat, PARIS.lng], 6, { animate: false });
    drawKnownPlaces(map, PLACES);

    map.setZoom(17, { animate: false });
    expect(labels()).toContain(POISSONNIERE.label);
    // Two dots, not four: the bare group has to go when the labelled one is shown, or each address
    // would be drawn twice.
    expect(dots('address')).toHaveLength(2);

    map.setZoom(6, { animate: false });
    expect(labels()).toEqual([LYON.label, PARIS.label]);
    expect(dots('address')).toHaveLength(2);
  });

  // The label is set through `textContent`, so the markup in it stays visible text and creates no
  // `img` element.
  it('writes a label as text, whatever it holds, and takes every place off again', () => {
    const odd = { label: '<img src=x onerror=alert(1)>', lat: 1, lng: 2 };
    map.setView([1, 2], 10, { animate: false });
    const remove = drawKnownPlaces(map, { towns: [odd], addresses: [] });

    expect(labels()).toEqual([odd.label]);
    expect(container.querySelector('img')).toBeNull();

    remove();
    // The class `korvanta-place` is on every marker's icon, so zero matches means that no dot or
    // label is left.
    expect(container.querySelectorAll('.korvanta-place')).toHaveLength(0);
  });
});
