import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentAccount } from '../authHook';
import type { RouteOptions, ServerContext } from '../context';
import { atomically } from '../db';
import { ApiError, badRequest } from '../errors';
import { escapeHtml, page } from '../html';
import { requestLanguage, type Language } from '../language';
import { sendEmail } from '../outbox';
import { hashToken, newToken } from '../security';
import { isMinor } from '../validation';
import { TUTOR_VALIDATION_REQUIRED_AGE } from '../../src/api/constants';

export const APPROVAL_PATH = '/api/legal-tutor/approve';

const EMAIL_TEXT: Record<
  Language,
  (name: string, link: string) => { subject: string; text: string }
> = {
  en: (name, link) => ({
    subject: 'korvanta: please approve the registration of a minor',
    text:
      `Hello,\n\n${name} has registered as a citizen first responder in the korvanta app and ` +
      `gave your address as their legal guardian's. Because they are under ${TUTOR_VALIDATION_REQUIRED_AGE}, their ` +
      `registration needs your approval.\n\nTo approve it, open this link:\n${link}\n\n` +
      `If you do not know this person, ignore this e-mail.\n\nThe korvanta team`,
  }),
  fr: (name, link) => ({
    subject: "korvanta : merci d'approuver l'inscription d'un mineur",
    text:
      `Bonjour,\n\n${name} s'est inscrit comme citoyen sauveteur dans l'application korvanta ` +
      `et a indiqué votre adresse comme celle de son responsable légal. Comme il a moins de ` +
      `${TUTOR_VALIDATION_REQUIRED_AGE} ans, son inscription doit être approuvée par vous.\n\nPour l'approuver, ouvrez ce ` +
      `lien :\n${link}\n\nSi vous ne connaissez pas cette personne, ignorez cet e-mail.\n\n` +
      `L'équipe korvanta`,
  }),
};

const PAGES = {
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
      'This approval link is not valid or has already been used.',
    ],
    fr: [
      'Lien non valable',
      "Ce lien d'approbation n'est pas valable ou a déjà été utilisé.",
    ],
  },
} as const;

/**
 * Sends the guardian an e-mail with a single-use approval link on this server's origin. The
 * account is read where the link is stored, so an approval or sign-out that landed while the
 * request was read is seen.
 */
export function sendGuardianEmail(
  ctx: ServerContext,
  request: FastifyRequest,
  email: string,
  language: Language,
): void {
  atomically(ctx.db, () => {
    const user = currentAccount(ctx, request);
    if (!isMinor(user.birth_date, ctx.now())) {
      throw badRequest(
        `a legal guardian's approval is only needed for volunteers under ${TUTOR_VALIDATION_REQUIRED_AGE} with a birth date on record`,
        'birth_date',
      );
    }
    if (user.guardian_approved_at !== null) {
      throw new ApiError(
        409,
        'the legal guardian has already approved this registration',
      );
    }
    const token = newToken();
    const link = `${request.protocol}://${request.host}${APPROVAL_PATH}?token=${token}`;
    const name =
      [user.first_name, user.last_name].filter(Boolean).join(' ') ||
      user.phone_number;
    const message = EMAIL_TEXT[language](name, link);
    ctx.db
      .prepare(
        'INSERT INTO guardian_links (token_hash, user_id, email, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(hashToken(token), user.id, email, ctx.now());
    ctx.db
      .prepare(
        'UPDATE users SET guardian_email = ?, updated_at = ? WHERE id = ?',
      )
      .run(email, ctx.now(), user.id);
    sendEmail(ctx, { to: email, ...message, link });
  });
}

interface LinkRow {
  user_id: number;
}

/** Uses the link up and approves its account; false when it is unknown or already used. */
function approve(ctx: ServerContext, tokenHash: string): boolean {
  return atomically(ctx.db, () => {
    const link = ctx.db
      .prepare(
        'SELECT user_id FROM guardian_links WHERE token_hash = ? AND used_at IS NULL',
      )
      .get(tokenHash) as LinkRow | undefined;
    if (!link) {
      return false;
    }
    const now = ctx.now();
    ctx.db
      .prepare('UPDATE guardian_links SET used_at = ? WHERE token_hash = ?')
      .run(now, tokenHash);
    ctx.db
      .prepare(
        'UPDATE users SET guardian_approved_at = COALESCE(guardian_approved_at, ?), updated_at = ? WHERE id = ?',
      )
      .run(now, now, link.user_id);
    return true;
  });
}

export default async function legalGuardianRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.get<{ Querystring: { token?: string } }>(
    '/legal-tutor/approve',
    async (request, reply) => {
      const language = requestLanguage(request);
      const token =
        typeof request.query.token === 'string' ? request.query.token : '';
      const outcome =
        token && approve(ctx, hashToken(token)) ? 'approved' : 'invalid';
      const [title, text] = PAGES[outcome][language];
      return reply
        .status(outcome === 'approved' ? 200 : 400)
        .type('text/html; charset=utf-8')
        .send(
          page(
            language,
            title,
            `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>`,
          ),
        );
    },
  );
}
