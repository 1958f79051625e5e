import { decodeFields } from '@salaya/wire';
import type { Firestore } from 'firebase-admin/firestore';
import type { CalendarSource } from '../calendar/calendarSource.js';
import { fromAdminFields, type AdminFirestoreModule } from './adminValues.js';

/** Firestore, through the Admin SDK, as a calendar's source (for the feed's Cloud Function). */
export function firestoreCalendarSource(db: Firestore, sdk: AdminFirestoreModule): CalendarSource {
  return {
    async document(path) {
      const snapshot = await db.doc(path).get();
      const data = snapshot.data();
      return data ? decodeFields(fromAdminFields(data, sdk, path)) : null;
    },
    async collection(path) {
      const snapshot = await db.collection(path).get();
      return snapshot.docs.map((doc) => ({
        path: doc.ref.path,
        fields: decodeFields(fromAdminFields(doc.data(), sdk, doc.ref.path)),
      }));
    },
  };
}
