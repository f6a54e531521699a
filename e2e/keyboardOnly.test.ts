/*
 * Drives the simulator by key presses through the onboarding of an adult and through the
 * add-defibrillator form, once with the pin left at the device's position and once with a searched
 * address. The helpers from keyboardFlows press the keys and hand back a token, a device frame or
 * the created record. The journeys then compare that result with the backend or with what the
 * screen shows.
 */
import { storedUser } from './support/backend';
import { SEARCHED_ADDRESS } from './support/defibrillatorForm';
import { setUpJourneys } from './support/journey';
import {
  addDefibrillatorHere,
  LOCATION_MAP,
  onboardAdult,
  openFormByKeyboard,
  type Newcomer,
} from './support/keyboardFlows';
import { button, pressShown, tabTo, textbox } from './support/keyboardOnly';
import { THIS_YEAR, completedAdultAccount } from './support/onboardingFlow';
import { grantDevicePermissions } from './support/simulator';

const journey = setUpJourneys();

/** A whole registration, key by key. */
const WHOLE_FLOW_TIMEOUT_MS = 120_000;
/** Where the dev server's geocoder puts "40 Boulevard Haussmann". */
const HAUSSMANN = { latitude: 48.873789, longitude: 2.332026 };

describe('The onboarding with the keyboard alone', () => {
  journey(
    'an adult goes from the first launch to "Start" by Tab, Shift+Tab, Enter, Space and the arrows, and is handed over',
    async ({ page, server }) => {
      await grantDevicePermissions(page, server.url);
      // The two spellings of the phone number must stay the same number. The year of birth is
      // counted back from the current year, so this person stays an adult whenever the test runs.
      const adult: Newcomer = {
        nationalNumber: '0612345631',
        formattedNumber: '06 12 34 56 31',
        firstName: 'Camille',
        lastName: 'Durand',
        email: 'camille.durand@example.fr',
        postalCode: '75009',
        yearOfBirth: THIS_YEAR - 34,
      };
      const token = await onboardAdult(page, server.url, adult);
      // The account is read back from the server with the token the flow returned. Extra fields in
      // it are tolerated; only the listed ones must match.
      expect(await storedUser(server.url, token)).toMatchObject(
        completedAdultAccount(adult, 'basic_first_aid'),
      );
    },
    WHOLE_FLOW_TIMEOUT_MS,
  );
});

describe('Adding a defibrillator with the keyboard alone', () => {
  journey(
    'a signed-in user opens the form, adds a photo, leaves the pin where they stand, types the access details with Enter from field to field and sends it',
    async ({ page, server }) => {
      // The clock has to be installed before the form is launched, so that the app's timers start
      // on it.
      await page.clock.install();
      await page
        .context()
        .grantPermissions(['geolocation'], { origin: server.url });
      // Permission and position are both in place before the form opens, so its first reading
      // already finds this place.
      await page.context().setGeolocation(HAUSSMANN);
      const device = await openFormByKeyboard(
        page,
        server.url,
        '06 12 34 56 32',
      );
      const defibrillator = await addDefibrillatorHere(page, device, {
        name: 'Galeries, entrée Haussmann',
        phone: '0171373737',
        notes: 'Left of the main door',
      });
      expect(defibrillator).toMatchObject({
        institution_name: 'Galeries, entrée Haussmann',
        phone_number: '0171373737',
        additional_info: 'Left of the main door',
      });
      // Five decimals allow a difference under 0.000005 degrees, about half a metre of latitude.
      expect(defibrillator.lat).toBeCloseTo(HAUSSMANN.latitude, 5);
      expect(defibrillator.lng).toBeCloseTo(HAUSSMANN.longitude, 5);
    },
  );

  journey(
    'a user pins a searched address: Enter on the map opens it full screen, its search is the next Tab stop, Enter takes a suggestion and then "Define this location"',
    async ({ page, server }) => {
      const device = await openFormByKeyboard(
        page,
        server.url,
        '06 12 34 56 33',
      );
      await tabTo(page, LOCATION_MAP);
      await page.keyboard.press('Enter');
      // The search shows once the map has grown to the full screen.
      await device.getByRole('textbox', { name: 'Pin location' }).waitFor();
      await tabTo(page, textbox('Pin location'));
      await page.keyboard.type('40 Boulevard Haussmann');
      await device
        .getByRole('button', { name: SEARCHED_ADDRESS, exact: true })
        .waitFor();
      await pressShown(page, button(SEARCHED_ADDRESS));
      // Only the street was typed; the full address in the field shows that Enter took the
      // suggestion.
      expect(await device.getByLabel('Pin location').inputValue()).toBe(
        SEARCHED_ADDRESS,
      );
      await pressShown(page, button('Define this location'));
      // The button leaving the page is the sign that the full-screen map has closed.
      await device
        .getByRole('button', { name: 'Define this location' })
        .waitFor({ state: 'detached' });
    },
  );
});
