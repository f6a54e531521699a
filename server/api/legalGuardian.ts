/*
 * Gets a legal guardian's approval for a minor's registration through an e-mailed link.
 * sendGuardianEmail stores the hash of a fresh token in guardian_links and puts the plain token in
 * the link. Opening the link shows a form, and posting that form approves the account. Both routes
 * decide through openLink, so the page and the approval apply the same conditions. A link's state
 * lives in its row's created_at, replaced_at and used_at, and the result is
 * users.guardian_approved_at, which also stops further e-mails and links for that account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentAccount } from '../authHook';
import type { RouteOptions, ServerContext } from '../context';
import { atomically } from '../db';
import { ApiError, badRequest } from '../errors';
import { escapeHtml, page } from '../html';
import { sendNoReferrer } from '../pageHeaders';
import { requestLanguage, type Language } from '../language';
import { sendEmail } from '../outbox';
import { hashToken, newToken } from '../security';
import { isMinor } from '../validation';
import { TUTOR_VALIDATION_REQUIRED_AGE } from '../../src/api/constants';

/**
 * Written into the e-mailed links, so it must match where the GET route below is mounted: the
 * route is declared as '/legal-tutor/approve' and app.ts puts '/api' in front of the API routes.
 * Changing one without the other breaks the links.
 */
export const APPROVAL_PATH = '/api/legal-tutor/approve';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Guardian e-mails an account may have sent in any hour. */
export const GUARDIAN_EMAILS_PER_HOUR = 5;
/** The approval form carries only the link's token. */
const APPROVAL_FORM_LIMIT_BYTES = 1024;

/**
 * Keyed by Language, so a new language does not compile until it has a text here. These are plain
 * text, so the name goes in as it stands, while the pages escape theirs.
 */
const EMAIL_TEXT: Record<
  Language,
  (
    name: string,
    link: string,
    days: number,
  ) => { subject: string; text: string }
> = {
  en: (name, link, days) => ({
    subject: 'korvanta: please approve the registration of a minor',
    text:
      `Hello,\n\n${name} has registered as a citizen first responder in the korvanta app and ` +
      `gave your address as their legal guardian's. Because they are under ${TUTOR_VALIDATION_REQUIRED_AGE}, their ` +
      `registration needs your approval.\n\nTo approve it, open this link:\n${link}\n\n` +
      `The link is valid for ${days} ${days === 1 ? 'day' : 'days'}. ` +
      `If you do not know this person, ignore this e-mail.\n\nThe korvanta team`,
  }),
  fr: (name, link, days) => ({
    subject: "korvanta : merci d'approuver l'inscription d'un mineur",
    text:
      `Bonjour,\n\n${name} s'est inscrit comme citoyen sauveteur dans l'application korvanta ` +
      `et a indiqué votre adresse comme celle de son responsable légal. Comme il a moins de ` +
      `${TUTOR_VALIDATION_REQUIRED_AGE} ans, son inscription doit être approuvée par vous.\n\nPour l'approuver, ouvrez ce ` +
      `lien :\n${link}\n\nLe lien est valable ${days} ${days === 1 ? 'jour' : 'jours'}. ` +
      `Si vous ne connaissez pas cette personne, ignorez cet e-mail.\n\n` +
      `L'équipe korvanta`,
  }),
};

const CONFIRM_PAGE: Record<
  Language,
  {
    title: string;
    text: (name: string) => string;
    button: string;
    note: string;
  }
> = {
  en: {
    title: 'Approve the registration',
    text: name =>
      `${name} has registered as a citizen first responder in the korvanta app and gave your ` +
      `address as their legal guardian's. Because they are under ${TUTOR_VALIDATION_REQUIRED_AGE}, their registration ` +
      `needs your approval.`,
    button: 'Approve',
    note: 'If you do not know this person, close this page: nothing is approved until you press the button.',
  },
  fr: {
    title: "Approuver l'inscription",
    text: name =>
      `${name} s'est inscrit comme citoyen sauveteur dans l'application korvanta et a indiqué ` +
      `votre adresse comme celle de son responsable légal. Comme il a moins de ${TUTOR_VALIDATION_REQUIRED_AGE} ans, son ` +
      `inscription doit être approuvée par vous.`,
    button: 'Approuver',
    note: "Si vous ne connaissez pas cette personne, fermez cette page : rien n'est approuvé tant que vous n'appuyez pas sur le bouton.",
  },
};

