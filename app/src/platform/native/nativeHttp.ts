import { CapacitorHttp } from '@capacitor/core';
import { CloudError } from '@salaya/wire';
import { type HttpClient, PICTURE_ACCEPT } from '@/platform/http';
import { base64ToBytes } from './base64';

/** Downloads through the native HTTP stack: picture hosts need not allow the app's WebView origin. */
export function createNativeHttp(): HttpClient {
  return {
    async get(url) {
      try {
        const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer', headers: { accept: PICTURE_ACCEPT } });
        const data: unknown = response.data;
        const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array();
        return { status: response.status, bytes };
      } catch {
        throw new CloudError('unavailable', 'download failed');
      }
    },
  };
}
