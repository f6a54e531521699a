/*
 * Renders the whole add-defibrillator navigator over fake map, geocoding, location and backend
 * modules, and drives its location section with map events and a fake clock. Tests grow the map
 * before they use the search box or the "Define this location" button, since both are there in
 * full-screen mode alone. Look-ups start from a timer and answer through promises, so a test first
 * advances the clock and then settles. The position the form ended up with is read from the
 * arguments of the backend call, not from the screen.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
} from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import Colors from '#/common/theme/colors';
import { ancestorWithStyle } from '#test/ancestors';
import { fakeApiClient, jsonResponse } from '#test/fakeApiClient';
import { geocoding, geocodingResult, location, map } from '#test/fakes';
import {
  clearNativeAnimations,
  framesOf,
  NATIVE_ANIMATION_END_MS,
  nativeAnimations,
} from '#test/nativeAnimations';
import { renderEntryModule } from '#test/renderDefibrillatorModule';
import AddDefibrillatorNavigator from '../AddDefibrillatorNavigator';

/**
 * Result types of a town, given to a geocoding result that must not count as a street address.
 */
const LOCALITY = ['locality', 'political'];

/**
 * The default span of 0.004 is used for regions the map reports; the app's own regions are
 * expected with 0.001, so the two cannot be mistaken for each other.
 */
const region = (latitude: number, longitude: number, delta = 0.004) => ({
  latitude,
  longitude,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

/**
 * Lets pending promise callbacks and the state updates they cause run. One round may not reach the
 * end of a chain of awaits, hence five. Timers are not moved here; that is left to `advance`.
 */
async function settle() {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => undefined);
  }
}

/**
 * Runs the due timers inside `act`, so that the state they set is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderForm() {
  renderEntryModule(AddDefibrillatorNavigator);
  await settle();
}

/**
 * The test renderer lays nothing out, so a component learns a height just when a test fires this
 * event. The tests using it vary the height alone.
 */
const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
});

/**
 * A style may be a nested array; flattening merges it, with later entries winning. The fallback
 * covers a node without any style.
 */
const flatStyle = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) ?? {};

/**
 * A query, so that it gives null while the button is hidden and tests can assert its absence. The
 * search box getter below throws instead, and so also proves that the box is there.
 */
const defineButton = () =>
  screen.queryByRole('button', { name: 'Define this location' });
const searchBox = () => screen.getByLabelText('Pin location');

/** Touches the map and lets the growing run to its end. */
function growMap() {
  // 225 ms for the sections to fade, 300 for the layout to move and 300 for the bar to fade in:
  // 825 ms in all.
  map.fireTouchStart();
  advance(225 + 300 + 300);
}

/** "Define this location", and the form comes back. */
function shrinkMap() {
  // The same three steps backwards: bar, layout, sections. The map must be full-screen, or there
  // is no button to press.
  fireEvent.press(defineButton()!);
  advance(300 + 300 + 225);
}

/** Sends the form and gives the position that went to the backend. */
async function sentPosition() {
  // The answer has to be in place before the press. Latitude and longitude are the first two
  // arguments of the call; since the first call is read, a second use in one test would give the
  // first position again.
  fakeApiClient.answer('addDefibrillator', jsonResponse(201, {}));
  fireEvent.press(screen.getByRole('button', { name: 'Add defibrillator' }));
  await settle();
  const [latitude, longitude] = fakeApiClient.callsTo('addDefibrillator')[0];
  return [latitude, longitude];
}

