/*
 * Checks the browser map at two levels: the React component drawn into a fresh host for what holds
 * before Leaflet has loaded (role, name, touches, keys), and the Leaflet map made straight on an
 * element for what it draws and which moves it reports. jsdom can neither lay out nor measure SVG,
 * so fakes for both go in once, before Leaflet is required. Tests steer them through a shared box
 * size and list of observers, and wait for the map's promises or timers before looking at what it
 * drew.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import MapView from './MapView.web';
import type { LeafletMapController, MapEvents } from './leafletMap.web';
import type { MapViewProps, Region } from './types';

// The build bundles the style sheet; jsdom draws none.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
// A Leaflet map asks for its places as it is made; this answer needs no server and gives one label
// to look for.
jest.mock('./knownPlaces.web', () => ({
  fetchKnownPlaces: () =>
    Promise.resolve({
      towns: [{ label: 'Paris', lat: 48.856614, lng: 2.3522219 }],
      addresses: [],
    }),
}));

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React reads this flag to know that updates are wrapped in `act`; without it, `act` logs a
// warning.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const PARIS: Region = {
  latitude: 48.8714399,
  longitude: 2.3478264,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001,
};
const NAME = 'Définissez la position exacte du défibrillateur';

/** jsdom lays nothing out: the map's box is as big as a test says, and says when it changes. */
let boxSize = { width: 335, height: 400 };
/**
 * Entries are not taken out: a removed map has disconnected its observer, which leaves it no
 * targets, so `boxResized` passes it over.
 */
const observers: Array<{ callback: () => void; targets: Element[] }> = [];
const boxResized = () =>
  observers
    .filter(({ targets }) =>
      targets.some(target => target.classList.contains('leaflet-container')),
    )
    .forEach(({ callback }) => callback());
let createLeafletMap: (
  container: HTMLElement,
  initialRegion: Region,
  events: MapEvents,
  showsUserLocation: boolean,
) => LeafletMapController;
beforeAll(() => {
  // Leaflet draws its vector layers in SVG where the browser can measure SVG, which jsdom
  // cannot: it is given the one measure Leaflet looks for before Leaflet loads.
  Object.assign(SVGSVGElement.prototype, {
    createSVGRect: () => ({ x: 0, y: 0, width: 0, height: 0 }),
  });
  // Required here, not imported at the top, since an import would run Leaflet before the lines
  // above.
  ({ createLeafletMap } = require('./leafletMap.web'));
  // Unlike a browser's, this observer reports nothing on `observe`: its callback waits for
  // `boxResized`.
  globalThis.ResizeObserver = class implements ResizeObserver {
    private observer: { callback: () => void; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      this.observer = { callback: () => callback([], this), targets: [] };
      observers.push(this.observer);
    }
    observe(target: Element) {
      this.observer.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      this.observer.targets = [];
    }
  };
  for (const [property, size] of [
    ['clientWidth', 'width'],
    ['clientHeight', 'height'],
  ] as const) {
    // Leaflet reads the map's size from these two properties to find the zoom that fits a region.
    // With the default box, the map's element answers 335 and 400, other elements 0.
    Object.defineProperty(HTMLElement.prototype, property, {
      configurable: true,
      get() {
        return this.classList.contains('leaflet-container') ? boxSize[size] : 0;
      },
    });
  }
});

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  boxSize = { width: 335, height: 400 };
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

/**
 * `act` runs the effects too, so the touch and key listeners are in place on the element returned.
 * A second call within a test updates the same component, which keeps its element and listeners.
 */
function drawMap(props: Partial<MapViewProps> = {}) {
  act(() =>
    root.render(
      createElement(MapView, {
        initialRegion: PARIS,
        accessibilityLabel: NAME,
        ...props,
      }),
    ),
  );
  return host.querySelector<HTMLElement>('[role="application"]')!;
}

/** Lets the known places come. */
async function placesDrawn() {
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => undefined);
  }
}

