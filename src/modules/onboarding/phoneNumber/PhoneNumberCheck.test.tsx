/*
 * Tests the phone number step from the typed digits to the route that opens. A number is formatted
 * for the chosen country, which decides whether "Next" is active; "Next" then looks the number up
 * on a fake backend, and the answer picks the next screen. The country picker is tested through
 * the same rendered screen, with layout and scroll events supplied by hand. Timers are fake, so a
 * test has to run the pending ones before it looks at a new route or at further rows. Backend
 * answers are queued before the press that needs them.
 */
import { Dimensions, FlatList, Modal, ScrollView } from 'react-native';
import {
  act,
  fireEvent,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';

import type { PhoneEmailAnswer } from '#/api';
import Localization from '#/i18n/Localization';

import {
  deferred,
  fakeApiClient,
  rejection,
  UNREACHABLE,
} from '#test/fakeApiClient';
import { TooManyRequestsError } from '#/api/errors';
import { analytics } from '#test/fakes';
import FormTextInput from '#/common/controls/FormTextInput';
import { countRenders } from '#test/renderCount';
import { renderOnboardingScreen } from '#test/renderScreen';
import { announcements, readerFocuses } from '#test/screenReader';
import CountryPicker, { CountryRow } from './countryPicker/CountryPicker';
import PhoneNumberCheck from './PhoneNumberCheck';

const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';
/**
 * Fits a label that ends in a dial code, such as "France (+33)", and passes over "Next", "Cancel"
 * or the "+33 ▾" button.
 */
const COUNTRY_ROW = / \(\+\d+\)$/;
/** Country rows are 50 points high: this many fill the window from top to bottom. */
const ROWS_ON_SCREEN = Math.ceil(Dimensions.get('window').height / 50);
/** Above the list, the search box, the two section titles and France take four rows. */
const ROWS_UNDER_THE_HEADER = ROWS_ON_SCREEN - 4;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks also undoes the spies that single tests set on Localization and FlatList.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The locale is set before rendering because the texts are looked up while drawing. Setting it at
 * each call keeps the French of one test out of the next.
 */
function showScreen(locale = 'en-GB') {
  Localization.locale = locale;
  const shown = renderOnboardingScreen('PhoneNumberCheck', PhoneNumberCheck);
  // Runs the timers that the first render left waiting, but not those which these set in turn.
  act(() => jest.runOnlyPendingTimers());
  return shown;
}

/**
 * Found by its English label, as "Next" is below, so both helpers fail on a screen shown in
 * French.
 */
const numberField = () => screen.getByLabelText('Your mobile number');
const nextButton = () => screen.getByRole('button', { name: 'Next' });

function typeNumber(text: string) {
  fireEvent.changeText(numberField(), text);
}

/**
 * The button shows the current dial code. Once another country is chosen, the caller has to pass
 * the new one, such as "+44 ▾".
 */
function openPicker(shownCode = '+33 ▾') {
  fireEvent.press(screen.getByText(shownCode));
}

/** The country rows the open picker draws, "France (+33)" of the most common included. */
function listedRows(): string[] {
  // Goes by the accessibility label; buttons without one are dropped. Repeats are kept, so France
  // counts twice when both of its rows are drawn.
  return screen
    .getAllByRole('button')
    .map(button => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && COUNTRY_ROW.test(label));
}

/**
 * Scrolls the open picker to the bottom of its list, as a finger would, so that the list
 * draws its last rows.
 */
function scrollPickerToEnd() {
  // The picker's list: the screen's own scrolling content comes first.
  const list = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
  // The test renderer measures nothing, so the list learns its viewport and content size from the
  // events below. Without them it could not tell that the end is near.
  const { width, height } = Dimensions.get('window');
  // Fifty rows of 50 points, 2500 in all: the 46 country rows take 2300 and the rest leaves room
  // for the search box and the titles.
  const contentHeight = 50 * 50;
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  fireEvent(list, 'contentSizeChange', width, contentHeight);
  // An offset of content height less window height puts the lower edge of the viewport exactly at
  // the end of the content.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - height },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height },
    },
  });
  // The list adds at most ten rows a batch, a batch after the other.
  for (let batch = 0; batch < 5; batch += 1) {
    // Each pass runs the batch now waiting, and the one it schedules is left to the next pass.
    // Five batches of ten rows make 50, enough for the whole list.
    act(() => jest.runOnlyPendingTimers());
  }
}

