import React, { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import SectionHeading from '#/common/controls/SectionHeading';
import Localization from '#/i18n/Localization';
import { MapView } from '#/platform/map';
import { DEFAULT_REGION } from './regions';
import type { LocationMap } from './useLocationMap';
import WrappingField from '../form/WrappingField';
import { sectionStyles } from '../sectionStyles';

const markerImage = require('#/common/assets/images/marker_defib.png');

const MARKER_SIZE = 40;
/** The search box floats this far below the map's top edge. */
const SEARCH_OFFSET = Spacing.s;
const SEARCH_HEIGHT = verticalScale(44);
/** One line of text sits about in the middle of the search box. */
const SEARCH_PADDING = verticalScale(10);

/**
 * The map with the defibrillator marker fixed at its centre, the floating address search of
 * the full-screen mode, and the bar that leaves it. In the full-screen mode the map stays high
 * enough to show the marker below the search box, and to hold the suggestions, and the bar as
 * high as its button: with large text the section outgrows the form's view rather than cut
 * them or hide the marker.
 */
export default function LocationSection({
  fullScreenMap,
  address,
  addressSuggestions,
  midSectionHeight,
  mapActionContainerHeight,
  mapActionContainerOpacity,
  addressOpacity,
  mapRef,
  onMapBoxLayout,
  onMapTouchStart,
  onMapTouchMove,
  onRegionChangeComplete,
  onSearchAddress,
  onAddressSuggestionPress,
  shrinkMap,
}: LocationMap) {
  const [searchHeight, setSearchHeight] = useState(0);
  const [suggestionsHeight, setSuggestionsHeight] = useState(0);
  const heightOf =
    (setHeight: (height: number) => void) => (event: LayoutChangeEvent) =>
      setHeight(event.nativeEvent.layout.height);
  // The marker stands at the map's centre: the search box keeps to the half above it.
  const mapMinHeight = Math.max(
    2 * (SEARCH_OFFSET + searchHeight) + MARKER_SIZE,
    2 * SEARCH_OFFSET + searchHeight + suggestionsHeight,
  );
  return (
    <Animated.View style={[styles.section, { minHeight: midSectionHeight }]}>
      <SectionHeading style={sectionStyles.heading}>
        {Localization.t('defibrillators.location')}
      </SectionHeading>
      <Text style={sectionStyles.description}>
        {Localization.t('defibrillators.location_description')}
      </Text>
      <View
        style={[styles.mapBox, fullScreenMap && { minHeight: mapMinHeight }]}
        onLayout={onMapBoxLayout}
      >
        <MapView
          ref={mapRef}
          initialRegion={DEFAULT_REGION}
          onTouchStart={onMapTouchStart}
          onPanDrag={onMapTouchMove}
          onRegionChangeComplete={onRegionChangeComplete}
          showsUserLocation
          // The small map only opens the full-screen one; there the user moves it.
          scrollEnabled={fullScreenMap}
          testID="location-map"
          accessibilityLabel={Localization.t(
            'defibrillators.location_description',
          )}
          style={styles.map}
        />
        <Image
          source={markerImage}
          style={styles.marker}
          accessibilityIgnoresInvertColors
        />
        {fullScreenMap && (
          <Animated.View style={[styles.search, { opacity: addressOpacity }]}>
            <View onLayout={heightOf(setSearchHeight)}>
              <WrappingField
                value={address}
                onChangeText={onSearchAddress}
                placeholder={Localization.t('pin_location')}
                autoCorrect={false}
                returnKeyType="search"
                minHeight={SEARCH_HEIGHT}
                style={styles.searchInput}
                focusedStyle={styles.searchInputFocused}
              />
            </View>
            <View onLayout={heightOf(setSuggestionsHeight)}>
              {addressSuggestions.map((suggestion, index) => (
                <Pressable
                  key={suggestion.key}
                  accessibilityRole="button"
                  onPress={() => onAddressSuggestionPress(suggestion)}
                  style={[styles.suggestion, index > 0 && styles.separated]}
                >
                  <Text style={styles.suggestionText}>
                    {suggestion.formatted_address}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Animated.View>
        )}
      </View>
      <Animated.View
        style={[styles.actionBox, { minHeight: mapActionContainerHeight }]}
      >
        <Animated.View
          style={[styles.actionBar, { opacity: mapActionContainerOpacity }]}
        >
          {fullScreenMap && (
            <Pressable
              accessibilityRole="button"
              onPress={shrinkMap}
              style={styles.defineButton}
            >
              <Text style={styles.defineText}>
                {Localization.t('defibrillators.define_this_location')}
              </Text>
            </Pressable>
          )}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: {
    overflow: 'hidden',
  },
  mapBox: {
    flex: 1,
    marginTop: verticalScale(10),
  },
  map: {
    ...StyleSheet.absoluteFill,
  },
  marker: {
    position: 'absolute',
    pointerEvents: 'none',
    top: '50%',
    left: '50%',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    marginTop: -MARKER_SIZE / 2,
    marginLeft: -MARKER_SIZE / 2,
  },
  search: {
    position: 'absolute',
    top: SEARCH_OFFSET,
    alignSelf: 'center',
    width: '94%',
    backgroundColor: Colors.white,
  },
  // The rule under the search field shows only while it has the focus.
  searchInput: {
    ...TextStyles.body,
    paddingHorizontal: Spacing.s,
    paddingVertical: SEARCH_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  searchInputFocused: {
    borderBottomColor: FieldColors.focusedRule,
  },
  suggestion: {
    paddingHorizontal: Spacing.s,
    paddingVertical: verticalScale(10),
  },
  separated: {
    borderTopWidth: 1,
    borderTopColor: Colors.greyDivider,
  },
  suggestionText: {
    ...TextStyles.small,
    color: Colors.lightBlack,
  },
  actionBox: {
    overflow: 'hidden',
  },
  actionBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.modalSide,
  },
  // Large text wraps onto a second line rather than run out of the bar.
  defineButton: {
    flexShrink: 1,
    minHeight: 44,
    justifyContent: 'center',
  },
  defineText: {
    ...TextStyles.smallAction,
    textAlign: 'right',
  },
});
