/** The answer of a GET: any status, with the body's bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * What picture downloads take: WebP, which every web view the app runs in shows, before the original's
 * format (a sizing server answers in the first it can make).
 */
export const PICTURE_ACCEPT = 'image/webp,image/*;q=0.8,*/*;q=0.5';

/** A plain HTTP client for picture downloads. */
export interface HttpClient {
  /** GETs the address; a network failure rejects with `CloudError('unavailable')`, any status answers. */
  get(url: string): Promise<HttpResponse>;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
