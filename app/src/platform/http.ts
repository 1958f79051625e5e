/** The answer of a GET: any status, with the body's bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** A plain HTTP client for picture downloads. */
export interface HttpClient {
  /** GETs the address; a network failure rejects with `CloudError('unavailable')`, any status answers. */
  get(url: string): Promise<HttpResponse>;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
