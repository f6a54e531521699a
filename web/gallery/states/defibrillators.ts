/*
 * Builds the gallery's states for the defibrillator introduction and the add-defibrillator form.
 * The targets and step lists at the top are combined into the states' steps, which the stage plays
 * strictly in order. The form's shared token and photo picker apply to each of its states unless a
 * state sets its own, as the picking one does.
 */
import { galleryModule, screen } from './define';
import { TOKEN } from './fixtures';
import type { Step, Target } from './types';

/**
 * Reads as the translated slot label with number 1 filled in. It has to equal an element's label
 * or text exactly, also once the slot holds a photo.
 */
const PHOTO_1: Target = {
  key: 'defibrillators.photo_slot',
  values: { number: '1' },
};
/**
 * Found by test id, so the device's language does not matter; `mapsDrawn` waits on the same id.
 */
const MAP: Target = { testID: 'location-map' };
/**
 * Typing and focus look for this among inputs and textareas only, by label or placeholder.
 */
const SEARCH: Target = 'pin_location';
const SEND: Target = 'defibrillators.add_defibrillator';

/** A place the search finds, as the geocoding service answers. */
const FOUND = {
  status: 200,
  body: {
    status: 'OK',
    results: [
      {
        formatted_address: '40 Boulevard Haussmann, 75009 Paris, France',
        place_id: 'gallery-haussmann-40',
        types: ['street_address'],
        geometry: { location: { lat: 48.8738, lng: 2.3319 } },
      },
      {
        formatted_address: '40 Rue Haussmann, 69001 Lyon, France',
        place_id: 'gallery-haussmann-lyon',
        types: ['street_address'],
        geometry: { location: { lat: 45.7676, lng: 4.8344 } },
      },
    ],
  },
};

/**
 * Each text replaces the field's whole value. The refused and unreachable states press send
 * without these steps.
 */
const fillAccess: Step[] = [
  { type: 'Mairie du 9e', into: 'defibrillators.location_name' },
  { type: '01 71 37 75 09', into: 'defibrillators.location_phone_number' },
  {
    type: 'Hall d’entrée, à gauche de l’accueil',
    into: 'defibrillators.additional_infos',
  },
];

/**
 * The first press has to open the sheet that offers the second target.
 */
const pickPhoto: Step[] = [
  { press: PHOTO_1 },
  { press: 'defibrillators.pick_from_gallery' },
];

/**
 * A state that presses send must script `POST /defibrillators/new`, or the stage reports the call
 * as unscripted and fails. With 'hold' the request never settles, so the loading overlay stays up.
 * The map search waits for the full-screen map before typing, then lets time pass before it
 * expects the first address of `FOUND`.
 */
export const defibrillatorsGallery = galleryModule(
  'defibrillators',
  'Defibrillators',
  {
    intro: screen(
      'Introduction',
      { module: 'Defibrillators' },
      {},
      { shown: { title: 'Shown' } },
    ),

    form: screen(
      'Add-defibrillator form',
      { module: 'AddDefibrillator' },
      { hostToken: TOKEN, photoPicker: 'photo' },
      {
        empty: { title: 'Empty' },
        filled: {
          title: 'Filled in',
          steps: fillAccess,
          focus: 'defibrillators.additional_infos',
          sends: SEND,
        },
        photoSheet: { title: 'Photo sheet open', steps: [{ press: PHOTO_1 }] },
        picking: {
          title: 'A photo being picked (the picker open)',
          photoPicker: 'open',
          steps: pickPhoto,
        },
        slotFilled: { title: 'A slot filled', steps: pickPhoto },
        removeOffered: {
          title: 'Photo sheet of a filled slot',
          steps: [...pickPhoto, { press: PHOTO_1 }],
        },
        fullScreenMap: {
          title: 'Full-screen map',
          steps: [
            { touch: MAP },
            { waitFor: 'defibrillators.define_this_location' },
          ],
        },
        searchSuggestions: {
          title: 'Map search with suggestions',
          geocoding: { search: FOUND },
          focus: SEARCH,
          steps: [
            { touch: MAP },
            { waitFor: 'defibrillators.define_this_location' },
            { type: '40 Boulevard Haussmann', into: SEARCH },
            { elapse: 1000 },
            { waitFor: { text: FOUND.body.results[0].formatted_address } },
          ],
        },
        sending: {
          title: 'Sending (the host’s loading overlay)',
          backend: { 'POST /defibrillators/new': 'hold' },
          steps: [...fillAccess, { press: SEND }],
        },
        thankYou: {
          title: 'Sent: the thank-you alert',
          backend: {
            'POST /defibrillators/new': { status: 201, body: { id: 42 } },
          },
          steps: [...fillAccess, { press: SEND }],
        },
        refused: {
          title: 'Refused: the failure alert with the backend’s message',
          backend: {
            'POST /defibrillators/new': {
              status: 400,
              body: {
                details: [{ message: 'lat must be between -90 and 90' }],
              },
            },
          },
          steps: [{ press: SEND }],
        },
        unreachable: {
          title: 'Backend unreachable: the failure alert',
          backend: { 'POST /defibrillators/new': 'unreachable' },
          steps: [{ press: SEND }],
        },
      },
    ),
  },
);