/**
 * `as const` makes each entry a fixed pair of title and text, which outcomePage takes apart. The
 * invalid text names several causes at once because openLink returns undefined without saying
 * which condition failed.
 */
const OUTCOME_PAGES = {
  approved: {
    en: [
      'Registration approved',
      'Thank you. The registration is approved: the volunteer can now use the app.',
    ],
    fr: [
      'Inscription approuvée',
      "Merci. L'inscription est approuvée : le citoyen sauveteur peut maintenant utiliser l'application.",
    ],
  },
  invalid: {
    en: [
      'Link not valid',
      'This approval link is not valid: it has expired, a newer e-mail has replaced it, or it has already been used.',
    ],
    fr: [
      'Lien non valable',
      "Ce lien d'approbation n'est pas valable : il a expiré, un e-mail plus récent l'a remplacé, ou il a déjà été utilisé.",
    ],
  },
} as const;

interface NamedAccount {
  /**
   * Either name may be missing: null and 'Martin' give 'Martin', and two nulls fall back to the
   * phone number, the one field here that is not nullable.
   */
  first_name: string | null;
  last_name: string | null;
  phone_number: string;
}

/** How the e-mail and the approval page name the volunteer. */
const volunteerName = (user: NamedAccount): string =>
  [user.first_name, user.last_name].filter(Boolean).join(' ') ||
  user.phone_number;

/**
 * Sends the guardian an e-mail with a single-use approval link on the server's public
 * address; the link replaces any the account was sent before. The account is read where the
 * link is stored, so an approval or sign-out that landed while the request was read is seen.
 * Past `GUARDIAN_EMAILS_PER_HOUR` e-mails in the last hour, refused with 429.
 */