/** Lets the tasks the map has queued run, and those they queue in turn. */
async function queuedTasksRun() {
  // Each of the four base map steps waits for a timer that is set once the step before is done, so
  // a single turn is not enough; ten leave room to spare.
  for (let turn = 0; turn < 10; turn += 1) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

/** The shapes drawn in the map's vector layer, in the order they are painted. */
const shapes = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.leaflet-overlay-pane path'));

const noEvents = () => ({
  onRegionChangeComplete: jest.fn(),
  onPanDrag: jest.fn(),
});

describe('The browser map', () => {
  it('is one named application for screen readers, which takes the focus', () => {
    // Its chunk does not load under Jest, which has no dynamic import.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const application = drawMap();

    expect(host.querySelectorAll('[role="application"]')).toHaveLength(1);
    expect(application.getAttribute('aria-label')).toBe(NAME);
    // Leaflet's keyboard handler makes its container focusable, so the map goes on the very
    // element that bears the role and the name.
    createLeafletMap(application, PARIS, noEvents(), false);
    expect(application.tabIndex).toBe(0);
  });

  it('counts a touch from its first drawing, before its chunk has loaded', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onTouchStart = jest.fn();
    const application = drawMap({ onTouchStart });

    application.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  it('that does not move takes Enter, Space and the arrow keys as a touch, and other keys not; a movable one leaves them to the map', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onTouchStart = jest.fn();
    const press = (application: HTMLElement, key: string) => {
      // Unless the event is cancelable, `preventDefault` does nothing and `defaultPrevented` stays
      // false.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      application.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const still = drawMap({ onTouchStart, scrollEnabled: false });

    // Tab is left to the browser, so that the focus can move past the map; the other three keys
    // make the three touches counted below.
    expect(
      ['Enter', ' ', 'ArrowRight', 'Tab'].map(key => press(still, key)),
    ).toEqual([true, true, true, false]);
    expect(onTouchStart).toHaveBeenCalledTimes(3);

    const movable = drawMap({ onTouchStart, scrollEnabled: true });
    expect(press(movable, 'ArrowRight')).toBe(false);
    expect(onTouchStart).toHaveBeenCalledTimes(3);
  });

  it('draws place names, its scale and a note of what it is, hidden from screen readers', async () => {
    const leaflet = createLeafletMap(host, PARIS, noEvents(), false);
    await placesDrawn();

    expect(host.textContent).toContain('Paris');
    // 0.001 degrees of latitude is about 111 m, so the scale reads in metres; a label in km would
    // not match.
    expect(host.textContent).toMatch(/\d+ m/);
    expect(host.textContent).toContain('Simulator’s offline map');
    // With no children the loop below would pass without checking anything.
    expect(host.children.length).toBeGreaterThan(0);
    for (const layer of Array.from(host.children)) {
      expect(layer.getAttribute('aria-hidden')).toBe('true');
    }
    leaflet.remove();
  });

  it('draws its land and borders in tasks after its own, once placed, and stops when removed', async () => {
    const events = noEvents();
    const leaflet = createLeafletMap(host, PARIS, events, false);
    // Placed, and moved, before what it draws has come.
    expect(shapes(host)).toHaveLength(0);
    leaflet.animateToRegion({ ...PARIS, latitude: 48.86 }, 0);
    expect(events.onRegionChangeComplete).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(48.86, 6) }),
    );

    await queuedTasksRun();
    // The land, then the borders over it.
    expect(shapes(host)).toHaveLength(2);
    expect(shapes(host)[0].getAttribute('fill')).not.toBe('none');
    expect(shapes(host)[1].getAttribute('fill')).toBe('none');
    leaflet.remove();

    const removedAtOnce = createLeafletMap(host, PARIS, noEvents(), false);
    // Removed before the first step's timer fires: `inTurns` asks whether to stop after each wait
    // and before the step, so nothing is drawn on a map that is gone.
    removedAtOnce.remove();
    await queuedTasksRun();
    expect(shapes(host)).toHaveLength(0);
  });

  it('draws the current position over the land, even when it comes first', async () => {
    const here = { latitude: 48.8714, longitude: 2.3478 };
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Answers within the call itself, ahead of the land's timers; the dot must still wait for
        // the base map, or the land would be painted over it.
        getCurrentPosition: (found: (position: unknown) => void) =>
          found({ coords: here }),
      },
    });
    const leaflet = createLeafletMap(host, PARIS, noEvents(), true);
    await queuedTasksRun();

    // The land, the borders, then the dot: a circle, drawn as arcs.
    expect(shapes(host)).toHaveLength(3);
    expect(shapes(host)[2].getAttribute('d')).toMatch(/a\d/);
    leaflet.remove();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('reports the moves it is asked for, but not a new size of its box', async () => {
    const events = noEvents();
    const leaflet = createLeafletMap(host, PARIS, events, false);
    await placesDrawn();
    // The first placement has already been reported; clearing it leaves the counts below to what
    // follows.
    events.onRegionChangeComplete.mockClear();

    boxSize = { width: 335, height: 180 };
    // The centre is kept by a shift of half the lost height, (400 - 180) / 2 = 110 px. Leaflet
    // tells that as a move, which the map must swallow.
    boxResized();
    expect(events.onRegionChangeComplete).not.toHaveBeenCalled();

    // A real move after the resize shows that reports are held back just while the size changes.
    leaflet.animateToRegion({ ...PARIS, latitude: 48.86 }, 0);
    expect(events.onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(events.onRegionChangeComplete.mock.calls[0][0].latitude).toBeCloseTo(
      48.86,
      6,
    );
    leaflet.remove();
  });
});
