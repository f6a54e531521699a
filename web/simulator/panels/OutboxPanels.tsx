/*
 * Draws the SMS and the e-mails sent as two logs with the newest entry on top. Each takes its list
 * oldest first, or null while there is none, and draws an empty text when nothing is there. A link
 * in an e-mail becomes clickable only after `isWebAddress` accepts it; otherwise it is plain code
 * text.
 */
import type { Email, Sms } from '../liveViews';
import { Empty, Section, Time } from './Section';

/** Only web addresses become links: a mail's link is shown, never run as a script. */
function isWebAddress(link: string): boolean {
  // `new URL` throws on text that is no absolute address, such as "reset/42", so the catch answers
  // false for it.
  try {
    const { protocol } = new URL(link);
    // "javascript:alert(1)" parses without error, with the protocol "javascript:", so parsing
    // alone is not enough to accept a link.
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function SmsOutbox({ data }: { data: Sms[] | null }) {
  // The copy matters: `reverse` works in place and would otherwise reorder the caller's array,
  // flipping the log at each render.
  const messages = [...(data ?? [])].reverse();
  return (
    <Section title="SMS sent" count={messages.length}>
      {messages.length === 0 ? (
        <Empty>No SMS yet.</Empty>
      ) : (
        <ul className="log">
          {messages.map(sms => (
            <li key={`${sms.sent_at}-${sms.to}-${sms.code}`}>
              <div className="log-head">
                <span>to {sms.to}</span>
                <Time iso={sms.sent_at} />
              </div>
              <div className="sms-code" aria-label="Code">
                {sms.code}
              </div>
              <div className="muted">{sms.text}</div>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}

export function EmailOutbox({ data }: { data: Email[] | null }) {
  const emails = [...(data ?? [])].reverse();
  return (
    <Section title="E-mails sent" count={emails.length}>
      {emails.length === 0 ? (
        <Empty>No e-mail yet.</Empty>
      ) : (
        <ul className="log">
          {emails.map(email => (
            <li key={`${email.sent_at}-${email.to}-${email.subject}`}>
              <div className="log-head">
                <span>to {email.to}</span>
                <Time iso={email.sent_at} />
              </div>
              <strong>{email.subject}</strong>
              <div className="muted pre">{email.text}</div>
              {email.link &&
                (isWebAddress(email.link) ? (
                  <a
                    href={email.link}
                    target="_blank"
                    rel="noopener noreferrer"
                  >
                    {email.link}
                  </a>
                ) : (
                  <code>{email.link}</code>
                ))}
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