describe('The location section of the form', () => {
  // Fake timers let the tests stand 1 ms before a look-up is due or stop halfway through an
  // animation. The `console.warn` spy keeps the output quiet and is what the failure tests check.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Undoes the spies, including the one on `TextInput.State`, so that no later test finds the
  // search box focused.
  afterEach(() => jest.restoreAllMocks());

  describe('the position at mount', () => {
    it('moves the map to the current position and biases look-ups one degree around it', async () => {
      // Set before rendering, because the position is read at mount.
      location.position = { latitude: 43.6, longitude: 1.44 };
      await renderForm();

      const [[box]] = geocoding.callsOf('setBounds') as [
        [Record<string, number>],
      ];
      // One degree each way: 43.6 gives 42.6 to 44.6, and 1.44 gives 0.44 to 2.44. The comparison
      // is approximate because 1.44 - 1 is not exactly 0.44 in floating point.
      expect(box.south).toBeCloseTo(42.6, 10);
      expect(box.west).toBeCloseTo(0.44, 10);
      expect(box.north).toBeCloseTo(44.6, 10);
      expect(box.east).toBeCloseTo(2.44, 10);
      expect(map.callsOf('animateToRegion')).toEqual([
        [region(43.6, 1.44, 0.001), 0],
      ]);
      expect(await sentPosition()).toEqual([43.6, 1.44]);
    });

    it('stays on the default centre, with no bias and nothing shown, when there is no position', async () => {
      await renderForm();

      expect(map.props?.initialRegion).toEqual(
        region(48.8714399, 2.3478264, 0.001),
      );
      // The bias is built around a known position, so without one the geocoder gets no bounds at
      // all.
      expect(geocoding.callsOf('setBounds')).toEqual([]);
      expect(await sentPosition()).toEqual([48.8714399, 2.3478264]);
    });
  });

  describe('the full-screen mode', () => {
    it('grows on a touch of the map: sections fade, then the layout moves, then the bar shows', async () => {
      await renderForm();
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      // Drops whatever was animated during mounting, so the counts below start from the touch.
      clearNativeAnimations();

      map.fireTouchStart();
      expect(nativeAnimations()).toEqual([
        { toValue: 0, frames: framesOf(225) },
        { toValue: 0, frames: framesOf(225) },
      ]);
      // The layout moves on the JS driver once the fades have ended.
      advance(NATIVE_ANIMATION_END_MS + 280);
      // At 280 of the layout's 300 ms the bar is still missing, the sections are still mounted and
      // no further native animation has begun.
      expect(defineButton()).toBeNull();
      expect(screen.getByRole('header', { name: 'Photos' })).toBeOnTheScreen();
      expect(nativeAnimations()).toHaveLength(2);

      // 280 + 40 = 320 ms, past the end of the layout's move. The bar and the search box fade in,
      // and the sections leave the tree.
      advance(40);
      expect(defineButton()).toBeOnTheScreen();
      expect(nativeAnimations().slice(2)).toEqual([
        { toValue: 1, frames: framesOf(300) },
        { toValue: 1, frames: framesOf(300) },
      ]);
      expect(screen.queryByRole('header', { name: 'Photos' })).toBeNull();
      expect(
        screen.queryByRole('header', { name: 'Access & Contact (optional)' }),
      ).toBeNull();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(
        screen.getByRole('header', { name: 'Location' }),
      ).toBeOnTheScreen();
      expect(searchBox()).toBeOnTheScreen();

      // A touch while already full-screen must not start the growing again: the count stays at the
      // two fades out and the two fades in.
      map.fireTouchStart();
      advance(1000);
      expect(defineButton()).toBeOnTheScreen();
      expect(nativeAnimations()).toHaveLength(4);
    });

    it('shrinks on "Define this location": the bar fades, then the layout moves back, then the sections fade in', async () => {
      await renderForm();
      growMap();
      clearNativeAnimations();

      fireEvent.press(defineButton()!);
      expect(nativeAnimations()).toEqual([
        { toValue: 0, frames: framesOf(300) },
        { toValue: 0, frames: framesOf(300) },
      ]);
      // Once the bar has faded, the sections are mounted again straight away, although their
      // fade-in waits for the layout. They need to be there while the layout moves back.
      advance(NATIVE_ANIMATION_END_MS);
      expect(defineButton()).toBeNull();
      expect(screen.getByRole('header', { name: 'Photos' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Pin location')).toBeNull();

      advance(280);
      expect(nativeAnimations()).toHaveLength(2);
      advance(40);
      expect(nativeAnimations().slice(2)).toEqual([
        { toValue: 1, frames: framesOf(225) },
        { toValue: 1, frames: framesOf(225) },
      ]);
    });

    it('brings the location section to the top of the visible form and fills it', async () => {
      await renderForm();
      const photosSection = ancestorWithStyle(
        screen.getByRole('header', { name: 'Photos' }),
        'marginTop',
      );
      const scrollView = screen.UNSAFE_getByType(ScrollView);
      // The form learns its visible height (520), the height of the photos section (150) and the
      // scroll offset (40) from these three events. 150 - 40 = 110 is what still stands above the
      // location section.
      fireEvent(scrollView, 'layout', layoutOf(520));
      fireEvent(photosSection, 'layout', layoutOf(150));
      fireEvent.scroll(scrollView, {
        nativeEvent: { contentOffset: { x: 0, y: 40 } },
      });

      map.fireTouchStart();
      // The margin heads for -110 and has passed -90 by 280 of 300 ms. It is read before the end
      // because the photos section is unmounted once the move is over.
      advance(NATIVE_ANIMATION_END_MS + 280);
      const marginTop = flatStyle(photosSection).marginTop as number;
      expect(marginTop).toBeLessThan(-90);
      expect(marginTop).toBeGreaterThanOrEqual(-110);

      advance(40);
      const locationSection = ancestorWithStyle(
        screen.getByRole('header', { name: 'Location' }),
        'minHeight',
      );
      expect(flatStyle(locationSection).minHeight).toBe(520);
    });

    it('keeps the search box and the bar above the keyboard, and scrolls only a section that outgrows the view', async () => {
      await renderForm();
      const scrollView = screen.UNSAFE_getByType(ScrollView);
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      fireEvent(scrollView, 'layout', layoutOf(520));
      growMap();
      const sectionHeight = () =>
        flatStyle(
          ancestorWithStyle(
            screen.getByRole('header', { name: 'Location' }),
            'minHeight',
          ),
        ).minHeight;
      // `enabled` may be left out, which React Native takes as true; just an explicit false would
      // switch the avoiding off.
      expect(avoiding.props.enabled).not.toBe(false);
      expect(avoiding.props.keyboardVerticalOffset).toBe(0);
      expect(scrollView.props.scrollEnabled).toBe(false);

      // The map's box stands under the heading and the description.
      fireEvent(
        ancestorWithStyle(screen.getByTestId('location-map'), 'marginTop'),
        'layout',
        { nativeEvent: { layout: { x: 0, y: 64, width: 335, height: 300 } } },
      );
      const scrollTo = jest.spyOn(scrollView.instance, 'scrollTo');
      // Nothing really takes the focus in the test renderer, so the search box is reported as the
      // focused input.
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue(searchBox() as never);
      // The keyboard rises under the search box.
      fireEvent(scrollView, 'layout', layoutOf(260));
      // The section shrinks to the 260 the keyboard leaves, and the form scrolls to 64, the top of
      // the map's box, where the search box floats.
      expect(sectionHeight()).toBe(260);
      expect(scrollTo).toHaveBeenCalledWith({ y: 64, animated: false });

      // With large text the section needs more than the keyboard leaves.
      fireEvent(scrollView, 'contentSizeChange', 375, 410);
      // 410 of content in a view of 260 has to scroll; below, 520 in 520 fits exactly and does
      // not.
      expect(scrollView.props.scrollEnabled).toBe(true);

      // The keyboard goes down: the section fills the view again, which holds it.
      fireEvent(scrollView, 'layout', layoutOf(520));
      fireEvent(scrollView, 'contentSizeChange', 375, 520);
      expect(sectionHeight()).toBe(520);
      expect(scrollView.props.scrollEnabled).toBe(false);
    });

    it('ignores the regions the map reports outside the full-screen mode', async () => {
      await renderForm();

      // One region comes before the touch and one 300 ms after it, while the map is still growing.
      // The 2000 ms that follow cover the rest of the growing and the 1000 ms delay, so a look-up
      // wrongly scheduled would show.
      map.fireRegionChangeComplete(region(50.1, 3.2));
      map.fireTouchStart();
      advance(300);
      map.fireRegionChangeComplete(region(50.2, 3.3));
      advance(2000);

      expect(geocoding.calls).toEqual([]);
      shrinkMap();
      expect(await sentPosition()).toEqual([48.8714399, 2.3478264]);
    });
  });

  describe('reverse geocoding', () => {
    it('looks up the centre 1000 ms after a move and records the region that was reported', async () => {
      geocoding.results = [
        geocodingResult('12 Rue de Rivoli, 75004 Paris', {
          lat: 48.8556,
          lng: 2.3588,
        }),
      ];
      await renderForm();
      growMap();

      map.fireRegionChangeComplete(region(48.8556, 2.3588));
      // The look-up is due at exactly 1000 ms: nothing at 999, one call at 1000. The address then
      // arrives through a promise, hence the `settle`.
      advance(999);
      expect(geocoding.callsOf('geocodePosition')).toEqual([]);
      advance(1);
      await settle();

      expect(geocoding.callsOf('geocodePosition')).toEqual([
        [{ lat: 48.8556, lng: 2.3588 }],
      ]);
      expect(searchBox()).toHaveDisplayValue('12 Rue de Rivoli, 75004 Paris');
      shrinkMap();
      expect(await sentPosition()).toEqual([48.8556, 2.3588]);
    });

    it('empties the address when the first result is not a street address, even if a later one is', async () => {
      geocoding.results = [
        geocodingResult('Paris, France', { lat: 48.85, lng: 2.35 }, LOCALITY),
        geocodingResult('1 Rue de Rivoli, Paris', { lat: 48.85, lng: 2.35 }),
      ];
      await renderForm();
      growMap();
      // Gives the field something to lose, so the empty value at the end is a real change. The
      // search this text schedules is replaced by the look-up of the region.
      fireEvent.changeText(searchBox(), 'typed text');

      map.fireRegionChangeComplete(region(48.85, 2.35));
      advance(1000);
      await settle();

      expect(searchBox()).toHaveDisplayValue('');
    });

    // The cancelling steps are functions because the button exists only after `growMap` has run in
    // the test body.
    it.each([
      ['a drag', () => map.firePanDrag()],
      ['"Define this location"', () => fireEvent.press(defineButton()!)],
    ])('is cancelled by %s before the timer fires', async (_case, cancel) => {
      await renderForm();
      growMap();

      map.fireRegionChangeComplete(region(48.9, 2.4));
      // Cancelled halfway through the delay; the 2000 ms after it go well past the moment the
      // look-up was due.
      advance(500);
      cancel();
      advance(2000);

      expect(geocoding.calls).toEqual([]);
    });

    it('logs a failure and leaves the address as it was', async () => {
      await renderForm();
      growMap();
      fireEvent.changeText(searchBox(), 'Rue');
      // The failure is tied to `geocodePosition`. "Rue" is too short to be searched for, so typing
      // it sends no request of its own.
      geocoding.failNext(new Error('OVER_QUERY_LIMIT'), 'geocodePosition');

      map.fireRegionChangeComplete(region(48.9, 2.4));
      advance(1000);
      await settle();

      expect(console.warn).toHaveBeenCalledWith(
        'Reverse geocoding failed',
        new Error('OVER_QUERY_LIMIT'),
      );
      expect(searchBox()).toHaveDisplayValue('Rue');
    });
  });

  describe('address search', () => {
    // Seven results, two more than the list shows, so that the cut at five can be seen. Latitudes
    // rise by 0.001, which tells the places apart: the third is at 48.872.
    const results = Array.from({ length: 7 }, (_, index) =>
      geocodingResult(`${index + 1} Avenue Foch, Paris`, {
        lat: 48.87 + index / 1000,
        lng: 2.28,
      }),
    );
    // The addresses now offered as buttons, in the order of `results` and not that of the screen.
    const suggestions = () =>
      results
        .map(result => result.formatted_address)
        .filter(text => screen.queryByRole('button', { name: text }) !== null);

    it('draws its placeholder in grey, and a blue rule only while it has the focus', async () => {
      await renderForm();
      growMap();
      expect(searchBox().props.placeholderTextColor).toBe(Colors.textGrey);
      // The rule is there without the focus too, white on the white box, so focusing changes its
      // colour and not the field's height.
      expect(searchBox()).toHaveStyle({ borderBottomColor: Colors.white });

      fireEvent(searchBox(), 'focus');
      expect(searchBox()).toHaveStyle({ borderBottomColor: Colors.blue });
      fireEvent(searchBox(), 'blur');
      expect(searchBox()).toHaveStyle({ borderBottomColor: Colors.white });
    });

    it('sends nothing for 4 characters and empties the list', async () => {
      geocoding.results = results;
      await renderForm();
      growMap();
      // Fills the list first, so that the shorter text has something to empty.
      fireEvent.changeText(searchBox(), 'Avenue Foch');
      advance(1000);
      await settle();
      expect(suggestions()).toHaveLength(5);

      fireEvent.changeText(searchBox(), 'Aven');
      advance(2000);
      await settle();

      expect(suggestions()).toEqual([]);
      expect(geocoding.callsOf('geocodeAddress')).toEqual([['Avenue Foch']]);
    });

    it('waits for a 1000 ms pause, shows the first 5 results, and a tap pins the place', async () => {
      geocoding.results = results;
      await renderForm();
      growMap();

      // The second text, at 800 ms, restarts the pause: the search is due at 1800 ms instead of
      // 1000, and "Avenue" is not looked up.
      fireEvent.changeText(searchBox(), 'Avenue');
      advance(800);
      fireEvent.changeText(searchBox(), 'Avenue Foch');
      advance(999);
      expect(geocoding.callsOf('geocodeAddress')).toEqual([]);
      advance(1);
      await settle();

      expect(geocoding.callsOf('geocodeAddress')).toEqual([['Avenue Foch']]);
      expect(suggestions()).toEqual(
        results.slice(0, 5).map(result => result.formatted_address),
      );

      fireEvent.press(
        screen.getByRole('button', { name: '3 Avenue Foch, Paris' }),
      );

      // The tap needs no timer and no `settle`: the place comes from the result already held, so
      // the list, the field and the map change at once.
      expect(suggestions()).toEqual([]);
      expect(searchBox()).toHaveDisplayValue('3 Avenue Foch, Paris');
      expect(map.callsOf('animateToRegion')).toEqual([
        [region(48.872, 2.28, 0.001), 0],
      ]);
      shrinkMap();
      expect(await sentPosition()).toEqual([48.872, 2.28]);
    });

    it('shares one timer with the reverse geocoding: the later of the two wins', async () => {
      await renderForm();
      growMap();

      // The region's look-up would be due at 1000 ms, but the text typed at 600 takes over the
      // timer and is searched for at 1600.
      map.fireRegionChangeComplete(region(48.9, 2.4));
      advance(600);
      fireEvent.changeText(searchBox(), 'Place Bellecour');
      advance(1000);
      await settle();
      expect(geocoding.callsOf('geocodePosition')).toEqual([]);
      expect(geocoding.callsOf('geocodeAddress')).toEqual([
        ['Place Bellecour'],
      ]);

      // The other way round: the region reported 600 ms after the typing replaces the search, so
      // "Place Carnot" is not sent and the list of searches stays as it was.
      fireEvent.changeText(searchBox(), 'Place Carnot');
      advance(600);
      map.fireRegionChangeComplete(region(45.75, 4.83));
      advance(1000);
      await settle();
      expect(geocoding.callsOf('geocodeAddress')).toEqual([
        ['Place Bellecour'],
      ]);
      expect(geocoding.callsOf('geocodePosition')).toEqual([
        [{ lat: 45.75, lng: 4.83 }],
      ]);
    });

    it('logs a failed search and keeps the list as it was', async () => {
      await renderForm();
      growMap();
      geocoding.failNext(new Error('REQUEST_DENIED'), 'geocodeAddress');

      fireEvent.changeText(searchBox(), 'Avenue Foch');
      advance(1000);
      await settle();

      expect(console.warn).toHaveBeenCalledWith(
        'Address search failed',
        new Error('REQUEST_DENIED'),
      );
      // A failed search leaves the typed text in place, so the user can go on from it.
      expect(searchBox()).toHaveDisplayValue('Avenue Foch');
    });
  });
});
