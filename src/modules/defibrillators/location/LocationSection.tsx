/*
 * Draws the location section from the values and handlers of useLocationMap and keeps no state of
 * its own beyond the search field's focus. The marker is an image laid over the middle of the map,
 * not a map annotation: the user moves the map under it, and the region the map then reports gives
 * the position. Touches, drags, region reports and typed text go up through the handlers; the
 * address, the suggestions, the mode and the animated sizes and opacities come back as props.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import { useFieldFocus } from '#/common/controls/useFieldFocus';
import Localization from '#/i18n/Localization';
import { MapView } from '#/platform/map';
import { DEFAULT_REGION } from './regions';
import type { LocationMap } from './useLocationMap';
import { sectionStyles } from '../sectionStyles';

const markerImage = require('#/common/assets/images/marker_defib.png');

/**
 * Half of this size is taken off as negative margins, so with 40 the image shifts by -20 both ways
 * and its centre, not its top left corner, sits on the map's centre.
 */
const MARKER_SIZE = 40;

/**
 * The map with the defibrillator marker fixed at its centre, the floating address search of
 * the full-screen mode, and the bar that leaves it.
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
  onMapTouchStart,
  onMapTouchMove,
  onRegionChangeComplete,
  onSearchAddress,
  onAddressSuggestionPress,
  shrinkMap,
}: LocationMap) {
  // Focus affects the colour of the rule under the search field and nothing else; showing the
  // field depends on fullScreenMap.
  const searchFocus = useFieldFocus();
  // The map box has flex 1, so it takes the height that the texts and the action bar leave in the
  // animated section. DEFAULT_REGION is just the starting view: later moves go through mapRef, and
  // feeding the recorded region back as a prop is not needed. The search box and the button are
  // mounted in full-screen mode alone, because opacity 0 by itself would leave them in reach of
  // touches. The bar's outer view stays mounted and carries the animated height, separate from the
  // inner view's opacity, since the two run on different animation drivers.
  return (
    <Animated.View style={[styles.section, { height: midSectionHeight }]}>
      <Text accessibilityRole="header" style={sectionStyles.heading}>
        {Localization.t('defibrillators.location')}
      </Text>
      <Text style={sectionStyles.description}>
        {Localization.t('defibrillators.location_description')}
      </Text>
      <View style={styles.mapBox}>
        <MapView
          ref={mapRef}
          initialRegion={DEFAULT_REGION}
          onTouchStart={onMapTouchStart}
          onPanDrag={onMapTouchMove}
          onRegionChangeComplete={onRegionChangeComplete}
          showsUserLocation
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
            <TextInput
              value={address}
              onChangeText={onSearchAddress}
              placeholder={Localization.t('pin_location')}
              placeholderTextColor={FieldColors.placeholder}
              onFocus={searchFocus.onFocus}
              onBlur={searchFocus.onBlur}
              accessibilityLabel={Localization.t('pin_location')}
              contextMenuHidden
              clearButtonMode="while-editing"
              autoCorrect={false}
              returnKeyType="search"
              style={[
                styles.searchInput,
                searchFocus.focused && styles.searchInputFocused,
              ]}
            />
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
          </Animated.View>
        )}
      </View>
      <Animated.View style={{ height: mapActionContainerHeight }}>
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

/**
 * The section clips its content, so nothing spills over its neighbours while its height is
 * animated. The marker ignores pointer events so that a touch or drag starting on it reaches the
 * map. The search field's rule is 1 wide with or without focus and just changes colour, which
 * keeps the suggestions below from shifting.
 */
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
    top: 10,
    alignSelf: 'center',
    width: '94%',
    backgroundColor: Colors.white,
  },
  // The rule under the search field shows only while it has the focus.
  searchInput: {
    ...TextStyles.body,
    height: verticalScale(44),
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  searchInputFocused: {
    borderBottomColor: FieldColors.focusedRule,
  },
  suggestion: {
    paddingHorizontal: 12,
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
  actionBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
  defineButton: {
    minHeight: 44,
    justifyContent: 'center',
  },
  defineText: {
    ...TextStyles.smallAction,
  },
});
