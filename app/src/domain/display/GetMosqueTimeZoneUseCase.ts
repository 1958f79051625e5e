import tzLookup from '@photostructure/tz-lookup';
import type { GeoPoint } from '@salaya/wire';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export interface GetMosqueTimeZoneRequest {
  readonly mosqueId: string;
  readonly location: GeoPoint | undefined;
}

/** Whether the runtime knows this IANA zone name. */
function isKnownZone(name: string | undefined): name is string {
  if (!name) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The mosque's IANA time zone: the one kept with its timetables when the runtime knows it, else the
 * zone of its coordinates; nothing for a mosque with neither (the screen's own zone is used then).
 */
export class GetMosqueTimeZoneUseCase extends BaseUseCase<GetMosqueTimeZoneRequest, string | undefined> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run({ mosqueId, location }: GetMosqueTimeZoneRequest): Promise<string | undefined> {
    const kept = await this._repository.getMosqueTimeZone(mosqueId);
    if (isKnownZone(kept)) return kept;
    if (!location) return undefined;
    try {
      const found = tzLookup(location.latitude, location.longitude);
      return isKnownZone(found) ? found : undefined;
    } catch {
      // Coordinates out of range: the profile is wrong, not the screen.
      return undefined;
    }
  }
}
