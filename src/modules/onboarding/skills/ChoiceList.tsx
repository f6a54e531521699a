import React, { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import type { ResourceItem, UserInfoUpdate } from '#/api/types';
import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import BackButton from '#/common/controls/BackButton';
import LoadingIndicator from '#/common/controls/LoadingIndicator';
import MainButton from '#/common/controls/MainButton';
import FieldMessage from '#/common/controls/FieldMessage';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import type { MessageKey } from '#/i18n/messageKeys';
import type {
  EnoughOldParams,
  OnboardingNavigation,
  ScreenProps,
} from '../flow/routes';
import StepTitle from '../components/StepTitle';

type ChoiceListRoute = 'FirstAidSkills' | 'MedicalSpecialization';

/** What sets one choice list screen apart from the other. */
interface ChoiceListConfig {
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  /** The backend's list of the choices; its items are checked before they are shown. */
  choicesOperation: 'getMedicalSkillsList' | 'getMedicalSpecializationsList';
  /** The account fields that store the tapped choice. */
  recordOf: (choice: ResourceItem) => UserInfoUpdate;
  /**
   * Gets the stored choice, since the next screen may depend on it, and `enoughOld`, which has to
   * travel on in the next route's parameters.
   */
  navigateToNext: (
    navigation: Pick<OnboardingNavigation, 'navigate'>,
    choice: ResourceItem,
    enoughOld: boolean,
  ) => void;
  eventName: string;
}

/** The onboarding step of both lists, out of `MAX_PROGRESS`. */
const PROGRESS_STEP = 7;
/** Each row is this share of the window's height. */
const ROWS_PER_WINDOW = 9;
const SPINNER_SLOT_WIDTH = 40;
/** Room above and below a name that wraps. */
const ROW_PADDING = Spacing.xs;
/** The rows scroll clear of the progress bar. */
const FOOTER_CLEARANCE = Spacing.xl;

/**
 * Only `key` and `name` are checked, and an empty string passes. `typeof null` is 'object', hence
 * the separate null test. `requires_specialization` is not looked at, so it may still be absent.
 */
function isChoice(item: unknown): item is ResourceItem {
  const candidate = item as Partial<ResourceItem> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.key === 'string' &&
    typeof candidate.name === 'string'
  );
}

type ChoiceListProps<Route extends ChoiceListRoute> = ScreenProps<Route> &
  WithApiClientProps &
  KeyboardAwareProps;

/**
 * A list of choices from the backend; a tap stores the choice on the account and moves on.
 * When the list cannot be had, the screen says so and can ask again; when a choice cannot be
 * stored for want of a usable answer, it says so above the rows, which stay pressable.
 */
