import { CloudError } from '@salaya/wire';
import type { HttpClient, HttpResponse } from '@/platform/http';
import { fetchHttpClient } from '@/platform/shared/fetchHttpClient';

/** Answers the addresses a test registered; any other address is fetched for real (loopback servers). */
export class MemoryHttpClient implements HttpClient {
  private readonly _answers = new Map<string, HttpResponse | 'unreachable'>();
  private readonly _fetch = fetchHttpClient();
  /** Every address asked for, in order. */
  readonly requested: string[] = [];

  respond(url: string, status: number, body: Uint8Array | string = new Uint8Array()): void {
    this._answers.set(url, { status, bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body });
  }

  unreachable(url: string): void {
    this._answers.set(url, 'unreachable');
  }

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const answer = this._answers.get(url);
    if (answer === 'unreachable') throw new CloudError('unavailable', 'download failed');
    return answer ?? this._fetch.get(url);
  }
}
