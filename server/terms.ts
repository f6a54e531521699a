import { readFileSync } from 'node:fs';

import { parse as parseCookies } from 'cookie';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  MINIMUM_AGE_REQUIRED,
  TUTOR_VALIDATION_REQUIRED_AGE,
} from '../src/api/constants';
import Colors from '../src/common/theme/colors';
import Spacing from '../src/common/theme/spacing';
import { WEB_VIEW_COOKIES } from '../src/platform/webViewCookies';
import { page } from './html';
import { preferredLanguage, requestLanguage, type Language } from './language';

export const TERMS_PATH = '/terms-and-conditions.html';

/** The app's typeface, served beside the page as the association's site would serve it. */
const FONTS_PATH = '/terms-and-conditions/fonts/';
// Its Latin subset holds every letter of the page's two languages.
const FONT_FILES: Record<string, string> = {
  'regular.woff2':
    '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2',
  'semibold.woff2':
    '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2',
};

/** The font scales a phone's settings offer, from the smallest to the largest. */
const FONT_SCALE_RANGE = { min: 0.8, max: 3.1 };

/** What the device page left for its web views: the device's language and font scale. */
function deviceSettings(request: FastifyRequest): {
  language: Language;
  fontScale: number;
} {
  // A request without a cookie header is parsed as an empty string, so both settings below are
  // simply absent and take their fallbacks.
  const cookies = parseCookies(request.headers.cookie ?? '');
  const tag = cookies[WEB_VIEW_COOKIES.language];
  // A missing cookie gives NaN, which fails both comparisons below, so the scale becomes 1. An
  // out-of-range value is not clamped: 5 also gives 1, not 3.1. A cookie of 1.3 is kept and makes
  // the root font size 16 * 1.3 = 20.8px, which the rem sizes follow.
  const scale = Number(cookies[WEB_VIEW_COOKIES.fontScale]);
  return {
    language: tag ? preferredLanguage(tag) : requestLanguage(request),
    fontScale:
      scale >= FONT_SCALE_RANGE.min && scale <= FONT_SCALE_RANGE.max
        ? scale
        : 1,
  };
}

/**
 * Both arguments go into the CSS unescaped, so they must stay constants of this module. `file` has
 * to be a key of `FONT_FILES`, or the font request gets a 404 and the text stays in the fallback
 * sans-serif.
 */
const fontFace = (weight: number, file: string) =>
  `@font-face { font-family: 'IBM Plex Sans'; font-weight: ${weight}; font-display: swap; src: url('${FONTS_PATH}${file}') format('woff2'); }`;

/** The app's look: its typeface and side margins, its text growing with the font scale. */
const termsStyle = (fontScale: number) => `${fontFace(400, 'regular.woff2')}
${fontFace(600, 'semibold.woff2')}
html { font-size: ${16 * fontScale}px; -webkit-text-size-adjust: none; text-size-adjust: none; }
body { font-family: 'IBM Plex Sans', sans-serif; font-size: 1rem; color: ${Colors.black}; margin: 1.5rem ${Spacing.side}px; max-width: none; padding: 0; overflow-wrap: break-word; }
h1 { font-size: 1.5rem; font-weight: 600; line-height: 1.25; }
h2 { font-size: 1.125rem; font-weight: 600; }
`;

/**
 * Typing it by `Language` makes the compiler demand a text for every language, so the lookup in
 * the page route needs no fallback. The bodies are HTML, and the ages are filled in once, when the
 * module loads.
 */
