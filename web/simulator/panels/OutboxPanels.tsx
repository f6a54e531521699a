import { usePolling } from '../usePolling';
import { Empty, Section, Time } from './Section';

interface Sms {
  to: string;
  text: string;
  code: string;
  sent_at: string;
}

interface Email {
  to: string;
  subject: string;
  text: string;
  link: string | null;
  sent_at: string;
}

/** Only web addresses become links: a mail's link is shown, never run as a script. */
function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function SmsOutbox() {
  const { data, error } = usePolling<Sms[]>('/services/outbox/sms');
  const messages = [...(data ?? [])].reverse();
  return (
    <Section title="SMS sent" count={messages.length}>
      {error && <p className="error">{error}</p>}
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

export function EmailOutbox() {
  const { data, error } = usePolling<Email[]>('/services/outbox/email');
  const emails = [...(data ?? [])].reverse();
  return (
    <Section title="E-mails sent" count={emails.length}>
      {error && <p className="error">{error}</p>}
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
