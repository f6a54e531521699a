/*
 * Lists the calls the app made to the host, newest first, each written like a line of code with
 * its arguments.
 */
import type { HostCall } from '../hostState';
import { Secret } from '../Secret';
import { Empty, Section } from './Section';

/** Arguments as code; the token of a finished onboarding stays shortened. */
function Args({ call }: { call: HostCall }) {
  const [payload] = call.args;
  // The payload's shape is checked step by step, as `in` throws on a primitive; any other shape is
  // printed as JSON.
  if (
    call.method === 'onboardingFinished' &&
    typeof payload === 'object' &&
    payload !== null &&
    'token' in payload &&
    typeof payload.token === 'string'
  ) {
    return (
      <>
        {'({ token: '}
        <Secret value={payload.token} />
        {' })'}
      </>
    );
  }
  return <>({call.args.map(arg => JSON.stringify(arg)).join(', ')})</>;
}

export function HostCallsPanel({ calls }: { calls: HostCall[] }) {
  // Numbered before reversing, so three calls show as 3, 2, 1 and a row keeps its number and key
  // as calls arrive. `reverse` works in place, here on the array `map` made, not on the prop.
  const numbered = calls
    .map((call, index) => ({ call, number: index + 1 }))
    .reverse();
  return (
    <Section title="Host calls" count={calls.length}>
      {numbered.length === 0 ? (
        <Empty>No call yet.</Empty>
      ) : (
        <ol className="log compact host-calls">
          {numbered.map(({ call, number }) => (
            <li key={number} value={number}>
              <code>
                {call.module}.{call.method}
                <Args call={call} />
              </code>
            </li>
          ))}
        </ol>
      )}
    </Section>
  );
}
