import type { LiveSequence } from '@/globals/common/ListResponse';
import type { AppSession } from './AppSession';

export type LoadAppSessionRequest = void;

export interface LoadAppSessionResponse {
  /** One value per change of the session document; nothing while it has no data. */
  readonly sessions: LiveSequence<AppSession | undefined>;
}

export interface RequestAppRating {
  readonly rating: number;
  readonly message: string | null;
  readonly mosqueId: string | null;
  readonly date: Date;
}

export interface RequestMosqueRequest {
  readonly mosqueName: string;
  readonly mosqueLocation: string;
  readonly requestExtras: string;
}

/**
 * A device file downloaded from the cloud storage (the privacy and terms pages, being built now).
 * @public
 */
export interface GetFileResponse {
  readonly file: string;
}
