import type { EntryModuleName } from '../../../src/app/entryModuleNames';
import type { MessageKey } from '../../../src/i18n/messageKeys';
import type {
  OnboardingRouteTree,
  PhoneNumberParams,
} from '../../../src/modules/onboarding/flow/routeTree';
import type {
  ScreenNameOf,
  TreeParamList,
} from '../../../src/common/navigation/navigatorTree';
import type { RemoteConfigValues } from '../../../src/platform/remoteConfigKeys';
import type { Position } from '../../../src/platform/location/types';

/**
 * The screen gallery's states are data: where the app opens, what the backend and the
 * services answer, what the device holds, and the few things a user does to bring the state.
 * The device page plays them (`web/gallery/stage`); no screen knows it is in a gallery.
 */

/** How the scripted backend answers one request. */
export type Answer =
  /** An answer with this status and this body as JSON (none when left out). */
  | { status: number; body?: unknown }
  /** An answer whose body is this text, JSON or not. */
  | { status: number; text: string }
  /** A JSON body in the language the request asks for: French, or else English. */
  | { status: number; localized: Record<'en' | 'fr', unknown> }
  /** The request cannot be made: no network, no server. */
  | 'unreachable'
  /** The request never gets an answer: the screen waits. */
  | 'hold';

/** The app's requests to the backend, by method and path under `baseUrl`. */
export type BackendCall =
  | 'GET /auth/me'
  | 'PATCH /auth/me'
  | 'POST /auth/get-phone-email'
  | 'POST /auth/register'
  | 'POST /auth/send-activation-code'
  | 'POST /auth/activate'
  | 'POST /auth/login'
  | 'POST /verification/reset-password'
  | 'POST /auth/delete-password'
  | 'POST /auth/legal-tutor-validation'
  | 'GET /resources/medical-skills'
  | 'GET /resources/medical-specializations'
  | 'POST /defibrillators/new';

/**
 * What the backend answers each request: one answer for all of them, or one per request in
 * turn, the last one for the later requests. A request the state does not script gets a 501,
 * and the stage reports it.
 */
export type BackendScript = Partial<Record<BackendCall, Answer | Answer[]>>;

/** What the geocoding service answers: its results for an address or for a place. */
export interface GeocodingScript {
  search?: Answer;
  reverse?: Answer;
}

/**
 * A control, field or text on the screen, by what the user reads or hears: the text of a
 * message key in the device's language (with a text after it), or a text that is the same in
 * every language, or a test id.
 */
export type Target =
  | MessageKey
  | { key: MessageKey; then?: string; values?: Record<string, string> }
  /** The texts of these keys, a space apart, as a label made of two texts reads. */
  | { keys: MessageKey[] }
  /** A text that is the same in every language, or `fr` in French. */
  | { text: string; fr?: string }
  | { testID: string };

/** One thing the user does, in order; each waits for its target to show first. */
export type Step =
  /** A press (a tap, a click) on the target. */
  | { press: Target }
  /** Types `type` into the field, in place of what it holds. */
  | { type: string; into: Target }
  /** A finger down on the target, as on a map. */
  | { touch: Target }
  /** Scrolls the target into view. */
  | { scrollTo: Target }
  /** Waits for the target to show. */
  | { waitFor: Target }
  /**
   * Lets `elapse` milliseconds pass for the app's delays of a second or more: a search's
   * pause, a countdown. Until then they stand still, so that a state looks the same however
   * long it takes to bring.
   */
  | { elapse: number };

/** What the device holds when the app starts: progress flags and the API token. */
export interface DeviceStorage {
  flags?: Record<string, string>;
  token?: string;
}

/** What the photo picker does when the app opens it. */
export type PhotoPickerScript =
  /** The user picks a photo (a small picture drawn by the stage). */
  | 'photo'
  /** The picker stays open. */
  | 'open';

type OnboardingScreenName = ScreenNameOf<OnboardingRouteTree>;
type OnboardingParams = TreeParamList<OnboardingRouteTree>;

/** Where the Onboarding module opens: one of its screens, with its params. */
export type OnboardingLaunch = {
  [Route in OnboardingScreenName]: {
    module: 'Onboarding';
    route: Route;
  } & (OnboardingParams[Route] extends undefined
    ? { params?: undefined }
    : undefined extends OnboardingParams[Route]
      ? { params?: OnboardingParams[Route] }
      : { params: OnboardingParams[Route] });
}[OnboardingScreenName];

/** The other modules open on their first screen, as a host starts them. */
export type ModuleLaunch =
  | OnboardingLaunch
  | { module: Exclude<EntryModuleName, 'Onboarding'>; route?: undefined };

/** Everything a state says besides where the app opens. */
export interface StateScript {
  /** What this state shows, in a few words: "Wrong password". */
  title: string;
  backend?: BackendScript;
  /** Values of the remote configuration over the service's defaults. */
  remoteConfig?: Partial<RemoteConfigValues>;
  geocoding?: GeocodingScript;
  storage?: DeviceStorage;
  /** The API token the native host hands the app when it asks; none when left out. */
  hostToken?: string;
  /** Where the device is; its location is not available when left out. */
  position?: Position;
  photoPicker?: PhotoPickerScript;
  steps?: Step[];
  /**
   * The field that has the focus in this state. With the keyboard up it takes the focus once
   * the steps are done, and the keyboard rises under it.
   */
  focus?: Target;
  /** The control that sends what the focused field holds: it must show, or scroll into view. */
  sends?: Target;
}

/** One state of a screen. */
export type GalleryState = ModuleLaunch &
  StateScript & {
    /** `module.screen.state`, as the gallery's address names it. */
    id: string;
    moduleKey: GalleryModuleKey;
    screenKey: string;
    stateKey: string;
    /** The screen's name in the gallery: "Sign-in password". */
    screenTitle: string;
  };

/** The groups of the gallery: the modules as a person thinks of them. */
export type GalleryModuleKey = 'onboarding' | 'defibrillators' | 'news';

/** The phone number of the states that carry one, in French and as typed. */
export type GalleryPhoneNumber = PhoneNumberParams;
