import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import { verticalScale } from '#/common/Metrics';
import ModalHeader from '#/common/containers/ModalHeader';
import MainButton from '#/common/controls/MainButton';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import { DefibrillatorsModule } from '#/platform/host';
import AccessInput from './AccessInput';
import PhotoSlot from './PhotoSlot';
import PhotoSourceSheet from './PhotoSourceSheet';
import { useLater } from './useLater';
import { usePhotoSlots } from './usePhotoSlots';
import { useSendDefibrillator } from './useSendDefibrillator';
import LocationSection from '../location/LocationSection';
import { useLocationMap, type FormLayout } from '../location/useLocationMap';
import type { ScreenProps } from '../routes';
import { sectionStyles } from '../sectionStyles';

const CONTACT_SCROLL_DELAY_MS = 100;
const KEYBOARD_OFFSET = verticalScale(40);

type DefibrillatorFormProps = ScreenProps<'DefibrillatorForm'> &
  WithApiClientProps;

/**
 * The add-defibrillator form: photos, the location map, the place's name, phone number and
 * access notes. Sending it hands over to the host, which shows the progress and the outcome
 * and is then asked to close the form.
 */
function DefibrillatorForm({ navigation, apiClient }: DefibrillatorFormProps) {
  useScreenViewEvent(navigation, 'defibrillator_form_screen_view');

  const [locationName, setLocationName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [additionalInfos, setAdditionalInfos] = useState('');
  const [topSectionMarginTop] = useState(() => new Animated.Value(0));
  const [topSectionOpacity] = useState(() => new Animated.Value(1));
  const [bottomSectionOpacity] = useState(() => new Animated.Value(1));

  const scrollView = useRef<ScrollView>(null);
  const layout = useRef<FormLayout>({
    scrollViewContentOffsetY: 0,
    topSectionHeight: 0,
    scrollViewHeight: 0,
  });
  const later = useLater();
  const photoSlots = usePhotoSlots();
  const send = useSendDefibrillator(apiClient, photoSlots.releasePhotos);

  const scrollToTop = useCallback(
    () => scrollView.current?.scrollTo({ y: 0, animated: false }),
    [],
  );

  const locationMap = useLocationMap({
    topSectionMarginTop,
    topSectionOpacity,
    bottomSectionOpacity,
    layout,
    scrollToTop,
  });
  const { region, fullScreenMap } = locationMap;

  const onClose = () => DefibrillatorsModule.closeAddDefibrillator();

  const onContactSectionFocus = () =>
    later(() => scrollView.current?.scrollToEnd(), CONTACT_SCROLL_DELAY_MS);

  const onAddDefibrillator = () =>
    send(
      {
        latitude: region.latitude,
        longitude: region.longitude,
        institutionName: locationName,
        phoneNumber,
        additionalInfo: additionalInfos,
      },
      photoSlots.photos,
    );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    layout.current.scrollViewContentOffsetY = event.nativeEvent.contentOffset.y;
  };
  const onScrollViewLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const shrunk = height < layout.current.scrollViewHeight;
    layout.current.scrollViewHeight = height;
    // The keyboard, risen under an access field, has made room for itself: the section comes
    // back into view above it (on Android its news comes once it has risen).
    if (shrunk && TextInput.State.currentlyFocusedInput()) {
      scrollView.current?.scrollToEnd();
    }
  };
  const onTopSectionLayout = (event: LayoutChangeEvent) => {
    layout.current.topSectionHeight = event.nativeEvent.layout.height;
  };

  return (
    <View style={styles.screen}>
      <ModalHeader
        title={Localization.t('defibrillators.new_defibrillator')}
        onClose={fullScreenMap ? undefined : onClose}
      />
      {/* The host keeps its window's size under the keyboard on both platforms (Android draws
          edge to edge): the form makes the room itself. */}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior="padding"
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        enabled={!fullScreenMap}
      >
        <ScrollView
          ref={scrollView}
          scrollEnabled={!fullScreenMap}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onScrollViewLayout}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {!fullScreenMap && (
            <Animated.View
              style={{ marginTop: topSectionMarginTop }}
              onLayout={onTopSectionLayout}
            >
              <Animated.View
                style={[styles.topSection, { opacity: topSectionOpacity }]}
              >
                <Text accessibilityRole="header" style={sectionStyles.heading}>
                  {Localization.t('defibrillators.photos')}
                </Text>
                <Text style={sectionStyles.description}>
                  {Localization.t('defibrillators.photos_description')}
                </Text>
                <View style={styles.photos}>
                  {photoSlots.slots.map((slot, index) => (
                    <PhotoSlot
                      key={index}
                      label={Localization.t('defibrillators.photo_slot', {
                        number: index + 1,
                      })}
                      loading={slot.loading}
                      photo={slot.photo}
                      onPress={() => photoSlots.openPhotoPicker(index)}
                    />
                  ))}
                </View>
              </Animated.View>
            </Animated.View>
          )}
          <View style={styles.padded}>
            <LocationSection {...locationMap} />
          </View>
          {!fullScreenMap && (
            <Animated.View
              style={[styles.bottomSection, { opacity: bottomSectionOpacity }]}
            >
              <Text accessibilityRole="header" style={sectionStyles.heading}>
                {Localization.t('defibrillators.access')}
              </Text>
              <AccessInput
                value={locationName}
                onChangeText={setLocationName}
                placeholder={Localization.t('defibrillators.location_name')}
                autoCorrect
                onFocus={onContactSectionFocus}
              />
              <AccessInput
                value={phoneNumber}
                onChangeText={setPhoneNumber}
                placeholder={Localization.t(
                  'defibrillators.location_phone_number',
                )}
                autoCorrect={false}
                keyboardType="numeric"
                onFocus={onContactSectionFocus}
              />
              <AccessInput
                value={additionalInfos}
                onChangeText={setAdditionalInfos}
                placeholder={Localization.t('defibrillators.additional_infos')}
                autoCorrect
                onFocus={onContactSectionFocus}
              />
              <MainButton
                title={Localization.t('defibrillators.add_defibrillator')}
                onPress={onAddDefibrillator}
              />
            </Animated.View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <PhotoSourceSheet
        visible={photoSlots.sheetVisible}
        canRemove={photoSlots.canRemove}
        onChoose={photoSlots.onPhotoSourceChosen}
      />
    </View>
  );
}

export default withApiClient(DefibrillatorForm);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingBottom: verticalScale(30),
  },
  topSection: {
    paddingHorizontal: 20,
    paddingBottom: verticalScale(10),
  },
  photos: {
    flexDirection: 'row',
    marginTop: verticalScale(10),
  },
  padded: {
    paddingHorizontal: 20,
  },
  bottomSection: {
    paddingHorizontal: 20,
  },
});
