/*
 * Draws a full-screen modal in which the user searches for a country and picks its calling code.
 * The component keeps no state: its parent owns the visibility, the search text and both country
 * lists, and hears of each change through a callback. A keystroke leaves through
 * `onSearchValueChange` and takes effect once the parent passes back a new `searchValue` and
 * `codeOptions`. `countries` decides which rows exist, `codeOptions` which of them show. Pressing
 * a row reports the choice and nothing more, so the parent also has to set `visible` to false.
 */
import React, { memo, useMemo } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Colors from '#/common/Colors';
import Fonts from '#/common/Fonts';
import { fontScale, STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import Localization from '#/i18n/Localization';

import { DEFAULT_PLACEHOLDER, type Country } from './Countries';

const searchImage = require('../../../common/assets/images/search.png');

/**
 * Shared by the rows, the section titles and the search box with its field, so that they keep one
 * rhythm down the screen.
 */
const ROW_HEIGHT = 50;
const SIDE_MARGIN = 30;
/**
 * The codes sent when the most common row is pressed. That row's label comes from the translations
 * instead, so changing the country means changing both.
 */
const FRANCE = { dialCode: '+33', code: 'FR' };

/** Called with the chosen row's calling code, ISO code and sample number. */
export type ChooseCountry = (
  dialCode: string,
  countryCode: string,
  placeholder?: string,
) => void;

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Compared with the empty string without trimming: a single space already counts as a search and
   * hides the most common section.
   */
  searchValue: string;
  /** Every country, as last prepared. */
  countries: readonly Country[];
  /** The countries to list: those that match the search. */
  codeOptions: readonly Country[];
  /**
   * Gets the field's whole text. The field is controlled, so the parent must hand the text back in
   * `searchValue` for it to stay.
   */
  onSearchValueChange: (text: string) => void;
  /**
   * Reaches every memoized row as it is. A function created anew at each parent render would make
   * all the rows redraw.
   */
  onCodeChange: ChooseCountry;
  /** Closes the picker without a choice: "Cancel" and the system back key. */
  closeModal: () => void;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {text}
      </Text>
    </View>
  );
}

interface CountryRowProps {
  label: string;
  onPress: () => void;
  /**
   * Keeps the row mounted but takes it out of the layout. The most common row leaves it unset, as
   * the view around it does the hiding.
   */
  hidden?: boolean;
}

function CountryRow({ label, onPress, hidden = false }: CountryRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.line, hidden && styles.hidden]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

interface CountryOptionProps {
  country: Country;
  hidden: boolean;
  onCodeChange: ChooseCountry;
}

/** One row of the list; it redraws only when its country, its visibility or the handler changes. */
const CountryOption = memo(function CountryOptionRow({
  country,
  hidden,
  onCodeChange,
}: CountryOptionProps) {
  // A country named "France" with the dial code "+33" reads "France (+33)". The inline `onPress`
  // is new at each render, which costs nothing extra because `memo` stops the unneeded renders one
  // level up.
  return (
    <CountryRow
      hidden={hidden}
      label={`${country.name} (${country.dial_code})`}
      onPress={() =>
        onCodeChange(country.dial_code, country.code, country.placeholder)
      }
    />
  );
});

/**
 * The country list over the whole screen: "Cancel", a search field, France as the most
 * common choice while nothing is searched, then every country that matches the search.
 * Every row stays drawn and the search hides those it leaves out (the most common too), so
 * that a keystroke in the search only toggles rows instead of building them again.
 */
function CountryPicker({
  visible,
  searchValue,
  countries,
  codeOptions,
  onSearchValueChange,
  onCodeChange,
  closeModal,
}: CountryPickerProps) {
  // A set makes the test of each row a single lookup rather than a scan of the matches. Countries
  // are compared by ISO code, not by object, so the two lists may hold different objects; the code
  // is also the React key and must be unique. With no match the set is empty and every country row
  // is hidden.
  const listed = useMemo(
    () => new Set(codeOptions.map(country => country.code)),
    [codeOptions],
  );
  // "handled" lets a tap on a row count while the keyboard is up; by default the first tap would
  // just dismiss the keyboard.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={closeModal}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          onPress={closeModal}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>
            {Localization.t('onboarding.common.cancel')}
          </Text>
        </Pressable>
        <View style={styles.searchBox}>
          <Image source={searchImage} style={styles.searchImage} />
          <TextInput
            accessibilityLabel={Localization.t(
              'onboarding.phone_number_check.search',
            )}
            value={searchValue}
            onChangeText={onSearchValueChange}
            placeholder={`${Localization.t(
              'onboarding.phone_number_check.search',
            )}...`}
            placeholderTextColor={Colors.darkGrey}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            style={styles.searchField}
          />
        </View>
        <View style={searchValue !== '' && styles.hidden}>
          <SectionTitle
            text={Localization.t(
              'onboarding.phone_number_prefix.the_most_common',
            )}
          />
          <CountryRow
            label={Localization.t(
              'onboarding.phone_number_prefix.default_france',
            )}
            onPress={() =>
              onCodeChange(FRANCE.dialCode, FRANCE.code, DEFAULT_PLACEHOLDER)
            }
          />
        </View>
        <SectionTitle
          text={Localization.t('onboarding.phone_number_prefix.all_countries')}
        />
        {countries.map(country => (
          <CountryOption
            key={country.code}
            country={country}
            hidden={!listed.has(country.code)}
            onCodeChange={onCodeChange}
          />
        ))}
      </ScrollView>
    </Modal>
  );
}

/**
 * Spares the whole list when the parent redraws for another reason, provided that the arrays and
 * callbacks it passes keep their identity.
 */
export default memo(CountryPicker);

/**
 * The modal covers the status bar area too, so "Cancel" adds that height to its top margin.
 * `hidden` comes after `line` in the row's style array and uses `display: 'none'`, which leaves no
 * gap between the rows that remain.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: SIDE_MARGIN,
    paddingBottom: verticalScale(30),
  },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: STATUSBAR_HEIGHT + verticalScale(30),
  },
  cancelText: {
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: verticalScale(20),
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
  },
  searchImage: {
    marginRight: 10,
  },
  searchField: {
    flex: 1,
    height: ROW_HEIGHT,
    padding: 0,
    color: Colors.black,
    fontFamily: Fonts.medium,
    fontSize: fontScale(18),
  },
  line: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyDivider,
  },
  hidden: {
    display: 'none',
  },
  sectionTitle: {
    color: Colors.darkGrey,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  rowText: {
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
});
