import type { LiveSequence } from '@/globals/common/ListResponse';
import type { MosqueUser } from './MosqueUser';

export type GetMosqueUserRequest = void;
export type GetMosqueUserResponse = MosqueUser | undefined;

/** The user's document after every change; nothing while it has no data. */
export type StreamMosqueUserResponse = LiveSequence<MosqueUser | undefined>;

export interface DeleteUserRequest {
  /** Clear only this device's data; the cloud account stays. */
  readonly localOnly: boolean;
  /** The mosque to leave; the user document's when absent. */
  readonly mosqueId?: string;
}
