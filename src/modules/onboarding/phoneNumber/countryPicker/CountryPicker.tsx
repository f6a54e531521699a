import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import {
  STATUSBAR_HEIGHT,
  SYSTEM_FONT_SCALE,
  verticalScale,
} from '#/common/Metrics';
import SectionHeading from '#/common/controls/SectionHeading';
import { useFieldFocus } from '#/common/controls/useFieldFocus';
import { useKeyboardHeight } from '#/common/containers/useKeyboardHeight';
import Localization from '#/i18n/Localization';

import { FRANCE, type Country } from './Countries';
import { useCountrySearch } from './useCountrySearch';

const searchImage = require('#/common/assets/images/search.png');

const ROW_HEIGHT = 50;
/** Room under the last row. */
const LIST_FOOT = verticalScale(30);
/**
 * Above the first country row as the picker opens, at the least: the search box, the two
 * section titles and France, each a row high. A search hides the most common choice, and the
 * rows already drawn fill its place.
 */
const HEADER_ROWS = 4;
/** The list keeps rows drawn over three screens: the one shown, one above and one below. */
const SCREENS_DRAWN = 3;

/** Called with the chosen row's country. */
export type ChooseCountry = (country: Country) => void;

interface CountryPickerProps {
  visible: boolean;
  onCodeChange: ChooseCountry;
  /** Closes the picker without a choice: "Cancel" and the system back key. */
  closeModal: () => void;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <SectionHeading style={styles.sectionTitle}>{text}</SectionHeading>
    </View>
  );
}

interface CountryRowProps {
  country: Country;
  onChoose: (country: Country) => void;
  /** What the row reads; the country's name and calling code by default. */
  label?: string;
}

function CountryRowView({
  country,
  onChoose,
  label = `${country.name} (${country.callingCode})`,
}: CountryRowProps) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(country)}
    >
      <View style={styles.line}>
        <Text style={styles.rowText}>{label}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * One row of the list; it redraws only when its country, its text or the handler changes. A
 * row shows no pressed or hovered look, so it takes presses through the plain touchable, which
 * follows neither.
 */
export const CountryRow = memo(CountryRowView);

const countryKey = (country: Country) => country.isoCode;

interface CountryListProps {
  onCodeChange: ChooseCountry;
  closeModal: () => void;
}

/**
 * The search field with its image; its rule turns blue while the field has the focus, which
 * it takes as the picker opens.
 */
function SearchBox({
  label,
  onSearchValueChange,
}: {
  label: string;
  onSearchValueChange: (text: string) => void;
}) {
  const focus = useFieldFocus();
  return (
    <View style={[styles.searchBox, focus.focused && styles.searchBoxFocused]}>
      <Image source={searchImage} style={styles.searchImage} />
      <TextInput
        accessibilityLabel={label}
        onChangeText={onSearchValueChange}
        placeholder={`${label}...`}
        placeholderTextColor={FieldColors.placeholder}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={styles.searchField}
      />
    </View>
  );
}

/**
 * What the picker shows: "Cancel", a search field, France as the most common choice while
 * nothing is searched, then every country that matches the search. The search lives here, so
 * that a keystroke redraws the list alone and not the screen under it, and it starts empty
 * each time the picker opens; the field keeps its own text, and a keystroke that leaves the
 * same rows listed redraws nothing. The list draws at once the rows that fill the window
 * under the header and the others as they come near the screen, so that opening the picker
 * or clearing the search builds one screenful of rows rather than all of them.
 */
function CountryList({ onCodeChange, closeModal }: CountryListProps) {
  const { searching, codeOptions, onSearchValueChange } = useCountrySearch();
  // The last rows can be scrolled up above the keyboard, which stands over the list.
  const keyboardHeight = useKeyboardHeight();
  const rowsOnScreen =
    Math.ceil(useWindowDimensions().height / ROW_HEIGHT) - HEADER_ROWS;

  const renderCountry = useCallback<ListRenderItem<Country>>(
    ({ item }) => <CountryRow country={item} onChoose={onCodeChange} />,
    [onCodeChange],
  );
  // At the usual text size rows have one height, so the list places them without measuring
  // each; they follow the header, whose height changes with the most common choice. Large
  // text wraps the longer names onto a second line, and the list then measures its rows.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight.current + ROW_HEIGHT * index,
      index,
    }),
    [],
  );

  // The header is built again only when the most common choice shows or hides, so that the
  // list is not redrawn by the keystrokes that list the same rows.
  const header = useMemo(() => {
    const search = Localization.t('onboarding.phone_number_check.search');
    return (
      <View onLayout={onHeaderLayout}>
        <Pressable
          accessibilityRole="button"
          onPress={closeModal}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>
            {Localization.t('onboarding.common.cancel')}
          </Text>
        </Pressable>
        <SearchBox label={search} onSearchValueChange={onSearchValueChange} />
        <View style={searching && styles.hidden}>
          <SectionTitle
            text={Localization.t(
              'onboarding.phone_number_prefix.the_most_common',
            )}
          />
          <CountryRow
            country={FRANCE}
            label={Localization.t(
              'onboarding.phone_number_prefix.default_france',
            )}
            onChoose={onCodeChange}
          />
        </View>
        <SectionTitle
          text={Localization.t('onboarding.phone_number_prefix.all_countries')}
        />
      </View>
    );
  }, [
    searching,
    onCodeChange,
    closeModal,
    onSearchValueChange,
    onHeaderLayout,
  ]);

  return (
    <FlatList
      data={codeOptions}
      renderItem={renderCountry}
      keyExtractor={countryKey}
      getItemLayout={SYSTEM_FONT_SCALE > 1 ? undefined : rowLayout}
      initialNumToRender={rowsOnScreen}
      windowSize={SCREENS_DRAWN}
      ListHeaderComponent={header}
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: LIST_FOOT + keyboardHeight },
      ]}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The country list over the whole screen, faded in; its content is built at each opening. It
 * is named as the country box that opens it.
 */
function CountryPicker({
  visible,
  onCodeChange,
  closeModal,
}: CountryPickerProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={closeModal}
      aria-label={Localization.t('onboarding.phone_number_check.country')}
    >
      <CountryList onCodeChange={onCodeChange} closeModal={closeModal} />
    </Modal>
  );
}

export default memo(CountryPicker);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: Spacing.side,
  },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: STATUSBAR_HEIGHT + verticalScale(30),
  },
  cancelText: {
    ...TextStyles.body,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: verticalScale(20),
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
  },
  searchBoxFocused: {
    borderBottomColor: FieldColors.focusedRule,
  },
  searchImage: {
    marginRight: Spacing.s,
  },
  // A field takes the room its row leaves it, however wide large text would make it.
  searchField: {
    ...TextStyles.input,
    flex: 1,
    minWidth: 0,
    height: ROW_HEIGHT,
    padding: 0,
  },
  // A row is a line high at least; a name that large text wraps makes it taller.
  line: {
    minHeight: ROW_HEIGHT,
    paddingVertical: Spacing.xs,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyDivider,
  },
  hidden: {
    display: 'none',
  },
  sectionTitle: {
    ...TextStyles.description,
  },
  rowText: {
    ...TextStyles.body,
  },
});
