import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { FailureLog } from '@/globals/util/FailureLog';

/** The months a screen keeps: this one and the next two, so that it runs on for weeks offline. */
export const DISPLAY_MONTHS = 3;

export interface GetDisplayTimetablesRequest {
  readonly mosqueId: string;
  readonly year: number;
  /** 1–12. */
  readonly month: number;
}

export interface GetDisplayTimetablesResponse {
  /** The published months read, by month id ("2025-03"). */
  readonly months: ReadonlyMap<string, MosqueTimetables>;
  /** The ids of months that could not be read (offline and never read, or refused). */
  readonly unread: readonly string[];
}

/**
 * A mosque's published months from the given one on. Every month read is kept on the device by the
 * cloud client, which answers from that copy while offline; a month that cannot be read is named
 * in `unread`, so that the caller keeps what it had of it.
 */
export class GetDisplayTimetablesUseCase extends BaseUseCase<
  GetDisplayTimetablesRequest,
  GetDisplayTimetablesResponse
> {
  constructor(private readonly _repository = new MosqueRepository()) {
    super();
  }

  async run({ mosqueId, year, month }: GetDisplayTimetablesRequest): Promise<GetDisplayTimetablesResponse> {
    const ids = Array.from({ length: DISPLAY_MONTHS }, (_, ahead) => {
      const index = year * 12 + (month - 1) + ahead;
      return MosqueTimetables.getTimetableId((index % 12) + 1, Math.floor(index / 12));
    });
    const months = new Map<string, MosqueTimetables>();
    const unread: string[] = [];
    await Promise.all(
      ids.map(async (id) => {
        try {
          const read = await this._repository.getMosqueTimetables(mosqueId, id);
          if (read) months.set(id, read);
        } catch (error) {
          FailureLog.record('GetDisplayTimetablesUseCase.run', error);
          unread.push(id);
        }
      }),
    );
    return { months, unread };
  }
}
