import type {
  DocumentCollection,
  DocumentData,
  DocumentStore,
} from '../../src/platform/documents/types';

/** A document store that keeps what was added, by collection, in order. */
class FakeDocumentStore implements DocumentStore {
  readonly added: Array<{ collection: string; document: DocumentData }> = [];

  collection(name: string): DocumentCollection {
    return {
      name,
      add: async document => {
        this.added.push({ collection: name, document });
      },
    };
  }

  documents(collection: string): DocumentData[] {
    return this.added
      .filter(entry => entry.collection === collection)
      .map(entry => entry.document);
  }

  reset(): void {
    this.added.length = 0;
  }
}

export const documentStore = new FakeDocumentStore();
