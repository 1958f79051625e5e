import { CloudError } from '@salaya/wire';
import { type HttpClient, PICTURE_ACCEPT } from '@/platform/http';

export function fetchHttpClient(): HttpClient {
  return {
    async get(url) {
      let response: Response;
      try {
        response = await fetch(url, { headers: { accept: PICTURE_ACCEPT } });
      } catch {
        throw new CloudError('unavailable', 'download failed');
      }
      try {
        return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch {
        throw new CloudError('unavailable', 'download interrupted');
      }
    },
  };
}
