/*
 * Decides through `checkService` whether a mosque's announcements may be listened to, then wraps
 * the repository's feed in a `ListResponse`. The time span and the order are left to the
 * repository.
 */
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { ListResponse } from '@/globals/common/ListResponse';
import type {
  LoadMosqueAnnouncementsRequest,
  LoadMosqueAnnouncementsResponse,
} from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { checkService } from './mosqueServices';

/** Live announcements of the last 30 days, newest first; none when the mosque's profile turns them off. */
export class LoadMosqueAnnouncementUseCase extends BaseUseCase<
  LoadMosqueAnnouncementsRequest,
  LoadMosqueAnnouncementsResponse
> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run(request: LoadMosqueAnnouncementsRequest): Promise<LoadMosqueAnnouncementsResponse> {
    const { profileExists, serving } = await checkService(this._repository, request.mosqueId, 'announcements');
    // Only an existing profile can turn the feed off: with no profile the query below is still
    // made.
    if (profileExists && !serving) return new ListResponse(null);
    return new ListResponse(this._repository.loadMosqueAnnouncements(request));
  }
}