export function createChoiceListScreen<Route extends ChoiceListRoute>(
  config: ChoiceListConfig,
) {
  function ChoiceList({
    navigation,
    route,
    apiClient,
    progressBarPosition,
  }: ChoiceListProps<Route>) {
    const [medicalSkills, setMedicalSkills] = useState<ResourceItem[]>([]);
    const [selectedOption, setSelectedOption] = useState<string | null>(null);
    const [listArrived, setListArrived] = useState(false);
    const [listFailed, setListFailed] = useState(false);
    const { isFetching: isFetchingOptions, run: runListRequest } =
      useBackendRequest(apiClient);
    // A tap on another row while the first is stored stands for the user's choice.
    const {
      isFetching,
      networkError,
      run: runChoiceRequest,
    } = useBackendRequest(apiClient, 'replace');
    const { height } = useWindowDimensions();

    useScreenViewEvent(navigation, config.eventName, listArrived);

    const fetchOptions = useCallback(async () => {
      setListFailed(false);
      const answer = await runListRequest(config.choicesOperation);
      if (answer === undefined) {
        return;
      }
      if (answer.kind !== 'ok') {
        if (answer.kind === 'refused') {
          console.warn('The list of choices is not a list', answer.answer);
        }
        setListFailed(true);
        return;
      }
      const choices = answer.value.filter(isChoice);
      if (choices.length < answer.value.length) {
        console.warn(
          'Choices without a key or a name are left out',
          answer.value,
        );
      }
      setMedicalSkills(choices);
      setListArrived(true);
    }, [runListRequest]);

    useEffect(() => {
      fetchOptions();
      // The list is fetched once per mount; the retry control fetches it again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onOptionSelect = async (choice: ResourceItem) => {
      setSelectedOption(choice.key);
      const answer = await runChoiceRequest(
        'updateUserInfo',
        config.recordOf(choice),
      );
      if (answer?.kind !== 'ok') {
        return;
      }
      const params = route.params as EnoughOldParams;
      config.navigateToNext(navigation, choice, params?.enoughOld ?? true);
    };

    const rowHeight = height / ROWS_PER_WINDOW;

    // The title, the description and the choices scroll as one: large text on a small
    // phone leaves too little room under a fixed header for a choice to show whole.
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.list} contentContainerStyle={styles.scrolled}>
          <View style={styles.header}>
            {isIOS && <BackButton onPress={() => navigation.goBack()} />}
            <StepTitle style={styles.title}>
              {Localization.t(config.titleKey)}
            </StepTitle>
            <Text style={styles.description}>
              {Localization.t(config.descriptionKey)}
            </Text>
          </View>
          {isFetchingOptions && (
            <LoadingIndicator size="large" style={styles.centred} />
          )}
          {!isFetchingOptions && listFailed && (
            <View style={styles.centred}>
              <FieldMessage
                text={Localization.t('onboarding.common.network_error')}
                style={styles.error}
              />
              <MainButton
                title={Localization.t('onboarding.common.retry')}
                onPress={() => fetchOptions()}
              />
            </View>
          )}
          {!isFetchingOptions && !listFailed && (
            <View style={styles.rows}>
              {networkError !== '' && (
                <FieldMessage
                  text={networkError}
                  style={[styles.error, styles.choiceError]}
                />
              )}
              {medicalSkills.map(choice => {
                const busy = isFetching && selectedOption === choice.key;
                return (
                  <Pressable
                    key={choice.key}
                    accessibilityRole="button"
                    accessibilityLabel={choice.name}
                    accessibilityState={{ busy }}
                    onPress={() => onOptionSelect(choice)}
                    style={({ pressed }) => [
                      styles.row,
                      { minHeight: rowHeight },
                      pressed && styles.rowPressed,
                    ]}
                  >
                    <View style={styles.slot}>
                      {busy && <LoadingIndicator />}
                    </View>
                    <Text style={styles.name}>{choice.name}</Text>
                    <View style={styles.slot} />
                  </Pressable>
                );
              })}
            </View>
          )}
        </ScrollView>
        <ProgressFooter
          position={progressBarPosition}
          progress={PROGRESS_STEP / MAX_PROGRESS}
        />
      </View>
    );
  }
  ChoiceList.displayName = 'ChoiceList';
  return withApiClient(KeyboardAwareView(ChoiceList));
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  header: {
    paddingHorizontal: Spacing.side,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(20),
  },
  title: {
    marginTop: verticalScale(20),
  },
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(10),
  },
  // The spinner and the failure stand in the middle of the room under the header.
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.side,
    paddingVertical: verticalScale(FOOTER_CLEARANCE),
  },
  error: {
    ...TextStyles.error,
    textAlign: 'center',
  },
  choiceError: {
    marginBottom: verticalScale(15),
  },
  list: {
    flex: 1,
  },
  scrolled: {
    flexGrow: 1,
  },
  rows: {
    paddingHorizontal: Spacing.side,
    paddingTop: verticalScale(15),
    paddingBottom: verticalScale(FOOTER_CLEARANCE),
  },
  // At least a ninth of the window high, and higher when large text wraps the name.
  row: {
    marginBottom: verticalScale(15),
    paddingVertical: verticalScale(ROW_PADDING),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  rowPressed: {
    backgroundColor: Colors.lightGrey,
  },
  slot: {
    width: SPINNER_SLOT_WIDTH,
    alignItems: 'center',
  },
  name: {
    ...TextStyles.bodyMedium,
    flex: 1,
    textAlign: 'center',
  },
});
