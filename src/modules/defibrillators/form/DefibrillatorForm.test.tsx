/*
 * Drives the add-defibrillator form through its navigator as a user would, with the backend, host,
 * location and photo picker replaced by fakes. A test queues the fakes' answers, renders, acts,
 * then lets the promise chains settle before it reads the calls the fakes recorded. The host's
 * calls are compared in order, because that order is what the user sees: loading shown, loading
 * hidden, alert, close. Delays run on Jest's fake clock, so the close and the scroll happen only
 * when a test advances it.
 */
import { ScrollView, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Colors from '#/common/theme/colors';
import Localization from '#/i18n/Localization';

import {
  fakeApiClient,
  jsonResponse,
  rejection,
  UNREACHABLE,
  type Answer,
} from '#test/fakeApiClient';
import { analytics, hostCalls, location, photoPicker } from '#test/fakes';
import { imageElements, imagesShown } from '#test/images';
import { renderEntryModule } from '#test/renderDefibrillatorModule';
import AddDefibrillatorNavigator from '../AddDefibrillatorNavigator';

/**
 * The two photos differ in address, type and name, so a swap or a mix-up between slots shows in
 * the upload and release assertions.
 */
const PHOTO_1 = {
  uri: 'file:///photos/front.jpg',
  type: 'image/jpeg',
  name: 'front.jpg',
};
const PHOTO_2 = {
  uri: 'file:///photos/door.png',
  type: 'image/png',
  name: 'door.png',
};

/** Lets the pending promise chains (requests, bodies, the picker) run to their end. */
async function settle() {
  // Each turn flushes the promises that are ready and the state updates they cause; those may
  // queue further ones, hence several turns. The fake clock does not move meanwhile, so a close
  // due 1000 ms after a success is still pending when this returns.
  for (let step = 0; step < 10; step += 1) {
    await act(async () => undefined);
  }
}

async function renderForm() {
  renderEntryModule(AddDefibrillatorNavigator);
  await settle();
}

/**
 * Looks the slot up by its accessible name, which is the same whether the slot is empty or holds a
 * photo.
 */
const slot = (number: 1 | 2) =>
  screen.getByRole('button', { name: `Photo ${number}` });

async function choosePhoto(number: 1 | 2, photo: typeof PHOTO_1) {
  // The picker's answer is queued first, because the press on the sheet's button is what asks for
  // it. The settle at the end lets the photo reach its slot before the caller goes on.
  photoPicker.answerPhoto(photo.uri, photo.type, photo.name);
  fireEvent.press(slot(number));
  fireEvent.press(
    screen.getByRole('button', { name: 'Pick an existing photo' }),
  );
  await settle();
}

/**
 * Sets all three fields at each call: an empty string clears a field, it does not leave the field
 * as it was.
 */
function fillIn(name: string, phone: string, infos: string) {
  fireEvent.changeText(
    screen.getByLabelText('Location name (city hall, restaurant, etc.)'),
    name,
  );
  fireEvent.changeText(screen.getByLabelText('Location phone number'), phone);
  fireEvent.changeText(
    screen.getByLabelText(
      'Additional informations (floor, access codes, etc.)',
    ),
    infos,
  );
}

/**
 * Finds the button by its English label, so a test in another language has to press its own.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Add defibrillator' }));
  await settle();
}

/**
 * These helpers are functions because the recorded list grows, and is emptied, during a test: each
 * call reads it as it stands at that moment.
 */
const hostMethods = () => hostCalls.map(call => call.method);
const alerts = () =>
  hostCalls.filter(call => call.method === 'showAlert').map(call => call.args);
const photoSources = () => imageElements().map(node => node.props.source);

describe('DefibrillatorForm', () => {
  // The fake clock is installed before a test renders, so that the timers the form sets are under
  // its control. The silenced `console.warn` is also the spy that the upload and picker failure
  // tests read.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('logs its view, and its close cross asks the host to close it', async () => {
    await renderForm();
    expect(
      screen.getByRole('header', { name: 'New defibrillator' }),
    ).toBeOnTheScreen();
    // An exact list: the view is logged once, and no other event comes with it.
    expect(analytics.eventNames()).toEqual(['defibrillator_form_screen_view']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(hostCalls).toEqual([
      {
        module: 'DefibrillatorsModule',
        method: 'closeAddDefibrillator',
        args: [],
      },
    ]);
  });

  describe('sending', () => {
    it('sends the current position and the three texts, even empty ones', async () => {
      location.position = { latitude: 45.764, longitude: 4.8357 };
      // The answers are used in turn, one for each submit below.
      fakeApiClient.answer(
        'addDefibrillator',
        jsonResponse(201, { id: 7 }),
        jsonResponse(201, { id: 8 }),
      );
      await renderForm();

      // Nothing has been typed yet: the three texts still go as empty strings, so the call keeps
      // its five arguments. The submit after it also shows that a finished send lets another one
      // start.
      await submit();
      fillIn('Mairie', '04 72 10 30 30', '2e étage, code 1234');
      await submit();

      expect(fakeApiClient.callsTo('addDefibrillator')).toEqual([
        [45.764, 4.8357, '', '', ''],
        [45.764, 4.8357, 'Mairie', '04 72 10 30 30', '2e étage, code 1234'],
      ]);
    });

    it('goes through the access fields on the return key, and sends from the last one as the button does', async () => {
      location.position = { latitude: 45.764, longitude: 4.8357 };
      fakeApiClient.answer('addDefibrillator', jsonResponse(201, { id: 7 }));
      await renderForm();
      fillIn('Mairie', '04 72 10 30 30', '2e étage');
      // The access fields are taken as the last three text inputs in tree order, so a text input
      // placed after them would shift this selection.
      const fields = screen.UNSAFE_getAllByType(TextInput).slice(-3);
      // `jest.mocked` only changes the type: React Native's Jest setup has already made `focus` a
      // mock. Its `contexts` hold the `this` of each call, so the last one tells which field was
      // focused last.
      const focus = jest.mocked(TextInput.prototype.focus);

      expect(fields.map(field => field.props.returnKeyType)).toEqual([
        'next',
        'next',
        'send',
      ]);
      fireEvent(fields[0], 'submitEditing');
      expect(focus.mock.contexts.at(-1)).toBe(fields[1].instance);
      fireEvent(fields[1], 'submitEditing');
      expect(focus.mock.contexts.at(-1)).toBe(fields[2].instance);
      expect(fakeApiClient.callsTo('addDefibrillator')).toEqual([]);

      fireEvent(fields[2], 'submitEditing');
      await settle();
      expect(fakeApiClient.callsTo('addDefibrillator')).toEqual([
        [45.764, 4.8357, 'Mairie', '04 72 10 30 30', '2e étage'],
      ]);
    });

    // Each row gives the answer to the first send and the alert text it must lead to. The
    // backend's own words are shown only when the first detail has a message, and the second
    // detail is not used. A 200 status is not enough for a success: its body must be JSON too.
    it.each<[string, Answer<'addDefibrillator'>, string]>([
      [
        'a refusal with a detail message shows it verbatim',
        jsonResponse(400, {
          details: [
            { message: 'lat: must be at most 90' },
            { message: 'other' },
          ],
        }),
        'lat: must be at most 90',
      ],
      [
        'a refusal without details shows the generic text',
        jsonResponse(500, { details: [] }),
        'We encountered an error while sending the information',
      ],
      [
        'a refusal whose first detail has no message shows the generic text',
        jsonResponse(422, { details: [{ field: 'lat' }] }),
        'We encountered an error while sending the information',
      ],
      [
        'a refusal whose body is not JSON shows the generic text',
        new Response('<html>Bad gateway</html>', { status: 502 }),
        'We encountered an error while sending the information',
      ],
      [
        'a success whose body is not JSON (a captive portal) shows the generic text',
        new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
        'We encountered an error while sending the information',
      ],
      [
        'an unreachable backend shows the generic text',
        UNREACHABLE,
        'We encountered an error while sending the information',
      ],
      [
        'a token the host cannot give shows the generic text',
        rejection(new Error('The host holds no logged-in user')),
        'We encountered an error while sending the information',
      ],
    ])('%s and keeps everything entered', async (_case, answer, message) => {
      // The failure under test comes first, then a success for the retry, whose id 3 must turn up
      // in the upload call.
      fakeApiClient.answer(
        'addDefibrillator',
        answer,
        jsonResponse(201, { id: 3 }),
      );
      fakeApiClient.answer('uploadDefibrillatorPhotos', jsonResponse(201, {}));
      await renderForm();
      await choosePhoto(2, PHOTO_2);
      fillIn('Gare', '0102030405', 'Hall B');
      // Forgets the host calls made so far, so that the list compared below holds those of the
      // send alone. The array is emptied in place because an imported binding cannot be
      // reassigned.
      hostCalls.length = 0;

      await submit();
      // Goes well past the 1000 ms after which a success asks for the close, so the exact list
      // below also proves that a failure never asks for it.
      act(() => jest.advanceTimersByTime(5000));

      expect(hostCalls.map(call => [call.method, ...call.args])).toEqual([
        ['showLoading'],
        ['hideLoading'],
        ['showAlert', 'A small error...', message],
      ]);
      expect(analytics.eventNames()).not.toContain(
        'defibrillator_form_success_screen_view',
      );
      expect(screen.getByDisplayValue('Gare')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('0102030405')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Hall B')).toBeOnTheScreen();
      expect(photoSources()).toContainEqual({ uri: PHOTO_2.uri });

      // Nothing is entered again before this retry, so the photo it uploads can only be the one
      // kept through the failure.
      await submit();
      expect(fakeApiClient.callsTo('uploadDefibrillatorPhotos')).toEqual([
        [3, [PHOTO_2]],
      ]);
      // `pop` works on the new array that `alerts` builds, so the recorded host calls stay whole.
      expect(alerts().pop()?.[0]).toBe('Thank you!');
    });

    // Each row gives the slots in the order they are filled, the answer to the send and the
    // uploads expected. An upload needs both an id and a photo, and the id is passed on as
    // received, number or string.
    it.each<[string, Array<1 | 2>, Answer<'addDefibrillator'>, unknown[]]>([
      [
        'two photos go up in slot order',
        [2, 1],
        jsonResponse(201, { id: 12 }),
        [[12, [PHOTO_1, PHOTO_2]]],
      ],
      [
        'a lone second photo goes up first in the list',
        [2],
        jsonResponse(201, { id: 'a7' }),
        [['a7', [PHOTO_2]]],
      ],
      [
        'without a photo nothing goes up',
        [],
        jsonResponse(201, { id: 12 }),
        [],
      ],
      [
        'without an id nothing goes up',
        [1, 2],
        jsonResponse(201, { ok: true }),
        [],
      ],
    ])('success: %s', async (_case, slots, answer, uploads) => {
      fakeApiClient.answer('addDefibrillator', answer);
      // Only rows that expect an upload queue an answer for it, so the others leave none unused.
      if (uploads.length > 0) {
        fakeApiClient.answer(
          'uploadDefibrillatorPhotos',
          jsonResponse(201, {}),
        );
      }
      await renderForm();
      // The photos are picked one after the other, in the row's order: the first row fills slot 2
      // before slot 1, yet expects the upload in slot order.
      for (const number of slots) {
        await choosePhoto(number, number === 1 ? PHOTO_1 : PHOTO_2);
      }
      hostCalls.length = 0;

      await submit();

      expect(fakeApiClient.callsTo('uploadDefibrillatorPhotos')).toEqual(
        uploads,
      );
      expect(analytics.eventNames()).toContain(
        'defibrillator_form_success_screen_view',
      );
      // No close appears in this list because the clock has not moved since the alert.
      expect(hostCalls.map(call => [call.method, ...call.args])).toEqual([
        ['showLoading'],
        ['hideLoading'],
        [
          'showAlert',
          'Thank you!',
          'Your defibrillator will appear on the map once its information has been checked.',
        ],
      ]);
    });

    // A refused upload puts the answer's body in the message itself; one without an answer passes
    // the error as a second argument, matched by its type alone. By then the defibrillator has
    // been accepted, so neither case turns the success into a failure.
    it.each<[string, Answer<'uploadDefibrillatorPhotos'>, unknown[]]>([
      [
        'a refused upload logs its body',
        jsonResponse(413, { details: [{ message: 'photo1: too large' }] }),
        [
          'upload photos failed : {"details":[{"message":"photo1: too large"}]}',
        ],
      ],
      [
        'an upload that gets no answer logs the failure',
        UNREACHABLE,
        ['upload photos failed : ', expect.any(TypeError)],
      ],
    ])(
      '%s, and the form still reports success and closes',
      async (_case, answer, warning) => {
        fakeApiClient.answer('addDefibrillator', jsonResponse(201, { id: 5 }));
        fakeApiClient.answer('uploadDefibrillatorPhotos', answer);
        await renderForm();
        await choosePhoto(1, PHOTO_1);
        hostCalls.length = 0;

        await submit();
        act(() => jest.advanceTimersByTime(1000));

        expect(console.warn).toHaveBeenCalledWith(...warning);
        expect(hostMethods()).toEqual([
          'showLoading',
          'hideLoading',
          'showAlert',
          'closeAddDefibrillator',
        ]);
        expect(alerts()[0][0]).toBe('Thank you!');
      },
    );

    it('sends once for a second press while the first send is under way', async () => {
      fakeApiClient.answer('addDefibrillator', jsonResponse(201, { id: 5 }));
      await renderForm();
      hostCalls.length = 0;

      // Both presses come before any settling, so the second one finds the first send still
      // waiting for its answer.
      const send = screen.getByRole('button', { name: 'Add defibrillator' });
      fireEvent.press(send);
      fireEvent.press(send);
      await settle();

      expect(fakeApiClient.callsTo('addDefibrillator')).toHaveLength(1);
      expect(hostMethods()).toEqual([
        'showLoading',
        'hideLoading',
        'showAlert',
      ]);
    });

    it('asks the host to close 1000 ms after the success alert, whatever the user does', async () => {
      fakeApiClient.answer('addDefibrillator', jsonResponse(201, { id: 5 }));
      await renderForm();
      await submit();
      hostCalls.length = 0;

      // 600 + 399 is 999 ms, one short of the delay, and the last step reaches 1000. The typing in
      // between redraws the form, which must neither cancel the timer nor start it again.
      act(() => jest.advanceTimersByTime(600));
      fillIn('Typed after the alert', '', '');
      act(() => jest.advanceTimersByTime(399));
      expect(hostMethods()).toEqual([]);

      act(() => jest.advanceTimersByTime(1));
      expect(hostMethods()).toEqual(['closeAddDefibrillator']);
    });

    it('shows the French alert texts', async () => {
      // Texts are looked up in the locale set at that moment, so it is set before the render.
      // There is no `fr-FR` catalogue: the lookup falls back to `fr`.
      Localization.locale = 'fr-FR';
      fakeApiClient.answer(
        'addDefibrillator',
        UNREACHABLE,
        jsonResponse(201, { id: 1 }),
      );
      await renderForm();

      const send = screen.getByRole('button', {
        name: 'Ajouter un défibrillateur',
      });
      fireEvent.press(send);
      await settle();
      fireEvent.press(send);
      await settle();

      expect(alerts()).toEqual([
        [
          'Petite erreur...',
          "Nous avons rencontré une erreur suite à l'envoi des informations",
        ],
        [
          'Merci !',
          'Votre défibrillateur apparaîtra sur la carte après vérification des informations.',
        ],
      ]);
    });
  });

  describe('photo slots', () => {
    // The result follows the order of this list, not that of the sheet, and holds only titles
    // named here: a new choice in the sheet must be added to be noticed.
    const sheetChoices = () =>
      [
        'Take a photo',
        'Pick an existing photo',
        'Remove this photo',
        'Cancel',
      ].filter(title => screen.queryByRole('button', { name: title }) !== null);

    it('offers the two sources and a cancel for an empty slot, with a spinner meanwhile', async () => {
      await renderForm();
      expect(imagesShown().filter(name => name === 'add_photo')).toHaveLength(
        2,
      );

      fireEvent.press(slot(1));

      expect(sheetChoices()).toEqual([
        'Take a photo',
        'Pick an existing photo',
        'Cancel',
      ]);
      // The slot is busy as soon as the sheet opens, before a source is chosen; the cancel ends
      // that without a call to the picker.
      expect(slot(1)).toBeBusy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(sheetChoices()).toEqual([]);
      expect(slot(1)).not.toBeBusy();
      expect(photoPicker.calls).toEqual([]);
    });

    it.each([
      ['Take a photo', 'camera'],
      ['Pick an existing photo', 'library'],
    ])(
      '"%s" opens the %s and fills the slot with the answer',
      async (title, source) => {
        await renderForm();
        photoPicker.answerPhoto(PHOTO_1.uri, PHOTO_1.type, PHOTO_1.name);

        fireEvent.press(slot(2));
        fireEvent.press(screen.getByRole('button', { name: title }));
        // Read before settling, while the picker's answer is still on its way: the slot stays busy
        // from the tap until the photo arrives.
        expect(slot(2)).toBeBusy();
        await settle();

        expect(photoPicker.callsOf('pick')).toEqual([[source]]);
        expect(slot(2)).not.toBeBusy();
        expect(photoSources()).toContainEqual({ uri: PHOTO_1.uri });
      },
    );

    it('keeps the slot as it was when the picker fails or is cancelled, and "Remove this photo" empties it', async () => {
      await renderForm();
      await choosePhoto(1, PHOTO_1);

      // Only the next pick fails; the first photo is already in the slot and must survive it.
      photoPicker.failNext(new Error('Camera unavailable'), 'pick');
      fireEvent.press(slot(1));
      expect(sheetChoices()).toEqual([
        'Take a photo',
        'Pick an existing photo',
        'Remove this photo',
        'Cancel',
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
      await settle();
      expect(console.warn).toHaveBeenCalledWith(
        'The photo picker failed',
        new Error('Camera unavailable'),
      );
      expect(photoSources()).toContainEqual({ uri: PHOTO_1.uri });

      // No photo is queued for this pick, so it ends as a cancelled one does, without filling the
      // slot.
      fireEvent.press(slot(1));
      fireEvent.press(
        screen.getByRole('button', { name: 'Pick an existing photo' }),
      );
      await settle();
      expect(photoSources()).toContainEqual({ uri: PHOTO_1.uri });

      fireEvent.press(slot(1));
      fireEvent.press(
        screen.getByRole('button', { name: 'Remove this photo' }),
      );
      expect(photoSources()).not.toContainEqual({ uri: PHOTO_1.uri });
      expect(imagesShown().filter(name => name === 'add_photo')).toHaveLength(
        2,
      );
      expect(slot(1)).not.toBeBusy();
      // Three picks in all: the first photo, the failure and the cancel. Removing a photo does not
      // open the picker.
      expect(photoPicker.callsOf('pick')).toEqual([
        ['library'],
        ['camera'],
        ['library'],
      ]);
    });
  });

  describe('the photos it lets go of', () => {
    const PHOTO_3 = {
      uri: 'file:///photos/hall.jpg',
      type: 'image/jpeg',
      name: 'hall.jpg',
    };
    // Each entry is the argument list of one call, so `[PHOTO_1]` means one release of one photo.
    const released = () => photoPicker.callsOf('release');

    async function removePhoto(number: 1 | 2) {
      fireEvent.press(slot(number));
      fireEvent.press(
        screen.getByRole('button', { name: 'Remove this photo' }),
      );
      await settle();
    }

    it('lets go of a photo when it is replaced or removed, and of the others when the form closes', async () => {
      await renderForm();
      await choosePhoto(1, PHOTO_1);
      await choosePhoto(2, PHOTO_2);
      expect(released()).toEqual([]);

      // Slot 1 already holds a photo: filling it again must release the old one and leave the new
      // one and slot 2 alone.
      await choosePhoto(1, PHOTO_3);
      expect(released()).toEqual([[PHOTO_1]]);
      await removePhoto(2);
      expect(released()).toEqual([[PHOTO_1], [PHOTO_2]]);

      // Only the third photo is still held here. The unmount must release it without repeating the
      // first two.
      screen.unmount();
      expect(released()).toEqual([[PHOTO_1], [PHOTO_2], [PHOTO_3]]);
    });

    it('lets go of the photos once they were sent, once only', async () => {
      fakeApiClient.answer('addDefibrillator', jsonResponse(201, { id: 4 }));
      fakeApiClient.answer('uploadDefibrillatorPhotos', jsonResponse(201, {}));
      await renderForm();
      await choosePhoto(1, PHOTO_1);
      await choosePhoto(2, PHOTO_2);

      await submit();
      expect(released()).toEqual([[PHOTO_1], [PHOTO_2]]);
      // The sent photos were released while the form was still mounted, so its unmount has nothing
      // left to release.
      screen.unmount();
      expect(released()).toEqual([[PHOTO_1], [PHOTO_2]]);
    });

    it('keeps the photos of a send that was refused, for the next try', async () => {
      fakeApiClient.answer(
        'addDefibrillator',
        jsonResponse(400, { details: [{ message: 'Refused' }] }),
      );
      await renderForm();
      await choosePhoto(1, PHOTO_1);

      await submit();
      // A release at this point would take away the file that the next try has to upload.
      expect(released()).toEqual([]);
      expect(photoSources()).toContainEqual({ uri: PHOTO_1.uri });
    });
  });

  it('scrolls to its end 100 ms after an access field gains focus', async () => {
    await renderForm();
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance;
    // The spy sits on the mounted instance, so it has to be set after the render and before the
    // focus that starts the delay.
    const scrollToEnd = jest.spyOn(scrollView, 'scrollToEnd');

    fireEvent(screen.getByLabelText('Location phone number'), 'focus');
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    'Location name (city hall, restaurant, etc.)',
    'Location phone number',
    'Additional informations (floor, access codes, etc.)',
  ])(
    'draws the placeholder of %p in grey and its rule in blue while it has the focus',
    async label => {
      await renderForm();
      // A function, so that each assertion looks the field up again and reads the style of the
      // latest render.
      const field = () => screen.getByLabelText(label);
      expect(field().props.placeholderTextColor).toBe(Colors.textGrey);
      expect(field()).toHaveStyle({ borderBottomColor: Colors.lightGrey });

      fireEvent(field(), 'focus');
      expect(field()).toHaveStyle({ borderBottomColor: Colors.blue });
      fireEvent(field(), 'blur');
      expect(field()).toHaveStyle({ borderBottomColor: Colors.lightGrey });
    },
  );
});
