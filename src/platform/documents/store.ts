import type { DocumentData, DocumentStore } from './types';

/** A document store whose collections hand each added document to `addTo`, by name. */
export function documentStoreOver(
  addTo: (collection: string, document: DocumentData) => Promise<unknown>,
): DocumentStore {
  return {
    collection(name) {
      return {
        name,
        async add(document) {
          await addTo(name, document);
        },
      };
    },
  };
}
