// The tests' side of the control API of testCloud.ts; the same in Node and in a browser.
import { encodeFields, type PushNotification, type WriteMap } from '@salaya/wire';

export class TestControl {
  constructor(private readonly _url: string) {}

  /** Writes documents as the operator, past the access rules; null deletes. */
  async seed(docs: Record<string, WriteMap | null>): Promise<void> {
    const encoded = Object.fromEntries(
      Object.entries(docs).map(([path, fields]) => [path, fields && encodeFields(fields)]),
    );
    await this._post('/seed', { docs: encoded });
  }

  async push(topic: string, message: { notification?: PushNotification; data: Record<string, string> }): Promise<void> {
    await this._post('/push', { topic, ...message });
  }

  async setOnline(online: boolean): Promise<void> {
    await this._post('/network', { online });
  }

  async googleIdToken(subject: string, email: string): Promise<string> {
    return ((await this._post('/mint', { subject, email })) as { idToken: string }).idToken;
  }

  /** Fetches an address from the Node side, as a page's `<img>` would, without the browser's cross-origin rules. */
  async fetchUrl(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const { status, base64 } = (await this._post('/fetch', { url })) as { status: number; base64: string };
    return { status, bytes: Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)) };
  }

  private async _post(route: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this._url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}
