import type { DocumentStore } from '../documents/store.js';
import type { CalendarSource } from './calendarSource.js';

const ALL = { filters: [], orderBy: [] };

/** Salaya Cloud's store as a calendar's source. */
export function storedCalendarSource(docs: DocumentStore): CalendarSource {
  return {
    document: async (path) => docs.read(path)?.fields ?? null,
    collection: async (path) =>
      docs.select({ collection: path, ...ALL }).map((doc) => ({ path: doc.path, fields: doc.fields })),
  };
}
