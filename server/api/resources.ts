import type { FastifyInstance } from 'fastify';
import { preferredLanguage } from '../language';
import {
  MEDICAL_SKILLS,
  MEDICAL_SPECIALIZATIONS,
  localisedList,
} from '../medicalResources';

export default async function resourceRoutes(app: FastifyInstance) {
  app.get('/resources/medical-skills', async request =>
    localisedList(
      MEDICAL_SKILLS,
      preferredLanguage(request.headers['accept-language']),
    ),
  );
  app.get('/resources/medical-specializations', async request =>
    localisedList(
      MEDICAL_SPECIALIZATIONS,
      preferredLanguage(request.headers['accept-language']),
    ),
  );
}
