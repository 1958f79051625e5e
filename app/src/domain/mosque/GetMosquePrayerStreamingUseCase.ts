/*
 * Takes the streaming URL from the mosque's profile, which `checkService` hands over only when the
 * `prayersStreaming` service is enabled.
 */
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import type {
  GetMosquePrayerStreamingRequest,
  GetMosquePrayerStreamingResponse,
} from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { checkService } from './mosqueServices';

export class GetMosquePrayerStreamingUseCase extends BaseUseCase<
  GetMosquePrayerStreamingRequest,
  GetMosquePrayerStreamingResponse
> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run({ mosqueId }: GetMosquePrayerStreamingRequest): Promise<GetMosquePrayerStreamingResponse> {
    const { serving } = await checkService(this._repository, mosqueId, 'prayersStreaming');
    // Undefined covers a missing profile and a disabled service alike, so the response does not
    // tell the caller which it was.
    return { streamingUrl: serving?.streamingUrl };
  }
}
