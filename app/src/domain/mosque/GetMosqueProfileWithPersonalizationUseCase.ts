/*
 * Reads the profile first and the look second, so a mosque that is missing or filtered out costs
 * no second read. Failed reads reject to the caller.
 */
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type {
  GetMosqueProfileWithCustomizationRequest,
  GetMosqueProfileWithCustomizationResponse,
} from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/**
 * The same object is returned on each miss, so callers must treat it as read-only.
 */
const nothing: GetMosqueProfileWithCustomizationResponse = { profile: undefined, customization: undefined };

/** A mosque's profile and, when asked, its look (the default look when it has none). */
export class GetMosqueProfileWithPersonalizationUseCase extends BaseUseCase<
  GetMosqueProfileWithCustomizationRequest,
  GetMosqueProfileWithCustomizationResponse
> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run(request: GetMosqueProfileWithCustomizationRequest): Promise<GetMosqueProfileWithCustomizationResponse> {
    const profile = await this._repository.getMosqueProfile(request.mosqueId);
    // An inactive profile counts as missing only when `onlyActive` is set; otherwise it is
    // returned like an active one.
    if (!profile || (request.onlyActive && !profile.isActive)) return nothing;
    // Here an undefined look means it was not asked for; when asked, the default fills the gap.
    if (!request.withCustomization) return { profile, customization: undefined };
    const customization =
      (await this._repository.getMosqueCustomization(request.mosqueId)) ?? MosqueCustomization.defaultCustomization();
    return { profile, customization };
  }
}
