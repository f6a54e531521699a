/*
 * Draws a form over the remote configuration, fed by two layers: the last values known from the
 * server, and the edits made here, which lie on top until they are saved. Live values replace only
 * the lower layer, so a field being edited keeps its edit while the others follow. A save sends
 * the differences, takes the server's reply as the new lower layer and drops the edits; it can
 * then relaunch the device.
 */
import { useEffect, useState } from 'react';

import {
  RemoteConfigKeys,
  type RemoteConfigValues,
} from '../../../src/platform/remoteConfigKeys';
import type { NativeHost } from '../useNativeHost';
import { CodeName } from './CodeName';
import { Section } from './Section';

const REMOTE_CONFIG_PATH = '/services/remote-config';

type FlagKey =
  | typeof RemoteConfigKeys.degradedMode
  | typeof RemoteConfigKeys.degradedFullScreen;
type NumberKey =
  | typeof RemoteConfigKeys.degradedThreshold
  | typeof RemoteConfigKeys.smsValidationCounter;

type Status =
  | { kind: 'idle' }
  | { kind: 'saving' }
  | { kind: 'saved' }
  | { kind: 'error'; text: string };

type Edits = Partial<RemoteConfigValues>;

/**
 * Resolves to the whole configuration as the server holds it after the change, not just the fields
 * sent.
 */
async function putConfig(changes: Edits): Promise<RemoteConfigValues> {
  const response = await fetch(REMOTE_CONFIG_PATH, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // fetch rejects only when the request itself fails, so an HTTP error status has to be turned
  // into an exception here for the form to show it.
  if (!response.ok) {
    const body = await response.text();
    throw new Error(`HTTP ${response.status} ${body}`);
  }
  return (await response.json()) as RemoteConfigValues;
}

/** The edited fields whose value differs from the server's. */
function changedFields(edits: Edits, server: RemoteConfigValues): Edits {
  // An edit put back to the server's value drops out: a box ticked and unticked again leaves false
  // in the edits, equal to the server's false, and is not sent.
  return Object.fromEntries(
    Object.entries(edits).filter(
      ([name, value]) => server[name as keyof RemoteConfigValues] !== value,
    ),
  );
}

/**
 * The remote configuration, as the service hands it to every device. The values follow the
 * server live; a save sends only the fields edited here, so it never undoes a change made
 * elsewhere meanwhile.
 */
export function RemoteConfigPanel({
  host,
  live,
}: {
  host: NativeHost;
  live: RemoteConfigValues | null;
}) {
  const [server, setServer] = useState<RemoteConfigValues | null>(live);
  const [edits, setEdits] = useState<Edits>({});
  const [status, setStatus] = useState<Status>({ kind: 'idle' });

  // A null view, as before the stream's first event, leaves the last known values in place.
  useEffect(() => {
    if (live) {
      setServer(live);
    }
  }, [live]);

  // The hooks all stand above this return, since React needs them to run in the same order on each
  // drawing.
  if (!server) {
    return (
      <Section title="Remote configuration">
        <p className="empty">Loading…</p>
      </Section>
    );
  }
  const values = { ...server, ...edits };

  const save = async (relaunch: boolean) => {
    setStatus({ kind: 'saving' });
    try {
      // The edits are dropped only once the server has answered; after a failure they stay in the
      // form, ready for another try.
      setServer(await putConfig(changedFields(edits, server)));
      setEdits({});
      setStatus({ kind: 'saved' });
      if (relaunch) {
        // Runs after the save has succeeded, with the launch options unchanged, so that the app
        // starts again and reads the new values.
        host.launch(host.state.launch);
      }
    } catch (error) {
      setStatus({ kind: 'error', text: String(error) });
    }
  };
  // Any edit also clears the "saved" or error message, which spoke of the values before it.
  const edit = (changes: Edits) => {
    setEdits({ ...edits, ...changes });
    setStatus({ kind: 'idle' });
  };
  const flag = (name: FlagKey) => (
    <label className="check">
      <input
        type="checkbox"
        checked={values[name]}
        onChange={event => edit({ [name]: event.target.checked })}
      />
      <CodeName name={name} />
    </label>
  );
  // An emptied number field gives NaN, which is kept in the edits and shown as an empty field, so
  // that the old number does not jump back while one is typing.
  const number = (name: NumberKey, unit: string) => (
    <label>
      <CodeName name={name} />
      <span className="with-unit">
        <input
          type="number"
          min={0}
          value={Number.isNaN(values[name]) ? '' : values[name]}
          onChange={event => edit({ [name]: event.target.valueAsNumber })}
        />
        {unit}
      </span>
    </label>
  );

  return (
    <Section title="Remote configuration">
      <form
        className="config-form"
        onSubmit={event => {
          event.preventDefault();
          save(false);
        }}
      >
        {flag(RemoteConfigKeys.degradedMode)}
        {flag(RemoteConfigKeys.degradedFullScreen)}
        {number(RemoteConfigKeys.degradedThreshold, '%')}
        {number(RemoteConfigKeys.smsValidationCounter, 's')}
        <div className="actions wide">
          <button type="submit" disabled={status.kind === 'saving'}>
            Save
          </button>
          <button
            type="button"
            className="primary"
            disabled={status.kind === 'saving'}
            onClick={() => save(true)}
          >
            Save and relaunch
          </button>
          {status.kind === 'saved' && (
            <span className="ok">Saved: the app reads it at launch.</span>
          )}
          {status.kind === 'error' && (
            <span className="error">{status.text}</span>
          )}
        </div>
      </form>
    </Section>
  );
}
