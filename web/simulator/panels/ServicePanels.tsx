/*
 * Turns two lists into log cards, each showing its rows in the reverse of the order received. A
 * null list is treated as an empty one, so the card shows a count of 0 and its placeholder.
 */
import type { AnalyticsEvent, PhoneDocument } from '../liveViews';
import { CodeName } from './CodeName';
import { Empty, Section, Time } from './Section';

export function AnalyticsEvents({ data }: { data: AnalyticsEvent[] | null }) {
  // The index is taken before the reversal, so a row keeps its key when events are appended: of
  // three, the last renders first with key 2, and a fourth gets key 3.
  const events = (data ?? [])
    .map((event, index) => ({ event, index }))
    .reverse();
  return (
    <Section title="Analytics events" count={events.length}>
      {events.length === 0 ? (
        <Empty>No event yet.</Empty>
      ) : (
        <ul className="log compact">
          {events.map(({ event, index }) => (
            <li key={index}>
              <div className="log-head">
                <CodeName name={event.name} />
                <Time iso={event.at} />
              </div>
              {event.params && Object.keys(event.params).length > 0 && (
                <div className="muted">{JSON.stringify(event.params)}</div>
              )}
              {event.user_id && (
                <div className="muted">user {event.user_id}</div>
              )}
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}

/**
 * Fields other than `id` and `created_at` go into the JSON line together.
 */
export function PhoneDocuments({ data }: { data: PhoneDocument[] | null }) {
  // Copied first because `reverse` works in place and would reorder the caller's array.
  const documents = [...(data ?? [])].reverse();
  return (
    <Section title="phones documents" count={documents.length}>
      {documents.length === 0 ? (
        <Empty>No document yet.</Empty>
      ) : (
        <ul className="log compact">
          {documents.map(({ id, created_at, ...fields }) => (
            <li key={id}>
              <div className="log-head">
                <span>#{id}</span>
                <Time iso={created_at} />
              </div>
              <div className="muted">{JSON.stringify(fields)}</div>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
