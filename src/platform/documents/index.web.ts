import { serviceRequest } from '../services.web';
import { documentStoreOver } from './store';

export type { DocumentCollection, DocumentData } from './types';

/** Documents go to the dev server's document-store stand-in; dates travel as ISO texts. */
export const documentStore = documentStoreOver((name, document) =>
  serviceRequest('POST', `/documents/${encodeURIComponent(name)}`, document),
);
