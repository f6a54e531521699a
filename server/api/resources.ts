/*
 * Serves each list in `LISTS` at its own address, in the language of the request; a new entry
 * there is enough to add a route.
 */
import type { FastifyInstance } from 'fastify';
import { requestLanguage } from '../language';
import {
  MEDICAL_SKILLS,
  MEDICAL_SPECIALIZATIONS,
  localisedList,
} from '../medicalResources';

const LISTS = {
  '/resources/medical-skills': MEDICAL_SKILLS,
  '/resources/medical-specializations': MEDICAL_SPECIALIZATIONS,
};

export default async function resourceRoutes(app: FastifyInstance) {
  for (const [url, list] of Object.entries(LISTS)) {
    app.get(url, async request =>
      localisedList(list, requestLanguage(request)),
    );
  }
}
