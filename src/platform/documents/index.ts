import {
  addDoc,
  collection,
  getFirestore,
} from '@react-native-firebase/firestore';

import type { DocumentStore } from './types';

export type { DocumentCollection, DocumentData } from './types';

export const documentStore: DocumentStore = {
  collection(name) {
    return {
      name,
      async add(document) {
        await addDoc(collection(getFirestore(), name), document);
      },
    };
  },
};
