import {
  addDoc,
  collection,
  getFirestore,
} from '@react-native-firebase/firestore';

import { documentStoreOver } from './store';

export type { DocumentCollection, DocumentData } from './types';

export const documentStore = documentStoreOver((name, document) =>
  addDoc(collection(getFirestore(), name), document),
);