const TERMS: Record<Language, { title: string; body: string }> = {
  en: {
    title: 'korvanta: terms and conditions',
    body: `<h1>Terms and conditions</h1>
<p>korvanta is run by the KORVANTA association. By registering, you join a community of
citizen first responders whom the emergency services may alert when someone near you has a
cardiac arrest.</p>
<h2>1. Who may register</h2>
<p>Volunteers must be at least ${MINIMUM_AGE_REQUIRED} years old. Volunteers under ${TUTOR_VALIDATION_REQUIRED_AGE} need the approval of their
legal guardian, asked for by e-mail during registration.</p>
<h2>2. What you agree to</h2>
<p>An alert is a request, never an obligation: you decide whether you can help. You agree to
call the emergency services first and to follow their instructions, and never to put yourself
in danger.</p>
<h2>3. Your data</h2>
<p>We keep your phone number, name, e-mail address, postal code, birth date and training level
to run the service. Your location is used only to alert you of emergencies nearby. You may ask
the association at any time to see, correct or delete your data.</p>
<h2>4. Defibrillators</h2>
<p>Defibrillators you report are checked before they appear on the map. Photos you send must be
your own and show no one who could be recognised.</p>
<h2>5. Changes</h2>
<p>These terms may change; the app will tell you of any change before it applies.</p>`,
  },
  fr: {
    title: "korvanta : conditions générales d'utilisation",
    body: `<h1>Conditions générales d'utilisation</h1>
<p>korvanta est géré par l'association KORVANTA. En vous inscrivant, vous rejoignez une
communauté de citoyens sauveteurs que les services de secours peuvent alerter lorsqu'une
personne proche de vous fait un arrêt cardiaque.</p>
<h2>1. Qui peut s'inscrire</h2>
<p>Il faut avoir au moins ${MINIMUM_AGE_REQUIRED} ans. Les mineurs doivent obtenir l'accord de leur responsable
légal, demandé par e-mail pendant l'inscription.</p>
<h2>2. Vos engagements</h2>
<p>Une alerte est une demande, jamais une obligation : vous décidez si vous pouvez aider. Vous
vous engagez à appeler d'abord les secours, à suivre leurs consignes et à ne jamais vous mettre
en danger.</p>
<h2>3. Vos données</h2>
<p>Nous conservons votre numéro de téléphone, vos nom et prénom, votre adresse e-mail, votre
code postal, votre date de naissance et votre niveau de formation pour faire fonctionner le
service. Votre position ne sert qu'à vous alerter des urgences proches. Vous pouvez à tout
moment demander à l'association de consulter, corriger ou supprimer vos données.</p>
<h2>4. Défibrillateurs</h2>
<p>Les défibrillateurs que vous signalez sont vérifiés avant d'apparaître sur la carte. Les
photos envoyées doivent être les vôtres et ne montrer personne de reconnaissable.</p>
<h2>5. Modifications</h2>
<p>Ces conditions peuvent évoluer ; l'application vous prévient de tout changement avant qu'il
ne s'applique.</p>`,
  },
};

/**
 * Keyed by module path and filled on first request. Only paths from `FONT_FILES` get in, so it
 * holds two entries at most; they last as long as the process, so a font changed on disk shows
 * only after a restart.
 */
const fontData = new Map<string, Buffer>();

/**
 * The terms page, in the device's language when the device page told it (a web view's
 * request says only the browser's), else in the request's; and the typeface it draws in.
 */
export default async function termsRoutes(app: FastifyInstance) {
  app.get(TERMS_PATH, async (request, reply) => {
    const { language, fontScale } = deviceSettings(request);
    const terms = TERMS[language];
    // The same URL gives different pages depending on cookies and language, so `vary` keeps a
    // cache from handing one device's language or text size to another.
    return reply
      .type('text/html; charset=utf-8')
      .header('vary', 'cookie, accept-language')
      .send(page(language, terms.title, terms.body, termsStyle(fontScale)));
  });
  app.get<{ Params: { file: string } }>(
    `${FONTS_PATH}:file`,
    async (request, reply) => {
      const { file } = request.params;
      // The own-property check matters because a name such as `constructor` would otherwise find
      // an inherited member of the object instead of a path. Only listed names ever lead to a disk
      // read.
      const module = Object.hasOwn(FONT_FILES, file) ? FONT_FILES[file] : null;
      if (!module) {
        return reply.code(404).send();
      }
      let data = fontData.get(module);
      if (!data) {
        // The synchronous read blocks the server once per font, and with no await between lookup
        // and store, two requests cannot both load it. If the package file can't be resolved or
        // read, this throws before anything is stored, so the next request tries again.
        data = readFileSync(require.resolve(module));
        fontData.set(module, data);
      }
      // Browsers may reuse the font for 86400 seconds, one day, without asking again. The URL
      // carries no version, so a replaced font can take that long to reach them.
      return reply
        .type('font/woff2')
        .header('cache-control', 'public, max-age=86400')
        .send(data);
    },
  );
}
