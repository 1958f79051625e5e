import { GetMosqueTimetablesUseCase } from '@/domain/mosque/GetMosqueTimetablesUseCase';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';

/** The timetable screen: always the month of the device's current date. */
export class TimetablesBloc {
  private readonly _getMosqueTimetables = new GetMosqueTimetablesUseCase();

  /** Nothing when the month is not published; a failed read fails (the screen keeps its spinner). */
  async loadThisMonthTimetables(mosqueId: string): Promise<MosqueTimetables | undefined> {
    const now = new Date();
    const { timetables } = await this._getMosqueTimetables.run({
      mosqueId,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    return timetables;
  }
}
