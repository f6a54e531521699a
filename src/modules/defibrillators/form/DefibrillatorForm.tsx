import React, { useCallback, useEffect, useRef, useState } from 'react';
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
  type TextInputProps,
} from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import Fonts from '#/common/theme/fonts';
import { fontScale, isIOS, verticalScale } from '#/common/Metrics';
import ModalHeader from '#/common/containers/ModalHeader';
import MainButton from '#/common/controls/MainButton';
import Localization from '#/i18n/Localization';
import { analytics } from '#/platform/analytics';
import { AppModule, DefibrillatorsModule } from '#/platform/host';
import { photoPicker, type Photo } from '#/platform/photoPicker';
import PhotoSlot from './PhotoSlot';
import PhotoSourceSheet, { type PhotoSourceChoice } from './PhotoSourceSheet';
import LocationSection from '../location/LocationSection';
import { useLocationMap, type FormLayout } from '../location/useLocationMap';
import type { ScreenProps } from '../routes';
import { sectionStyles } from '../sectionStyles';
import { useScreenViewEvent } from '../useScreenViewEvent';
import {
  firstDetailMessage,
  newDefibrillatorId,
  readJsonBody,
} from './addDefibrillatorAnswer';

const CONTACT_SCROLL_DELAY_MS = 100;
const CLOSE_DELAY_MS = 1000;
const KEYBOARD_OFFSET = verticalScale(40);

type PhotoSlotNumber = 1 | 2;

type DefibrillatorFormProps = ScreenProps<'DefibrillatorForm'> &
  WithApiClientProps;

/**
 * The add-defibrillator form: photos, the location map, the place's name, phone number and
 * access notes. Sending it hands over to the host, which shows the progress and the outcome
 * and is then asked to close the form.
 */
function DefibrillatorForm({ navigation, apiClient }: DefibrillatorFormProps) {
  useScreenViewEvent(navigation, 'defibrillator_form_screen_view');

  const [photo1, setPhoto1] = useState<Photo>();
  const [photo2, setPhoto2] = useState<Photo>();
  const [loadingPhoto1, setLoadingPhoto1] = useState(false);
  const [loadingPhoto2, setLoadingPhoto2] = useState(false);
  const [pickingSlot, setPickingSlot] = useState<PhotoSlotNumber>();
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
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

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

  const photoOf = (slot: PhotoSlotNumber) => (slot === 1 ? photo1 : photo2);
  const setPhoto = (slot: PhotoSlotNumber, photo: Photo | undefined) =>
    slot === 1 ? setPhoto1(photo) : setPhoto2(photo);
  const setLoadingPhoto = (slot: PhotoSlotNumber, loading: boolean) =>
    slot === 1 ? setLoadingPhoto1(loading) : setLoadingPhoto2(loading);

  const openPhotoPicker = (slot: PhotoSlotNumber) => {
    setLoadingPhoto(slot, true);
    setPickingSlot(slot);
  };
  const onAddPhoto1 = () => openPhotoPicker(1);
  const onAddPhoto2 = () => openPhotoPicker(2);

  const onPhotoSourceChosen = (choice: PhotoSourceChoice) => {
    const slot = pickingSlot;
    if (slot === undefined) {
      return;
    }
    setPickingSlot(undefined);
    if (choice === 'cancel' || choice === 'remove') {
      setLoadingPhoto(slot, false);
      if (choice === 'remove') {
        setPhoto(slot, undefined);
      }
      return;
    }
    // Straight from the press: a browser opens its file chooser only inside the gesture.
    photoPicker.pick(choice).then(answer => {
      setLoadingPhoto(slot, false);
      if (answer.kind === 'error') {
        console.warn('The photo picker failed', answer.error);
      } else if (answer.kind === 'photo') {
        const { uri, type, name } = answer.photo;
        setPhoto(slot, { uri, type, name });
      }
    });
  };

  const photosAsArray = (): Photo[] =>
    [photo1, photo2].filter((photo): photo is Photo => photo !== undefined);

  const onContactSectionFocus = () =>
    later(() => scrollView.current?.scrollToEnd(), CONTACT_SCROLL_DELAY_MS);

  const showFailure = (message: string) => {
    AppModule.hideLoading();
    AppModule.showAlert(
      Localization.t('defibrillators.add_error_title'),
      message,
    );
  };

  const uploadPhotos = async (id: number | string, photos: Photo[]) => {
    try {
      const response = await apiClient.uploadDefibrillatorPhotos(id, photos);
      if (response.status >= 400) {
        console.warn(`upload photos failed : ${await response.text()}`);
      }
    } catch (error) {
      console.warn('upload photos failed : ', error);
    }
  };

  const onAddDefibrillator = async () => {
    AppModule.showLoading();
    const genericError = Localization.t('defibrillators.add_error_message');
    let response: Response;
    let body: unknown;
    try {
      response = await apiClient.addDefibrillator(
        region.latitude,
        region.longitude,
        locationName,
        phoneNumber,
        additionalInfos,
      );
      body = await readJsonBody(response);
    } catch (error) {
      console.warn('The defibrillator could not be sent', error);
      showFailure(genericError);
      return;
    }
    if (response.status >= 400) {
      showFailure(firstDetailMessage(body) ?? genericError);
      return;
    }
    analytics
      .logEvent('defibrillator_form_success_screen_view')
      .catch(error => console.warn('Could not log the success', error));
    const photos = photosAsArray();
    const id = newDefibrillatorId(body);
    if (id !== undefined && photos.length > 0) {
      await uploadPhotos(id, photos);
    }
    AppModule.hideLoading();
    AppModule.showAlert(
      Localization.t('defibrillators.add_success_title'),
      Localization.t('defibrillators.add_success_message'),
    );
    later(() => DefibrillatorsModule.closeAddDefibrillator(), CLOSE_DELAY_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    layout.current.scrollViewContentOffsetY = event.nativeEvent.contentOffset.y;
  };
  const onScrollViewLayout = (event: LayoutChangeEvent) => {
    layout.current.scrollViewHeight = event.nativeEvent.layout.height;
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
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={isIOS ? 'padding' : undefined}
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
                  <PhotoSlot
                    label={Localization.t('defibrillators.photo_slot', {
                      number: 1,
                    })}
                    loading={loadingPhoto1}
                    photo={photo1}
                    onPress={onAddPhoto1}
                  />
                  <PhotoSlot
                    label={Localization.t('defibrillators.photo_slot', {
                      number: 2,
                    })}
                    loading={loadingPhoto2}
                    photo={photo2}
                    onPress={onAddPhoto2}
                  />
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
        visible={pickingSlot !== undefined}
        canRemove={
          pickingSlot !== undefined && photoOf(pickingSlot) !== undefined
        }
        onChoose={onPhotoSourceChosen}
      />
    </View>
  );
}

type AccessInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'autoCorrect' | 'keyboardType' | 'onFocus'
> & { placeholder: string };

/** A one-line field of the access section, named by its placeholder. */
function AccessInput({ placeholder, ...props }: AccessInputProps) {
  return (
    <TextInput
      {...props}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.textGrey}
      contextMenuHidden
      clearButtonMode="while-editing"
      style={styles.input}
    />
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
  input: {
    height: verticalScale(44),
    marginTop: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
});
