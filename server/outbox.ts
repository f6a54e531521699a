import type { ServerContext } from './context';

/** Stand-in for the SMS gateway: messages are kept for the developer to read. */
export function sendSms(
  ctx: ServerContext,
  to: string,
  text: string,
  code: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO sms_outbox (recipient, text, code, sent_at) VALUES (?, ?, ?, ?)',
    )
    .run(to, text, code, ctx.now());
}

export interface Email {
  to: string;
  subject: string;
  text: string;
  link: string | null;
}

/** Stand-in for the mail service. */
export function sendEmail(ctx: ServerContext, email: Email): void {
  ctx.db
    .prepare(
      'INSERT INTO email_outbox (recipient, subject, text, link, sent_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(email.to, email.subject, email.text, email.link, ctx.now());
}