export function sendGuardianEmail(
  ctx: ServerContext,
  request: FastifyRequest,
  email: string,
  language: Language,
): void {
  // The checks, the count and the writes form one step. Otherwise two requests arriving together
  // could both count four e-mails and both send a fifth.
  atomically(ctx.db, () => {
    const user = currentAccount(ctx, request);
    const now = ctx.now();
    if (!isMinor(user.birth_date, now)) {
      throw badRequest(
        `a legal guardian's approval is only needed for volunteers under ${TUTOR_VALIDATION_REQUIRED_AGE} with a birth date on record`,
        'birth_date',
      );
    }
    // Refusing here also keeps guardian_email from being overwritten by this function once the
    // approval is given.
    if (user.guardian_approved_at !== null) {
      throw new ApiError(
        409,
        'the legal guardian has already approved this registration',
      );
    }
    // Replaced and used links count too, since rows are marked and not deleted here. With five
    // rows in the window the next request is refused; a row exactly one hour old no longer counts.
    const { count } = ctx.db
      .prepare(
        'SELECT COUNT(*) AS count FROM guardian_links WHERE user_id = ? AND created_at > ?',
      )
      .get(user.id, now - HOUR_MS) as { count: number };
    if (count >= GUARDIAN_EMAILS_PER_HOUR) {
      throw new ApiError(
        429,
        `at most ${GUARDIAN_EMAILS_PER_HOUR} e-mails to the legal guardian can be sent in an hour; please try again later`,
      );
    }
    const token = newToken();
    const link = `${ctx.publicUrl()}${APPROVAL_PATH}?token=${token}`;
    // For the wording only; expiry is computed from the milliseconds in openLink. The default of 7
    // days, 604,800,000 ms, gives 7.
    const days = Math.round(ctx.guardianLinkLifetimeMs / DAY_MS);
    const message = EMAIL_TEXT[language](volunteerName(user), link, days);
    // Must run before the insert below: afterwards it would match the new row as well, and the
    // link would be dead before it was sent.
    ctx.db
      .prepare(
        'UPDATE guardian_links SET replaced_at = ? WHERE user_id = ? AND used_at IS NULL AND replaced_at IS NULL',
      )
      .run(now, user.id);
    // Stores the token's hash, so the link cannot be rebuilt from this table. created_at serves
    // both the hourly count above and the expiry in openLink.
    ctx.db
      .prepare(
        'INSERT INTO guardian_links (token_hash, user_id, email, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(hashToken(token), user.id, email, now);
    ctx.db
      .prepare(
        'UPDATE users SET guardian_email = ?, updated_at = ? WHERE id = ?',
      )
      .run(email, now, user.id);
    sendEmail(ctx, { to: email, ...message, link });
  });
}

/**
 * The columns must match the SELECT in openLink; the cast there means the compiler does not check
 * them.
 */
interface LinkRow extends NamedAccount {
  user_id: number;
}

/**
 * The account a link may approve: the link is the latest sent to it, unused, unexpired, and
 * the account still awaits the approval. Undefined otherwise.
 */
function openLink(ctx: ServerContext, token: string): LinkRow | undefined {
  // tokenOf gives '' for a missing token or one that is not a string, which ends here without a
  // query.
  if (token === '') {
    return undefined;
  }
  // The comparison is strict, so a link exactly as old as the lifetime is refused. The lookup
  // writes nothing, which lets the GET route use it freely.
  return ctx.db
    .prepare(
      `SELECT guardian_links.user_id, users.first_name, users.last_name, users.phone_number
       FROM guardian_links JOIN users ON users.id = guardian_links.user_id
       WHERE guardian_links.token_hash = ?
         AND guardian_links.used_at IS NULL
         AND guardian_links.replaced_at IS NULL
         AND guardian_links.created_at > ?
         AND users.guardian_approved_at IS NULL`,
    )
    .get(hashToken(token), ctx.now() - ctx.guardianLinkLifetimeMs) as
    LinkRow | undefined;
}

/** Uses the link up and approves its account; false when the link cannot approve. */
function approve(ctx: ServerContext, token: string): boolean {
  // Looks the link up again inside the transaction, because it may have been used or replaced
  // since the form was shown. Of two posts of the same token, the second finds used_at set and
  // gets false.
  return atomically(ctx.db, () => {
    const link = openLink(ctx, token);
    if (!link) {
      return false;
    }
    const now = ctx.now();
    ctx.db
      .prepare('UPDATE guardian_links SET used_at = ? WHERE token_hash = ?')
      .run(now, hashToken(token));
    ctx.db
      .prepare(
        'UPDATE users SET guardian_approved_at = ?, updated_at = ? WHERE id = ?',
      )
      .run(now, now, link.user_id);
    return true;
  });
}

/** The form the link opens: approving takes a press of its button, which posts the token. */
function confirmPage(language: Language, token: string, name: string): string {
  const texts = CONFIRM_PAGE[language];
  // The form's relative action resolves to the page's own path without its query, so the token has
  // to travel in the hidden field. The name is the volunteer's own input and is escaped before it
  // enters the markup.
  return page(
    language,
    texts.title,
    `<main>
<h1>${escapeHtml(texts.title)}</h1>
<p>${escapeHtml(texts.text(name))}</p>
<form method="post" action="approve">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit">${escapeHtml(texts.button)}</button>
</form>
<p>${escapeHtml(texts.note)}</p>
</main>`,
  );
}

function outcomePage(
  language: Language,
  outcome: keyof typeof OUTCOME_PAGES,
): string {
  const [title, text] = OUTCOME_PAGES[outcome][language];
  return page(
    language,
    title,
    `<main>\n<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>\n</main>`,
  );
}

/**
 * Accepts a query or a body of unknown shape, including none. A token repeated in the query
 * arrives as an array and becomes ''.
 */
const tokenOf = (source: unknown): string => {
  const token = (source as { token?: unknown } | null | undefined)?.token;
  return typeof token === 'string' ? token : '';
};

/**
 * The guardian's approval: the e-mailed link shows a page and changes nothing (mail scanners
 * fetch links ahead of the reader); its button posts the token, which approves.
 */
export default async function legalGuardianRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Fastify has no parser for HTML forms by default, so without this the button's post would be
  // refused with 415. It turns `token=abc` into { token: 'abc' }.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: APPROVAL_FORM_LIMIT_BYTES },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get('/legal-tutor/approve', async (request, reply) => {
    const language = requestLanguage(request);
    const token = tokenOf(request.query);
    const link = openLink(ctx, token);
    // The page's address holds the link's token.
    return sendNoReferrer(reply)
      .status(link ? 200 : 400)
      .type('text/html; charset=utf-8')
      .send(
        link
          ? confirmPage(language, token, volunteerName(link))
          : outcomePage(language, 'invalid'),
      );
  });

  app.post('/legal-tutor/approve', async (request, reply) => {
    const language = requestLanguage(request);
    // Pressing the button again after a success shows the invalid page with 400, because the first
    // press used the link up.
    const approved = approve(ctx, tokenOf(request.body));
    return reply
      .status(approved ? 200 : 400)
      .type('text/html; charset=utf-8')
      .send(outcomePage(language, approved ? 'approved' : 'invalid'));
  });
}
