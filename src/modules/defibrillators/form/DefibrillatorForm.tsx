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
import Spacing from '#/common/theme/spacing';
import { verticalScale } from '#/common/Metrics';
import ModalHeader from '#/common/containers/ModalHeader';
import MainButton from '#/common/controls/MainButton';
import SectionHeading from '#/common/controls/SectionHeading';
import { useLater } from '#/common/useLater';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import { DefibrillatorsModule } from '#/platform/host';
import AccessInput from './AccessInput';
import PhotoSlot from './PhotoSlot';
import PhotoSourceSheet from './PhotoSourceSheet';
import { usePhotoSlots } from './usePhotoSlots';
import { useSendDefibrillator } from './useSendDefibrillator';
import LocationSection from '../location/LocationSection';
import { useLocationMap, type FormLayout } from '../location/useLocationMap';
import type { ScreenProps } from '../routes';
import { sectionStyles } from '../sectionStyles';

/**
 * Milliseconds between a field taking focus and the scroll to the end. A scroll at the very moment
 * of focus would work from the height the view had before the keyboard's padding.
 */
const CONTACT_SCROLL_DELAY_MS = 100;
/**
 * KeyboardAvoidingView adds this to the overlap it works out, so a larger value lifts the content
 * further above the keyboard.
 */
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

  const scrollTo = useCallback(
    (y: number) => scrollView.current?.scrollTo({ y, animated: false }),
    [],
  );
  // The form's view and its content, to know whether the content outgrows the view.
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  const locationMap = useLocationMap({
    topSectionMarginTop,
    topSectionOpacity,
    bottomSectionOpacity,
    layout,
    scrollTo,
  });
  const { region, fullScreenMap } = locationMap;
  // The full-screen map fills the view and stands still; only a section that outgrows the
  // view (large text with the keyboard up) scrolls, so that what it holds can be reached.
  const scrollEnabled = !fullScreenMap || contentHeight > viewHeight + 1;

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

  // The return key goes through the access fields in turn, and from the last one sends the
  // defibrillator as the button under them does.
  const phoneNumberField = useRef<TextInput>(null);
  const additionalInfoField = useRef<TextInput>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    layout.current.scrollViewContentOffsetY = event.nativeEvent.contentOffset.y;
  };
  const onScrollViewLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const shrunk = height < layout.current.scrollViewHeight;
    layout.current.scrollViewHeight = height;
    setViewHeight(height);
    locationMap.onFormHeightChange(height);
    // The keyboard, risen under a field, has made room for itself: an access field's section
    // comes back into view above it, and so does the map's search box (on Android its news
    // comes once it has risen).
    if (shrunk && TextInput.State.currentlyFocusedInput()) {
      if (fullScreenMap) {
        locationMap.revealSearch();
      } else {
        scrollView.current?.scrollToEnd();
      }
    }
  };
  const onContentSizeChange = (_width: number, height: number) =>
    setContentHeight(height);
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
          edge to edge): the form makes the room itself, and so does the full-screen map, whose
          search box, suggestions and bar stay above the keyboard. */}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior="padding"
        keyboardVerticalOffset={fullScreenMap ? 0 : KEYBOARD_OFFSET}
      >
        <ScrollView
          ref={scrollView}
          scrollEnabled={scrollEnabled}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onScrollViewLayout}
          onContentSizeChange={onContentSizeChange}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={!fullScreenMap && styles.content}
        >
          {!fullScreenMap && (
            <Animated.View
              style={{ marginTop: topSectionMarginTop }}
              onLayout={onTopSectionLayout}
            >
              <Animated.View
                style={[styles.topSection, { opacity: topSectionOpacity }]}
              >
                <SectionHeading style={sectionStyles.heading}>
                  {Localization.t('defibrillators.photos')}
                </SectionHeading>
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
              <SectionHeading style={sectionStyles.heading}>
                {Localization.t('defibrillators.access')}
              </SectionHeading>
              <AccessInput
                value={locationName}
                onChangeText={setLocationName}
                placeholder={Localization.t('defibrillators.location_name')}
                autoCorrect
                onFocus={onContactSectionFocus}
                returnKeyType="next"
                onSubmitEditing={() => phoneNumberField.current?.focus()}
              />
              <AccessInput
                ref={phoneNumberField}
                value={phoneNumber}
                onChangeText={setPhoneNumber}
                placeholder={Localization.t(
                  'defibrillators.location_phone_number',
                )}
                autoCorrect={false}
                keyboardType="numeric"
                onFocus={onContactSectionFocus}
                returnKeyType="next"
                onSubmitEditing={() => additionalInfoField.current?.focus()}
              />
              <AccessInput
                ref={additionalInfoField}
                value={additionalInfos}
                onChangeText={setAdditionalInfos}
                placeholder={Localization.t('defibrillators.additional_infos')}
                autoCorrect
                onFocus={onContactSectionFocus}
                returnKeyType="send"
                onSubmitEditing={onAddDefibrillator}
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
    paddingHorizontal: Spacing.modalSide,
    paddingBottom: verticalScale(10),
  },
  photos: {
    flexDirection: 'row',
    marginTop: verticalScale(10),
  },
  padded: {
    paddingHorizontal: Spacing.modalSide,
  },
  bottomSection: {
    paddingHorizontal: Spacing.modalSide,
  },
});
