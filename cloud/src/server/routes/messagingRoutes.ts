import { deviceTokenBody, pushChannelBody, topicBody, type WebPushKeyAnswer } from '@salaya/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, checkBeforeBody, parseBody, requireUser } from '../http.js';
import type { Services } from '../services.js';

/** Device tokens and topic membership of signed-in apps; sending is the operator's. */
export function registerMessagingRoutes(app: FastifyInstance, services: Services): void {
  const { messaging } = services;
  const uidOf = (request: FastifyRequest) => requireUser(callerOf(request, services)).uid;

  // Public: the browser needs it to subscribe, before and apart from any account.
  app.get('/v1/messaging/webPushKey', async (): Promise<WebPushKeyAnswer> => ({
    publicKey: services.secrets.webPushKeys.publicKey,
  }));

  void app.register(async (scope) => {
    scope.addHook('onRequest', checkBeforeBody(uidOf));

    scope.post('/v1/messaging/register', async (request) => {
      const uid = uidOf(request);
      return { token: messaging.register(uid, parseBody(deviceTokenBody, request.body).token) };
    });

    scope.post('/v1/messaging/subscribe', async (request) => {
      const uid = uidOf(request);
      const { token, topic } = parseBody(topicBody, request.body);
      messaging.subscribe(uid, token, topic);
      return {};
    });

    scope.post('/v1/messaging/channel', async (request) => {
      const uid = uidOf(request);
      const { token, channel } = parseBody(pushChannelBody, request.body);
      messaging.setChannel(uid, token, channel);
      return {};
    });

    scope.post('/v1/messaging/unsubscribe', async (request) => {
      const uid = uidOf(request);
      const { token, topic } = parseBody(topicBody, request.body);
      messaging.unsubscribe(uid, token, topic);
      return {};
    });
  });
}
