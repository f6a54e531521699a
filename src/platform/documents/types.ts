export type DocumentData = Record<
  string,
  string | number | boolean | Date | null
>;

export interface DocumentCollection {
  readonly name: string;
  add(document: DocumentData): Promise<void>;
}

export interface DocumentStore {
  collection(name: string): DocumentCollection;
}
