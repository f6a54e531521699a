/*
 * Serves the terms of use as an HTML page in the language that requestLanguage picks for the
 * request. The texts are built once, when the module loads, with the age limits of the shared
 * constants filled in. A request then only looks up the title and body of its language and has
 * page make the document from them. The route exists once a Fastify app registers the exported
 * plugin.
 */
import type { FastifyInstance } from 'fastify';
import {
  MINIMUM_AGE_REQUIRED,
  TUTOR_VALIDATION_REQUIRED_AGE,
} from '../src/api/constants';
import { page } from './html';
import { requestLanguage, type Language } from './language';

export const TERMS_PATH = '/terms-and-conditions.html';

/**
 * The Record type makes the compiler ask for a title and a body for each Language, so adding a
 * language there fails the type check until its text is written here. The bodies are HTML, not
 * plain text: a literal ampersand or angle bracket in them has to be written as an entity.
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
 * Being async, the plugin takes no done callback: Fastify waits for its promise before it goes on
 * loading.
 */
export default async function termsRoutes(app: FastifyInstance) {
  app.get(TERMS_PATH, async (request, reply) => {
    const language = requestLanguage(request);
    const terms = TERMS[language];
    // Returning the reply tells Fastify that this async handler answers through send. The charset
    // is named because the French text holds accented letters, which a browser guessing another
    // encoding would garble.
    return reply
      .type('text/html; charset=utf-8')
      .send(page(language, terms.title, terms.body));
  });
}
