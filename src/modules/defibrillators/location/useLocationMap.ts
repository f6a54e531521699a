import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { SYSTEM_FONT_SCALE, verticalScale } from '#/common/Metrics';
import { geocoding, type GeocodingResult } from '#/platform/geocoding';
import { location } from '#/platform/location';
import type { MapViewHandle, Region } from '#/platform/map';
import { biasBoxAround, DEFAULT_REGION, regionAt } from './regions';

/** Look-ups wait for this pause in typing, or after the map has stopped. */
const GEOCODER_DELAY_MS = 1000;
const MIN_SEARCH_LENGTH = 5;
const MAX_SUGGESTIONS = 5;
/** How the photos and access sections fade out and back. */
const SECTION_FADE_MS = 225;
/** Layout moves, and the fades of the map action bar and the address box. */
const MOVE_MS = 300;

/** About the height of the section's heading and description at a font scale of 1. */
const SECTION_TEXTS_HEIGHT = 80;
/**
 * The section in the normal layout; with large text it grows by what its texts grow, so
 * that the map keeps its height.
 */
const MID_SECTION_HEIGHT =
  verticalScale(180) + (SYSTEM_FONT_SCALE - 1) * SECTION_TEXTS_HEIGHT;
const MAP_ACTION_BAR_HEIGHT = verticalScale(70);

/** A suggestion row: a geocoding result keyed by its place. */
type AddressSuggestion = GeocodingResult & { key: string };

/** The form's layout, as its scroll view and photos section last reported it. */
export interface FormLayout {
  scrollViewContentOffsetY: number;
  topSectionHeight: number;
  scrollViewHeight: number;
}

interface LocationMapInputs {
  /** The form's values that the full-screen mode moves and fades. */
  topSectionMarginTop: Animated.Value;
  topSectionOpacity: Animated.Value;
  bottomSectionOpacity: Animated.Value;
  layout: RefObject<FormLayout>;
  /** Scrolls the form to this offset at once. */
  scrollTo: (y: number) => void;
}

function ease(
  value: Animated.Value,
  toValue: number,
  duration: number,
  useNativeDriver: boolean,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.ease,
    useNativeDriver,
  });
}

/** Opacity can run on the native driver; sizes and margins cannot. */
const fade = (value: Animated.Value, toValue: number, duration: number) =>
  ease(value, toValue, duration, true);
const resize = (value: Animated.Value, toValue: number) =>
  ease(value, toValue, MOVE_MS, false);
const fadeTogether = (
  values: Animated.Value[],
  toValue: number,
  duration: number,
) => Animated.parallel(values.map(value => fade(value, toValue, duration)));

/**
 * The location section's state: the region whose centre is the defibrillator's position, the
 * full-screen map mode and its animations, the address search and the reverse geocoding,
 * which share one pending timer.
 */
