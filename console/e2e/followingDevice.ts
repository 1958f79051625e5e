// A phone following a mosque's topic, as the app's messaging layer makes one on Salaya Cloud: an
// anonymous account whose device token is subscribed to the topic and attached to its socket.
import { WS_PATH, type PushMessage, type ServerFrame } from '@salaya/wire';
import { WsClient } from '../../cloud/test/helpers/wsClient';

export interface FollowingDevice {
  /** The next push message the device receives. */
  nextPush(): Promise<PushMessage>;
  close(): void;
}

export async function followingDevice(baseUrl: string, topic: string): Promise<FollowingDevice> {
  const post = async <T>(route: string, body: unknown, bearer?: string): Promise<T> => {
    const response = await fetch(new URL(route, baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const { idToken } = await post<{ idToken: string }>('/v1/auth/anonymous', {});
  const { token } = await post<{ token: string }>('/v1/messaging/register', {}, idToken);
  await post('/v1/messaging/subscribe', { token, topic }, idToken);
  const socket = await WsClient.as(`${baseUrl.replace(/^http/, 'ws').replace(/\/$/, '')}${WS_PATH}`, idToken);
  await socket.request({ t: 'device', token });
  return {
    async nextPush() {
      for (;;) {
        const frame: ServerFrame = await socket.nextUnclaimed();
        if (frame.t === 'push') return frame.message;
      }
    },
    close: () => socket.socket.close(),
  };
}
