/*
 * Draws the form that edits the launch options and relaunches the device with them, the notices
 * about the current launch, and the host's login. Edits gather in a draft and reach the host only
 * through a relaunch, which first checks the backend address against the allowed origins. The
 * host's launch then comes back as the new draft, so the form shows what was really launched, not
 * what was typed.
 */
import { useEffect, useState, type ChangeEvent } from 'react';

import {
  ENTRY_MODULE_NAMES,
  isEntryModuleName,
} from '../../../src/app/entryModuleNames';
import { devicePrefix } from '../../../src/platform/storage/deviceKeys.web';
import { FONT_SCALES } from '../../device/fontScale';
import {
  FRAME_PRESETS,
  elsewhereNotice,
  entryPointNotice,
  refusedBaseUrlNotice,
  withAllowedBaseUrl,
  type LaunchOptions,
} from '../launchOptions';
import type { NativeHost } from '../useNativeHost';
import { Secret } from '../Secret';
import { Section } from './Section';

/**
 * Other devices' data and the page's own keys stay, since only keys with this device's prefix go.
 * The keys are listed in full before the first removal, so removing one cannot make the loop skip
 * another.
 */
function eraseDevice(device: string): void {
  const prefix = devicePrefix(device);
  Object.keys(window.localStorage)
    .filter(key => key.startsWith(prefix))
    .forEach(key => window.localStorage.removeItem(key));
}

/**
 * The entry points the menu offers: the modules, and the one chosen when it is none of them,
 * named as such, so that the menu shows what runs.
 */
function entryPointChoices(chosen: string): Array<{
  value: string;
  label: string;
}> {
  // A select whose value matches none of its options would show another option as chosen, which is
  // why an unknown name gets an entry. It goes from the menu as soon as the draft names a module.
  const modules = ENTRY_MODULE_NAMES.map(name => ({
    value: name,
    label: name,
  }));
  return isEntryModuleName(chosen)
    ? modules
    : [...modules, { value: chosen, label: `${chosen} (not an entry module)` }];
}

/**
 * The launch properties and device options, applied by relaunching the device. The device
 * language has a card of its own, which switches it as the phone's settings do.
 */
export function LaunchPanel({
  host,
  refused,
  apiOrigins,
}: {
  host: NativeHost;
  refused: string[];
  apiOrigins: readonly string[];
}) {
  const { launch, launchNumber, hostToken } = host.state;
  // The draft is a whole set of options, also those with no field here, such as the language and
  // the keyboard, so a relaunch passes them on unchanged.
  const [draft, setDraft] = useState<LaunchOptions>(launch);
  /** The refusal of a backend address typed in the form, for the launch it made. */
  const [typedRefusal, setTypedRefusal] = useState<{
    launchNumber: number;
    notice: string;
  } | null>(null);
  // A new launch object, whoever caused it, replaces the draft, and edits not yet sent are lost
  // with it. This keeps the fields without a control here in step with the host.
  useEffect(() => setDraft(launch), [launch]);
  const relaunch = (options: LaunchOptions) => {
    // The notice is worked out from the address as typed, before the launch below replaces one
    // that is not allowed. During launch 3 it is stored for number 4, so it shows only while
    // launch 4 is the current one.
    const notice = refusedBaseUrlNotice(options.baseUrl, apiOrigins);
    setTypedRefusal(
      notice === null ? null : { launchNumber: launchNumber + 1, notice },
    );
    host.launch(withAllowedBaseUrl(options, apiOrigins));
  };
  // The page's own options apply to the first launch only.
  const notices = [
    ...(launchNumber === 1 ? refused : []),
    typedRefusal?.launchNumber === launchNumber ? typedRefusal.notice : null,
    elsewhereNotice(launch.baseUrl, apiOrigins),
    entryPointNotice(launch.entryPoint),
    launch.userIsLogged === 'true' && hostToken === null
      ? 'userIsLogged is "true" but the host holds no login: the app\'s token requests are refused. Finish an onboarding to log in.'
      : null,
  ].filter((notice): notice is string => notice !== null);

  // Called with an option's name, it gives the change handler for that field. Options are held as
  // the strings of their controls, so userIsLogged is 'true' or 'false', not a boolean.
  const field =
    (name: keyof LaunchOptions) =>
    (event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) =>
      setDraft({ ...draft, [name]: event.target.value });

  return (
    <Section title="Launch">
      {notices.map(notice => (
        <p key={notice} className="notice" role="status">
          {notice}
        </p>
      ))}
      <form
        className="launch-form"
        onSubmit={event => {
          // The browser's own submit would load the page anew instead of relaunching the device.
          event.preventDefault();
          relaunch(draft);
        }}
      >
        <label>
          Entry point
          <select value={draft.entryPoint} onChange={field('entryPoint')}>
            {entryPointChoices(draft.entryPoint).map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          User logged in on the host
          <select value={draft.userIsLogged} onChange={field('userIsLogged')}>
            <option value="false">false</option>
            <option value="true">true</option>
          </select>
        </label>
        <label>
          Platform
          <select value={draft.platform} onChange={field('platform')}>
            <option value="android">Android</option>
            <option value="ios">iOS</option>
          </select>
        </label>
        <label>
          Screen
          <select value={draft.frame} onChange={field('frame')}>
            {FRAME_PRESETS.map(preset => (
              <option key={preset.id} value={preset.id}>
                {preset.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Font scale (large text)
          <select value={draft.fontScale} onChange={field('fontScale')}>
            {FONT_SCALES.map(scale => (
              <option key={scale} value={scale}>
                {scale}
              </option>
            ))}
          </select>
        </label>
        <label>
          Device name
          <input value={draft.device} onChange={field('device')} />
        </label>
        <label className="wide">
          Backend base address
          <input
            value={draft.baseUrl}
            placeholder={`${window.location.origin}/api`}
            onChange={field('baseUrl')}
          />
        </label>
        <div className="actions wide">
          <button type="submit" className="primary">
            Relaunch
          </button>
          <button
            type="button"
            onClick={() => {
              // Erases the device named in the form, which may differ from the one running, and
              // does so before the relaunch so that this same device starts without its stored
              // data.
              eraseDevice(draft.device);
              relaunch(draft);
            }}
          >
            Erase device data and relaunch
          </button>
        </div>
      </form>
      <p className="host-login">
        Host login:{' '}
        {hostToken === null ? (
          <em>nobody</em>
        ) : (
          <>
            token <Secret value={hostToken} />{' '}
            <button type="button" className="link-button" onClick={host.logOut}>
              log out
            </button>
          </>
        )}
      </p>
    </Section>
  );
}
