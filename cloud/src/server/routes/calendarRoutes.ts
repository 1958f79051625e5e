import { CloudError } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import { calendarFeed } from '../../calendar/calendarFeed.js';
import { FeedCache } from '../../calendar/feedCache.js';
import { feedOptions, feedOptionsKey } from '../../calendar/feedOptions.js';
import { storedCalendar } from '../../calendar/storedCalendar.js';
import type { Services } from '../services.js';

/** A document id as the feed's file name takes it: no separators, no dot segments, not too long. */
const MOSQUE_FILE = /^([^/\\\s]{1,200})\.ics$/;
const FEED_SOURCES = /^(?:mosques_profiles|mosques_timetables)\/([^/]+)/;

/** The jamat calendar of each active mosque, for calendar apps to subscribe to (`webcal://…/v1/calendar/M.ics`). */
export function registerCalendarRoutes(app: FastifyInstance, services: Services): void {
  const cache = new FeedCache();
  services.docs.onChange((changes) => {
    for (const { path } of changes) {
      const mosqueId = FEED_SOURCES.exec(path)?.[1];
      if (mosqueId) cache.forget(mosqueId);
    }
  });

  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/v1/calendar/:file',
    async (request, reply) => {
      const mosqueId = MOSQUE_FILE.exec(request.params.file)?.[1];
      if (!mosqueId || mosqueId === '.' || mosqueId === '..') throw new CloudError('not-found', 'no such calendar');
      const options = feedOptions(request.query);
      const now = new Date();
      const feed = cache.get(mosqueId, feedOptionsKey(options), now, () =>
        calendarFeed(storedCalendar(services.docs, mosqueId, now), options, now),
      );
      void reply
        .header('etag', feed.etag)
        .header('cache-control', 'public, max-age=900')
        .header('content-type', 'text/calendar; charset=utf-8')
        .header('content-disposition', `inline; filename="${encodeURIComponent(mosqueId)}.ics"`);
      if (request.headers['if-none-match'] === feed.etag) return reply.status(304).send();
      return reply.send(feed.body);
    },
  );
}
