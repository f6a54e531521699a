import type {
  DocumentCollection,
  DocumentData,
  DocumentStore,
} from '#/platform/documents/types';
import { Fake } from './Fake';

/**
 * A document store that keeps what was added, by collection, in order. Adding to a
 * collection is the call `add` with the collection's name and the document.
 */
class FakeDocumentStore
  extends Fake<DocumentStore & Pick<DocumentCollection, 'add'>>
  implements DocumentStore
{
  readonly added: Array<{ collection: string; document: DocumentData }> = [];

  collection(name: string): DocumentCollection {
    return this.respond('collection', [name], () => ({
      name,
      add: document =>
        this.respondAsync('add', [name, document], () => {
          this.added.push({ collection: name, document });
        }),
    }));
  }

  documents(collection: string): DocumentData[] {
    return this.added
      .filter(entry => entry.collection === collection)
      .map(entry => entry.document);
  }

  protected resetState(): void {
    this.added.length = 0;
  }
}

export const documentStore = new FakeDocumentStore();
