// The jamat calendar feed of a Firebase deployment, from the same code as Salaya Cloud's route:
// GET …/calendar/{mosqueId}.ics, subscribed to as webcal://…/calendar/{mosqueId}.ics.
import { CloudError, httpStatusOf } from '@salaya/wire';
import type { Firestore } from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { calendarFeed } from '../../src/calendar/calendarFeed.js';
import { mosqueCalendar } from '../../src/calendar/calendarSource.js';
import { feedEtag, feedHeaders, mosqueOfFeedFile } from '../../src/calendar/feedFile.js';
import { feedOptions } from '../../src/calendar/feedOptions.js';
import type { AdminFirestoreModule } from '../../src/firebase/adminValues.js';
import { firestoreCalendarSource } from '../../src/firebase/firestoreCalendar.js';

export function calendarFunction(db: Firestore, sdk: AdminFirestoreModule) {
  const source = firestoreCalendarSource(db, sdk);
  return onRequest({ cors: false }, async (request, response) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') throw new CloudError('not-found', 'no such calendar');
      const mosqueId = mosqueOfFeedFile(request.path.replace(/^\//, ''));
      if (!mosqueId) throw new CloudError('not-found', 'no such calendar');
      const options = feedOptions(request.query as Record<string, unknown>);
      const now = new Date();
      const body = calendarFeed(await mosqueCalendar(source, mosqueId, now), options, now);
      const etag = feedEtag(body);
      response.set(feedHeaders(mosqueId, etag));
      if (request.get('if-none-match') === etag) {
        response.status(304).end();
        return;
      }
      response.status(200).send(body);
    } catch (error) {
      const known = error instanceof CloudError;
      response
        .status(known ? httpStatusOf(error.code) : 500)
        .json({ error: { code: known ? error.code : 'internal', message: known ? error.message : 'the feed failed' } });
    }
  });
}
