import { CloudError } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import { calendarFeed } from '../../calendar/calendarFeed.js';
import { mosqueCalendar } from '../../calendar/calendarSource.js';
import { FeedCache } from '../../calendar/feedCache.js';
import { feedHeaders, mosqueOfFeedFile } from '../../calendar/feedFile.js';
import { feedOptions, feedOptionsKey } from '../../calendar/feedOptions.js';
import { storedCalendarSource } from '../../calendar/storedCalendar.js';
import type { Services } from '../services.js';

const FEED_SOURCES = /^(?:mosques_profiles|mosques_timetables)\/([^/]+)/;

/** The jamat calendar of each active mosque, for calendar apps to subscribe to (`webcal://…/v1/calendar/M.ics`). */
export function registerCalendarRoutes(app: FastifyInstance, services: Services): void {
  const cache = new FeedCache();
  const source = storedCalendarSource(services.docs);
  services.docs.onChange((changes) => {
    for (const { path } of changes) {
      const mosqueId = FEED_SOURCES.exec(path)?.[1];
      if (mosqueId) cache.forget(mosqueId);
    }
  });

  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/v1/calendar/:file',
    async (request, reply) => {
      const mosqueId = mosqueOfFeedFile(request.params.file);
      if (!mosqueId) throw new CloudError('not-found', 'no such calendar');
      const options = feedOptions(request.query);
      const now = new Date();
      const feed = await cache.get(mosqueId, feedOptionsKey(options), now, async () =>
        calendarFeed(await mosqueCalendar(source, mosqueId, now), options, now),
      );
      void reply.headers(feedHeaders(mosqueId, feed.etag));
      if (request.headers['if-none-match'] === feed.etag) return reply.status(304).send();
      return reply.send(feed.body);
    },
  );
}
