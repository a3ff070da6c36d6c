/*
 * Carries the app's document calls to Cloud Firestore and translates both ways. Data read passes
 * through `fromFirestoreData`, data written through `toFirestoreValue`, and Firestore failures
 * become `DocumentDatabaseError`. One-off calls get that from `guarded`, which rejects their
 * promise. The two live watches return an unsubscribe instead of a promise, so their failures go
 * to `onError`.
 */
import { getApp } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';

import { errorMessage, firebaseErrorCode } from '../hosted_backend/firebase_errors';
import {
  DocumentDatabaseError,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
} from './document_database';
import { fromFirestoreData, toFirestoreValue } from './firestore_values';
import { documentSnapshot } from './snapshots';

/**
 * An error that is already a `DocumentDatabaseError` passes unchanged and keeps its code; one in
 * which no Firebase code is found gets 'unknown'.
 */
function databaseError(error: unknown): DocumentDatabaseError {
  if (error instanceof DocumentDatabaseError) return error;
  return new DocumentDatabaseError(firebaseErrorCode(error) ?? 'unknown', errorMessage(error));
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // Without the `await`, a rejection would leave the try block unconverted. `run` is also called
    // inside the try, so a synchronous throw, such as `getApp()` finding no app, becomes a
    // converted rejection too.
    return await run();
  } catch (error) {
    throw databaseError(error);
  }
}

function snapshotOf(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  // Firestore answers undefined here for a missing document, which makes `exists` false. A
  // document without fields gives `{}`, which is truthy, so it still exists.
  const data = snapshot.data();
  return documentSnapshot(snapshot.id, data ? fromFirestoreData(data) : undefined);
}

function querySnapshotOf(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  return { docs: snapshot.docs.map(snapshotOf) };
}

const asData = (data: DocumentData) => toFirestoreValue(data) as Record<string, unknown>;

/** Cloud Firestore of the default app. */
export class FirebaseDocumentDatabase implements DocumentDatabase {
  /**
   * Taking a function delays `getApp()` until the first call, so this object can be constructed
   * before the Firebase app is initialized.
   */
  constructor(private readonly db: () => Firestore = () => getFirestore(getApp())) {}

  get(collectionName: string, id: string): Promise<DocumentSnapshot> {
    return guarded(async () => snapshotOf(await getDoc(doc(this.db(), collectionName, id))));
  }

  set(collectionName: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return guarded(() => setDoc(doc(this.db(), collectionName, id), asData(data), { merge: options?.merge ?? false }));
  }

  add(collectionName: string, data: DocumentData): Promise<string> {
    return guarded(async () => (await addDoc(collection(this.db(), collectionName), asData(data))).id);
  }

  update(collectionName: string, id: string, data: DocumentData): Promise<void> {
    // Unlike `set`, Firestore rejects this when the document does not exist, and it reads a dotted
    // key as the path of a nested field.
    return guarded(() => updateDoc(doc(this.db(), collectionName, id), asData(data)));
  }

  delete(collectionName: string, id: string): Promise<void> {
    return guarded(() => deleteDoc(doc(this.db(), collectionName, id)));
  }

  query(spec: QuerySpec): Promise<QuerySnapshot> {
    return guarded(async () => querySnapshotOf(await getDocs(this.build(spec))));
  }

  watch(spec: QuerySpec, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): () => void {
    try {
      return onSnapshot(
        this.build(spec),
        (snapshot) => onNext(querySnapshotOf(snapshot)),
        (error) => onError?.(databaseError(error)),
      );
    } catch (error) {
      // Building the query can throw before any listener exists. Reporting in a microtask means
      // the caller already holds the unsubscribe when `onError` runs.
      queueMicrotask(() => onError?.(databaseError(error)));
      return () => undefined;
    }
  }

  watchDocument(
    collectionName: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    try {
      return onSnapshot(
        doc(this.db(), collectionName, id),
        (snapshot) => onNext(snapshotOf(snapshot)),
        (error) => onError?.(databaseError(error)),
      );
    } catch (error) {
      queueMicrotask(() => onError?.(databaseError(error)));
      return () => undefined;
    }
  }

  private build(spec: QuerySpec) {
    // Only an undefined limit adds no constraint; a limit of 0 is handed to Firestore rather than
    // taken as no limit.
    const constraints: QueryConstraint[] = [
      ...(spec.where ?? []).map((filter) => where(filter.field, filter.op, toFirestoreValue(filter.value))),
      ...(spec.orderBy ?? []).map((order) => orderBy(order.field, order.direction)),
      ...(spec.limit === undefined ? [] : [limit(spec.limit)]),
    ];
    return query(collection(this.db(), spec.collection), ...constraints);
  }
}