/**
 * Scrolls first because a country far down, such as "United States (+1)", is not drawn when the
 * picker opens. Not suited to France: it has two rows, and a query for a single button throws when
 * it finds both.
 */
function chooseCountry(row: string, shownCode = '+33 ▾') {
  openPicker(shownCode);
  scrollPickerToEnd();
  fireEvent.press(screen.getByRole('button', { name: row }));
}

/**
 * The asynchronous act also lets settled promises run on, so an answer that is ready has been
 * dealt with on return. A deferred answer is still open then.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(nextButton());
  });
}

describe('PhoneNumberCheck', () => {
  it('starts on France with the sample number, an empty field and an inactive "Next"', () => {
    showScreen();

    expect(screen.getByText('+33 ▾')).toBeOnTheScreen();
    expect(screen.getByText('Country')).toBeOnTheScreen();
    expect(numberField()).toHaveProp('value', '');
    expect(numberField()).toHaveProp('placeholder', '06 00 00 00 00');
    expect(numberField()).toHaveProp('keyboardType', 'numeric');
    expect(numberField()).toHaveProp('autoFocus', true);
    // The field keeps the keyboard's focus: the title is said instead.
    expect(announcements()).toEqual(['To start, what is your mobile number ?']);
    expect(readerFocuses()).toEqual([]);
    expect(nextButton()).toBeDisabled();
    expect(analytics.eventNames()).toEqual([
      'onboarding_phone_number_screen_view',
    ]);
  });

  describe('the number field', () => {
    // Ten digits are grouped in pairs. "01" does not start a French mobile number, so that one is
    // formatted but leaves "Next" inactive. Eleven digits fit no French number and stay as typed.
    it.each<[string, string, boolean]>([
      ['0612', '06 12', false],
      ['0612345678', '06 12 34 56 78', true],
      ['0781234567', '07 81 23 45 67', true],
      ['0123456789', '01 23 45 67 89', false],
      ['06123456789', '06123456789', false],
    ])('shows %j as %j, "Next" active: %s', (typed, shown, valid) => {
      showScreen();

      typeNumber(typed);

      expect(numberField()).toHaveProp('value', shown);
      if (valid) {
        expect(nextButton()).toBeEnabled();
      } else {
        expect(nextButton()).toBeDisabled();
      }
    });

    it('removes a closing parenthesis and the digit before it in one deletion', () => {
      showScreen();
      // The United States are chosen for their area code, which is shown in parentheses.
      chooseCountry('United States (+1)');
      typeNumber('213');
      expect(numberField()).toHaveProp('value', '(213)');

      // Deleting the ")" leaves the digits 213, which would be formatted straight back to "(213)"
      // and the user could never get past it. The digit before it therefore goes too, leaving
      // "21".
      typeNumber('(213');

      expect(numberField()).toHaveProp('value', '21');
    });

    it('takes at most 20 characters, spaces included', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      showScreen();

      // 25 digits are typed. The limit applies to the text as shown, so any spaces put in by the
      // formatting use up some of the 20.
      await user.type(numberField(), '0612345678901234567890123');

      expect(numberField()).toHaveProp('maxLength', 20);
      expect(numberField().props.value).toHaveLength(20);
    });
  });

  describe('the country picker', () => {
    it('formats the typed number again for the chosen country', () => {
      showScreen();
      // A British number typed while France is chosen: eleven digits, so it stays ungrouped until
      // the country changes.
      typeNumber('07400123456');

      chooseCountry('United Kingdom (+44)');

      expect(screen.getByText('+44 ▾')).toBeOnTheScreen();
      expect(numberField()).toHaveProp('value', '07400 123456');
      expect(numberField()).toHaveProp('placeholder', '');
      expect(nextButton()).toBeEnabled();

      openPicker('+44 ▾');
      // France may be drawn both among the most common and in the full list. The first match is
      // the one of the most common, which stands on top.
      const [mostCommonFrance] = screen.getAllByRole('button', {
        name: 'France (+33)',
      });
      fireEvent.press(mostCommonFrance);

      expect(screen.getByText('+33 ▾')).toBeOnTheScreen();
      // The British grouping is gone as well: the number is formatted from its digits, not from
      // the text last shown.
      expect(numberField()).toHaveProp('value', '07400123456');
      expect(numberField()).toHaveProp('placeholder', '06 00 00 00 00');
      expect(nextButton()).toBeDisabled();
    });

    it('lists France first, then every country by name, a screenful at first; in French "États-Unis" last', () => {
      showScreen('fr-FR');
      openPicker();

      const firstRows = listedRows();

      expect(screen.getByText('Les plus courants')).toBeOnTheScreen();
      expect(screen.getByText('Tous les pays')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Rechercher...')).toBeOnTheScreen();
      // France of the most common, then what fills the screen below it, not the whole list.
      expect(firstRows.length - 1).toBeGreaterThanOrEqual(
        ROWS_UNDER_THE_HEADER,
      );
      // The upper bound is what shows that the list is drawn in part; drawing all the countries at
      // once would exceed it.
      expect(firstRows.length - 1).toBeLessThanOrEqual(ROWS_ON_SCREEN);
      expect(firstRows.slice(0, 3)).toEqual([
        'France (+33)',
        'Allemagne (+49)',
        'Autriche (+43)',
      ]);

      scrollPickerToEnd();
      const rows = listedRows();

      // France among the most common plus the 45 countries of the full list, where France appears
      // again.
      expect(rows).toHaveLength(46);
      expect(rows.slice(0, firstRows.length)).toEqual(firstRows);
      // Last place is where a comparison by character code puts "É", after "Z". Sorting by the
      // rules of French would place it among the names in E.
      expect(rows[rows.length - 1]).toBe('États-Unis (+1)');
    });

    // The search ignores case and matches inside a name: "UNI" finds "Reunion Island" as well as
    // the two that begin with it.
    it.each<[string, string, string, string[]]>([
      ['fr-FR', 'Rechercher...', 'sui', ['Suisse (+41)']],
      [
        'en-GB',
        'Search...',
        'UNI',
        ['Reunion Island (+262)', 'United Kingdom (+44)', 'United States (+1)'],
      ],
    ])(
      'in %s searches literally, hides the most common while searching and draws a screenful once cleared',
      (locale, placeholder, search, found) => {
        showScreen(locale);
        openPicker();
        const firstRows = listedRows();
        const mostCommon = Localization.t(
          'onboarding.phone_number_prefix.the_most_common',
        );

        fireEvent.changeText(screen.getByPlaceholderText(placeholder), search);

        expect(listedRows()).toEqual(found);
        expect(screen.queryByText(mostCommon)).not.toBeOnTheScreen();

        fireEvent.changeText(screen.getByPlaceholderText(placeholder), '');

        expect(screen.getByText(mostCommon)).toBeOnTheScreen();
        // An emptied search must bring back the first screenful, not the whole list at once.
        expect(listedRows()).toEqual(firstRows);
      },
    );

    // React Native's Modal reports Android's back key as requestClose, so firing that event stands
    // for the key.
    it.each([
      ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
      [
        'the back key',
        () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
      ],
    ])('closes on %s and opens again with an empty search', (_, close) => {
      showScreen();
      typeNumber('0612345678');
      openPicker();
      const firstRows = listedRows();
      fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'uni');

      close();

      expect(screen.queryByText('All countries')).not.toBeOnTheScreen();
      expect(screen.getByText('+33 ▾')).toBeOnTheScreen();
      // Closing without a choice leaves both the country and the typed number alone.
      expect(numberField()).toHaveProp('value', '06 12 34 56 78');
      openPicker();
      expect(screen.getByPlaceholderText('Search...')).toHaveDisplayValue('');
      expect(listedRows()).toEqual(firstRows);
    });

    it('is not redrawn by typing; a search redraws neither the screen nor the rows it keeps, nor the list when they stay', () => {
      // The counters are put in place before the screen is shown, so that its first render already
      // goes through them.
      const picker = countRenders(CountryPicker);
      const rows = countRenders(CountryRow);
      const field = countRenders(FormTextInput);
      try {
        showScreen();
        // Read after the first render, since what counts here is the difference that typing makes.
        const pickerBefore = picker.count;

        typeNumber('0612');
        typeNumber('061234');

        expect(picker.count).toBe(pickerBefore);
        openPicker();
        expect(picker.count).toBe(pickerBefore + 1);
        const fieldBefore = field.count;
        // Looking up the title's text would betray a redraw of the screen. The spy starts once the
        // picker is open, which leaves the earlier look-ups out.
        const translate = jest.spyOn(Localization, 't');
        const searchField = screen.getByPlaceholderText('Search...');
        fireEvent.changeText(searchField, 'uni');
        // Read after "uni", which has changed the rows. Going on to "unit" drops Reunion Island
        // and keeps the other two, so no row needs drawing again.
        const rowsBefore = rows.count;

        fireEvent.changeText(searchField, 'unit');

        expect(listedRows()).toEqual([
          'United Kingdom (+44)',
          'United States (+1)',
        ]);
        expect(rows.count).toBe(rowsBefore);
        expect(picker.count).toBe(pickerBefore + 1);
        expect(field.count).toBe(fieldBefore);
        expect(translate).not.toHaveBeenCalledWith(
          'onboarding.phone_number_check.title',
        );

        const listDrawn = jest.spyOn(FlatList.prototype, 'render');
        // "unite" finds the same two countries as "unit", so this time the list itself has no
        // reason to render.
        fireEvent.changeText(searchField, 'unite');

        expect(listedRows()).toEqual([
          'United Kingdom (+44)',
          'United States (+1)',
        ]);
        expect(listDrawn).not.toHaveBeenCalled();
      } finally {
        // In a finally block so that a failed assertion does not leave the counters in place for
        // the tests that follow.
        picker.restore();
        rows.restore();
        field.restore();
      }
    });
  });

  describe('"Next"', () => {
    // The flag decides between the password screen and the confirmation. A record without it is
    // treated like one that cannot sign in: skipUserCreation is set because the account exists. A
    // refusal means no account, so the parameter is left out.
    it.each<[string, PhoneEmailAnswer | false, string, object]>([
      [
        'an account that can sign in',
        { is_authenticable: true },
        'SignInPassword',
        { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' },
      ],
      [
        'an account that cannot sign in',
        { is_authenticable: false },
        'PhoneNumberConfirmation',
        {
          phoneNumber: '06 12 34 56 78',
          phoneNumberCountryCode: 'FR',
          skipUserCreation: true,
        },
      ],
      [
        'an account record without the flag',
        {} as PhoneEmailAnswer,
        'PhoneNumberConfirmation',
        {
          phoneNumber: '06 12 34 56 78',
          phoneNumberCountryCode: 'FR',
          skipUserCreation: true,
        },
      ],
      [
        'no account (a refusal)',
        false,
        'PhoneNumberConfirmation',
        { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' },
      ],
    ])(
      'with %s (%j) goes to %s with the number as shown',
      async (_, answer, route, params) => {
        const { currentRoute } = showScreen();
        typeNumber('0612345678');
        fakeApiClient.answer('checkIfPhoneNumberExists', answer);

        await pressNext();
        act(() => jest.runOnlyPendingTimers());

        // The backend gets the number with its spaces, next to the ISO country code, while
        // analytics gets the E.164 form: the leading 0 is dropped and +33 put in front.
        expect(fakeApiClient.callsTo('checkIfPhoneNumberExists')).toEqual([
          ['06 12 34 56 78', 'FR'],
        ]);
        expect(analytics.userId).toBe('+33612345678');
        expect(currentRoute()).toEqual({ name: route, params });
      },
    );

    it('sends the ISO code of the chosen country and its E.164 form', async () => {
      const { currentRoute } = showScreen();
      // Reunion Island has a dial code and an ISO code of its own, so 0692123456 becomes
      // +262692123456 and the country sent is RE, not FR.
      chooseCountry('Reunion Island (+262)');
      typeNumber('0692123456');
      fakeApiClient.answer('checkIfPhoneNumberExists', false);

      await pressNext();
      act(() => jest.runOnlyPendingTimers());

      expect(analytics.userId).toBe('+262692123456');
      expect(currentRoute()).toEqual({
        name: 'PhoneNumberConfirmation',
        params: { phoneNumber: '0692 12 34 56', phoneNumberCountryCode: 'RE' },
      });
    });

    it('shows its spinner while the check runs and stays pressable', async () => {
      showScreen();
      typeNumber('0612345678');
      // Two open answers, because the second press is expected to start a look-up of its own while
      // the first still runs.
      const first = deferred<PhoneEmailAnswer | false>();
      const second = deferred<PhoneEmailAnswer | false>();
      fakeApiClient.answer('checkIfPhoneNumberExists', first, second);

      await pressNext();

      expect(within(nextButton()).getByLabelText('Loading')).toBeOnTheScreen();
      expect(nextButton()).toBeEnabled();
      await pressNext();
      expect(fakeApiClient.callsTo('checkIfPhoneNumberExists')).toHaveLength(2);

      // Both are settled before the test ends, so that no look-up is left to finish after it.
      await act(async () => first.resolve(false));
      await act(async () => second.resolve(false));
    });

    it('with the backend out of reach stops the spinner, says so and tries again', async () => {
      const { currentRoute } = showScreen();
      typeNumber('0612345678');
      // The first press meets the failure; the second gets a refusal, which counts as no account
      // and leads on to the confirmation.
      fakeApiClient.answer('checkIfPhoneNumberExists', UNREACHABLE, false);

      await pressNext();

      expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
      expect(within(nextButton()).queryByLabelText('Loading')).toBeNull();
      expect(nextButton()).toBeEnabled();
      expect(numberField()).toHaveProp('value', '06 12 34 56 78');
      expect(currentRoute()?.name).toBe('PhoneNumberCheck');

      await pressNext();
      act(() => jest.runOnlyPendingTimers());

      expect(fakeApiClient.callsTo('checkIfPhoneNumberExists')).toHaveLength(2);
      expect(currentRoute()).toEqual({
        name: 'PhoneNumberConfirmation',
        params: { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' },
      });
    });
  });

  it('told that too many look-ups came from the phone, says to try again later and stays, the number kept', async () => {
    const { currentRoute } = showScreen();
    typeNumber('0612345678');
    // This rejection has a message of its own. It must not be reported as a network failure, since
    // trying again at once would not help.
    fakeApiClient.answer(
      'checkIfPhoneNumberExists',
      rejection(new TooManyRequestsError('POST /auth/get-phone-email')),
    );

    await pressNext();

    expect(
      screen.getByText(
        'Too many attempts from this phone. Please wait a few minutes and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    expect(nextButton()).toBeEnabled();
    expect(numberField()).toHaveProp('value', '06 12 34 56 78');
    expect(currentRoute()?.name).toBe('PhoneNumberCheck');
  });

  it('opens the terms page and finds the number still typed on return', () => {
    const { currentRoute, navigation } = showScreen();
    typeNumber('0612345678');

    fireEvent.press(screen.getByText(/^By continuing, I accept /));
    act(() => jest.runOnlyPendingTimers());

    expect(currentRoute()).toEqual({
      name: 'FullScreenWebView',
      params: { url: 'http://127.0.0.1:8080/terms-and-conditions.html' },
    });

    // The number is not typed again after this, so finding it below shows that the step kept its
    // state while the web view was open.
    act(() => navigation.goBack());
    act(() => jest.runOnlyPendingTimers());

    expect(currentRoute()?.name).toBe('PhoneNumberCheck');
    expect(numberField()).toHaveProp('value', '06 12 34 56 78');
    // The view event is sent twice: when the screen first appears and again when the user comes
    // back to it.
    expect(analytics.eventNames()).toEqual([
      'onboarding_phone_number_screen_view',
      'onboarding_phone_number_screen_view',
    ]);
  });

  it('offers the terms as one link named by its underlined words, which opens them as the paragraph does', () => {
    const { currentRoute } = showScreen();

    // The whole paragraph reacts to a press, but a single element has the link role, so a screen
    // reader meets one link with a short name.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAccessibleName('the terms and conditions.');
    fireEvent.press(links[0]);
    act(() => jest.runOnlyPendingTimers());

    expect(currentRoute()).toEqual({
      name: 'FullScreenWebView',
      params: { url: 'http://127.0.0.1:8080/terms-and-conditions.html' },
    });
  });

  it('gives the search field the focus as the picker opens', () => {
    showScreen('fr-FR');
    openPicker();

    // Found by its accessibility label, which lacks the dots of the placeholder "Rechercher...".
    expect(screen.getByLabelText('Rechercher')).toHaveProp('autoFocus', true);
  });
});
