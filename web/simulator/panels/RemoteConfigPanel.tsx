import { useEffect, useState } from 'react';

import {
  RemoteConfigKeys,
  type RemoteConfigValues,
} from '../../../src/platform/remoteConfigKeys';
import type { NativeHost } from '../useNativeHost';
import { Section } from './Section';

const REMOTE_CONFIG_PATH = '/services/remote-config';

type FlagKey =
  | typeof RemoteConfigKeys.degradedMode
  | typeof RemoteConfigKeys.degradedFullScreen;
type NumberKey =
  | typeof RemoteConfigKeys.degradedThreshold
  | typeof RemoteConfigKeys.smsValidationCounter;

type Status =
  { kind: 'idle' } | { kind: 'saved' } | { kind: 'error'; text: string };

async function requestConfig(init?: RequestInit): Promise<RemoteConfigValues> {
  const response = await fetch(REMOTE_CONFIG_PATH, init);
  if (!response.ok) {
    const body = await response.text();
    throw new Error(`HTTP ${response.status} ${body}`);
  }
  return (await response.json()) as RemoteConfigValues;
}

/** The remote configuration, as the service hands it to every device. */
export function RemoteConfigPanel({ host }: { host: NativeHost }) {
  const [values, setValues] = useState<RemoteConfigValues | null>(null);
  const [status, setStatus] = useState<Status>({ kind: 'idle' });

  useEffect(() => {
    requestConfig()
      .then(setValues)
      .catch(error => setStatus({ kind: 'error', text: String(error) }));
  }, []);

  if (!values) {
    return (
      <Section title="Remote configuration">
        <p className={status.kind === 'error' ? 'error' : 'empty'}>
          {status.kind === 'error' ? status.text : 'Loading…'}
        </p>
      </Section>
    );
  }

  const save = async (relaunch: boolean) => {
    try {
      setValues(
        await requestConfig({
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(values),
        }),
      );
      setStatus({ kind: 'saved' });
      if (relaunch) {
        host.launch(host.state.launch);
      }
    } catch (error) {
      setStatus({ kind: 'error', text: String(error) });
    }
  };
  const flag = (name: FlagKey) => (
    <label className="check">
      <input
        type="checkbox"
        checked={values[name]}
        onChange={event => {
          setValues({ ...values, [name]: event.target.checked });
          setStatus({ kind: 'idle' });
        }}
      />
      <code>{name}</code>
    </label>
  );
  const number = (name: NumberKey, unit: string) => (
    <label>
      <code>{name}</code>
      <span className="with-unit">
        <input
          type="number"
          min={0}
          value={values[name]}
          onChange={event => {
            setValues({ ...values, [name]: event.target.valueAsNumber });
            setStatus({ kind: 'idle' });
          }}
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
          <button type="submit">Save</button>
          <button type="button" className="primary" onClick={() => save(true)}>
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