export function useLocationMap({
  topSectionMarginTop,
  topSectionOpacity,
  bottomSectionOpacity,
  layout,
  scrollTo,
}: LocationMapInputs) {
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);
  const [fullScreenMap, setFullScreenMap] = useState(false);
  const [address, setAddress] = useState('');
  const [addressSuggestions, setAddressSuggestions] = useState<
    AddressSuggestion[]
  >([]);
  const [midSectionHeight] = useState(
    () => new Animated.Value(MID_SECTION_HEIGHT),
  );
  const [mapActionContainerHeight] = useState(() => new Animated.Value(0));
  const [mapActionContainerOpacity] = useState(() => new Animated.Value(0));
  const [addressOpacity] = useState(() => new Animated.Value(0));

  const mapRef = useRef<MapViewHandle>(null);
  /** Where the map's box, and the search box over its top, stand in the section. */
  const mapBoxTop = useRef(0);
  const geocoderTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Map events may come from handlers drawn before the mode changed.
  const fullScreen = useRef(false);

  /** A region the form picks itself: recorded, and the map moves there. */
  const moveTo = useCallback((next: Region) => {
    setRegion(next);
    mapRef.current?.animateToRegion(next, 0);
  }, []);

  const clearGeocoderTimeout = useCallback(() => {
    if (geocoderTimeout.current !== null) {
      clearTimeout(geocoderTimeout.current);
      geocoderTimeout.current = null;
    }
  }, []);

  const startGeocoderTimeout = useCallback(
    (lookUp: () => void) => {
      clearGeocoderTimeout();
      geocoderTimeout.current = setTimeout(() => {
        geocoderTimeout.current = null;
        lookUp();
      }, GEOCODER_DELAY_MS);
    },
    [clearGeocoderTimeout],
  );

  useEffect(() => {
    let mounted = true;
    location.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        if (!mounted) {
          return;
        }
        geocoding.setBounds(biasBoxAround(latitude, longitude));
        moveTo(regionAt(latitude, longitude));
      },
      error => console.warn('No current position for the map', error),
    );
    return () => {
      mounted = false;
      clearGeocoderTimeout();
    };
  }, [moveTo, clearGeocoderTimeout]);

  const fadeInAddress = useCallback(
    () => fade(addressOpacity, 1, MOVE_MS).start(),
    [addressOpacity],
  );
  const fadeOutAddress = useCallback(
    () => fade(addressOpacity, 0, MOVE_MS).start(),
    [addressOpacity],
  );

  /** Fades the photos and access sections, above and below the map, together. */
  const fadeSections = useCallback(
    (toValue: number) =>
      fadeTogether(
        [topSectionOpacity, bottomSectionOpacity],
        toValue,
        SECTION_FADE_MS,
      ),
    [topSectionOpacity, bottomSectionOpacity],
  );

  /** Fades the full-screen mode's action bar and address box together. */
  const fadeMapControls = useCallback(
    (toValue: number) =>
      fadeTogether(
        [mapActionContainerOpacity, addressOpacity],
        toValue,
        MOVE_MS,
      ),
    [mapActionContainerOpacity, addressOpacity],
  );

  /** Moves the form's top, the map's height and the action bar's height together. */
  const moveLayout = useCallback(
    (marginTop: number, mapHeight: number, actionBarHeight: number) =>
      Animated.parallel([
        resize(topSectionMarginTop, marginTop),
        resize(midSectionHeight, mapHeight),
        resize(mapActionContainerHeight, actionBarHeight),
      ]),
    [topSectionMarginTop, midSectionHeight, mapActionContainerHeight],
  );

  const growMap = useCallback(() => {
    const { scrollViewContentOffsetY, topSectionHeight, scrollViewHeight } =
      layout.current;
    Animated.sequence([
      fadeSections(0),
      moveLayout(
        scrollViewContentOffsetY - topSectionHeight,
        scrollViewHeight,
        MAP_ACTION_BAR_HEIGHT,
      ),
    ]).start(({ finished }) => {
      if (!finished) {
        return;
      }
      fullScreen.current = true;
      setFullScreenMap(true);
      scrollTo(0);
      fadeMapControls(1).start();
    });
  }, [layout, scrollTo, fadeSections, moveLayout, fadeMapControls]);

  const shrinkMap = useCallback(() => {
    clearGeocoderTimeout();
    fadeMapControls(0).start(({ finished }) => {
      if (!finished) {
        return;
      }
      fullScreen.current = false;
      setFullScreenMap(false);
      Animated.sequence([
        moveLayout(0, MID_SECTION_HEIGHT, 0),
        fadeSections(1),
      ]).start();
    });
  }, [clearGeocoderTimeout, fadeMapControls, moveLayout, fadeSections]);

  /**
   * The form's view has a new height (the keyboard rose or went down): in the full-screen mode
   * the section fills it again, so that the search box and the bar stay above the keyboard.
   */
  const onFormHeightChange = useCallback(
    (height: number) => {
      if (fullScreen.current) {
        midSectionHeight.setValue(height);
      }
    },
    [midSectionHeight],
  );

  const onMapBoxLayout = useCallback((event: LayoutChangeEvent) => {
    mapBoxTop.current = event.nativeEvent.layout.y;
  }, []);

  /**
   * Where the section is higher than the form's view (large text with the keyboard up), the
   * form scrolls the map's top, with the search box, to the top of the view.
   */
  const revealSearch = useCallback(
    () => scrollTo(mapBoxTop.current),
    [scrollTo],
  );

  const onMapTouchStart = useCallback(() => {
    if (!fullScreen.current) {
      growMap();
    }
  }, [growMap]);

  const onMapTouchMove = useCallback(() => {
    clearGeocoderTimeout();
    fadeOutAddress();
  }, [clearGeocoderTimeout, fadeOutAddress]);

  const onRegionChangeComplete = useCallback(
    (reported: Region) => {
      if (!fullScreen.current) {
        return;
      }
      clearGeocoderTimeout();
      setRegion(reported);
      startGeocoderTimeout(() => {
        geocoding
          .geocodePosition({ lat: reported.latitude, lng: reported.longitude })
          .then(
            ({ results }) => {
              const first = results[0];
              setAddress(
                first && geocoding.isStreetAddress(first)
                  ? first.formatted_address
                  : '',
              );
              setRegion(reported);
              fadeInAddress();
            },
            error => console.warn('Reverse geocoding failed', error),
          );
      });
    },
    [clearGeocoderTimeout, startGeocoderTimeout, fadeInAddress],
  );

  const onSearchAddress = useCallback(
    (text: string) => {
      // The box shows what is typed until a suggestion or a map move sets the address.
      setAddress(text);
      setAddressSuggestions([]);
      if (text.length < MIN_SEARCH_LENGTH) {
        return;
      }
      startGeocoderTimeout(() => {
        geocoding.geocodeAddress(text).then(
          ({ results }) =>
            setAddressSuggestions(
              results
                .slice(0, MAX_SUGGESTIONS)
                .map(result => ({ ...result, key: result.place_id })),
            ),
          error => console.warn('Address search failed', error),
        );
      });
    },
    [startGeocoderTimeout],
  );

  const onAddressSuggestionPress = useCallback(
    (suggestion: AddressSuggestion) => {
      setAddressSuggestions([]);
      setAddress(suggestion.formatted_address);
      const { lat, lng } = suggestion.geometry.location;
      moveTo(regionAt(lat, lng));
    },
    [moveTo],
  );

  return {
    region,
    fullScreenMap,
    address,
    addressSuggestions,
    midSectionHeight,
    mapActionContainerHeight,
    mapActionContainerOpacity,
    addressOpacity,
    mapRef,
    onFormHeightChange,
    onMapBoxLayout,
    revealSearch,
    onMapTouchStart,
    onMapTouchMove,
    onRegionChangeComplete,
    onSearchAddress,
    onAddressSuggestionPress,
    shrinkMap,
  };
}

export type LocationMap = ReturnType<typeof useLocationMap>;
