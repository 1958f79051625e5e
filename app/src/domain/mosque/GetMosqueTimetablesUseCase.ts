import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import type { GetMosqueTimetablesRequest, GetMosqueTimetablesResponse } from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** A month's timetable of a mosque; nothing when the month is not published. Read failures reach the caller. */
export class GetMosqueTimetablesUseCase extends BaseUseCase<GetMosqueTimetablesRequest, GetMosqueTimetablesResponse> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run({ mosqueId, year, month }: GetMosqueTimetablesRequest): Promise<GetMosqueTimetablesResponse> {
    const monthId = MosqueTimetables.getTimetableId(month, year);
    return { timetables: await this._repository.getMosqueTimetables(mosqueId, monthId) };
  }
}
