import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '#/common/theme/colors';
import IllustrationSizes from '#/common/theme/illustrations';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import Pager, { type PagerHandle } from '#/common/containers/Pager';
import { useFirstFrameDrawn } from '#/common/useFirstFrameDrawn';
import ArrowButton from '#/common/controls/ArrowButton';
import Localization from '#/i18n/Localization';
import { useOnArrival } from '#/common/navigation/useOnArrival';
import { accessibility } from '#/platform/accessibility';
import { analytics } from '#/platform/analytics';
import { markTutorialSeen } from '../flow/progress';
import type { ScreenProps } from '../flow/routes';
import { usePreloadScreen } from '../flow/screenPreload';

const DOT_SIZE = 9;
const DOT_GAP = Spacing.m;

/**
 * The order here is the page order: the pager's index, the dots and logPageEvent all count by it.
 * Each textKey also serves as a React key, so it must be unique. The bundler resolves require
 * calls statically, so the image paths have to stay plain string literals.
 */
const PAGES = [
  {
    illustration: require('./assets/images/1_1_illustration.png'),
    textKey: 'onboarding.tutorial.tutorial_1',
    event: 'onboarding_tuto_noskills_screen_view',
  },
  {
    illustration: require('./assets/images/1_2_illustration.png'),
    textKey: 'onboarding.tutorial.tutorial_2',
    event: 'onboarding_tuto_ems_screen_view',
  },
  {
    illustration: require('./assets/images/1_3_illustration.png'),
    textKey: 'onboarding.tutorial.tutorial_3',
    event: 'onboarding_tuto_guidance_screen_view',
  },
] as const;

/**
 * Follows the array's length: three pages give 2, the index at which the button turns from "Next"
 * to "Start".
 */
const LAST_PAGE = PAGES.length - 1;

/** "Page 2 of 3", as a screen reader names the pager. */
const pageLabel = (page: number) =>
  Localization.t('onboarding.tutorial.page', {
    number: page + 1,
    count: PAGES.length,
  });

const pageText = (page: number) => Localization.t(PAGES[page].textKey);

/**
 * Expects an index from 0 to LAST_PAGE; outside it there is no entry to destructure and the call
 * would throw. A failed log is only warned about, so paging goes on.
 */
function logPageEvent(page: number): void {
  const { event } = PAGES[page];
  analytics
    .logEvent(event)
    .catch(error => console.warn(`Analytics event ${event} failed`, error));
}

/**
 * Three pages that say what the app is for, swiped or stepped through with the button, then
 * the phone number. Mounting it records that the tutorial was seen, so it shows only once.
 * The pictures of the later pages keep their room and come once the first page is drawn.
 */
export default function Tutorial({ navigation }: ScreenProps<'Tutorial'>) {
  const [activeTab, setActiveTab] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // The pager, named by its page, is what a screen reader user meets first.
  useOnArrival(() => pager.current?.focus());

  // The later pages' pictures, out of sight at first, are fetched once the first page shows.
  const laterPagesShown = useFirstFrameDrawn();

  // The phone number screen comes next: its code loads while the tutorial shows.
  const preloadScreen = usePreloadScreen();
  useEffect(() => {
    if (laterPagesShown) {
      preloadScreen('PhoneNumberCheck').catch(error =>
        console.warn('The phone number screen could not be loaded', error),
      );
    }
  }, [laterPagesShown, preloadScreen]);

  useEffect(() => {
    logPageEvent(0);
    markTutorialSeen().catch(error =>
      console.warn('The tutorial could not be marked as seen', error),
    );
  }, []);

  const onIndexChanged = (index: number) => {
    logPageEvent(index);
    setActiveTab(index);
    accessibility.announce(`${pageLabel(index)}. ${pageText(index)}`);
  };

  const onNextButtonPress = () => {
    if (activeTab === LAST_PAGE) {
      navigation.navigate('PhoneNumberCheck');
      return;
    }
    // The dots and the label follow at once; the pager reports the page when it lands.
    setActiveTab(activeTab + 1);
    pager.current?.scrollBy(1);
  };

  const onSkipPress = () => navigation.navigate('PhoneNumberCheck');

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Localization.t('onboarding.tutorial.skip')}
        hitSlop={10}
        onPress={onSkipPress}
        style={styles.skip}
      >
        <Text style={styles.skipText}>
          {Localization.t('onboarding.tutorial.skip')}
        </Text>
      </Pressable>
      <Pager
        ref={pager}
        onIndexChanged={onIndexChanged}
        pageLabel={pageLabel}
        pageText={pageText}
        style={styles.pager}
      >
        {PAGES.map((page, index) => (
          <View key={page.textKey} style={styles.page}>
            <Image
              source={
                index === 0 || laterPagesShown ? page.illustration : undefined
              }
              resizeMode="contain"
              style={styles.illustration}
            />
            <Text accessibilityRole="header" style={styles.text}>
              {Localization.t(page.textKey)}
            </Text>
          </View>
        ))}
      </Pager>
      <View style={styles.bottomRow}>
        {/* The pager says which page shows: the dots are not read apart. */}
        <View style={styles.dots} aria-hidden>
          {PAGES.map((page, index) => (
            <View
              key={page.textKey}
              testID={`tutorial-dot-${index}`}
              style={[styles.dot, index === activeTab && styles.activeDot]}
            />
          ))}
        </View>
        <ArrowButton
          onPress={onNextButtonPress}
          text={Localization.t(
            activeTab === LAST_PAGE
              ? 'onboarding.common.start'
              : 'onboarding.common.next',
          )}
        />
      </View>
    </View>
  );
}

/**
 * Half of DOT_SIZE as radius, 4.5 for 9, makes the dots round. activeDot holds just the colour,
 * because it is laid over dot and inherits the rest.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: STATUSBAR_HEIGHT,
    backgroundColor: Colors.white,
  },
  skip: {
    alignSelf: 'flex-end',
    marginTop: verticalScale(20),
    marginRight: Spacing.side,
  },
  skipText: {
    ...TextStyles.link,
    color: Colors.darkGrey,
  },
  pager: {
    flex: 1,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // Large text takes its room from the illustration, which shrinks to leave the text whole.
  illustration: {
    ...IllustrationSizes.tutorial,
    flexShrink: 1,
  },
  text: {
    ...TextStyles.title,
    marginHorizontal: Spacing.side,
    textAlign: 'center',
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.side,
    marginBottom: 32,
  },
  dots: {
    flexDirection: 'row',
    gap: DOT_GAP,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.lightGrey,
  },
  activeDot: {
    backgroundColor: Colors.blue,
  },
});
