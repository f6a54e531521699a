import { serviceRequest } from '../services.web';
import type { DocumentStore } from './types';

export type { DocumentCollection, DocumentData } from './types';

/** Documents go to the dev server's document-store stand-in; dates travel as ISO texts. */
export const documentStore: DocumentStore = {
  collection(name) {
    return {
      name,
      async add(document) {
        await serviceRequest(
          'POST',
          `/documents/${encodeURIComponent(name)}`,
          document,
        );
      },
    };
  },
};
