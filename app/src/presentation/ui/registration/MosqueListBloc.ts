import { LoadAllMosquesRequest, LoadAllMosquesUseCase } from '@/domain/mosque/LoadAllMosquesUseCase';
import { COUNTRY_NAMES } from './countryNames';
import type { MosqueListEntry } from './mosqueListItems';
import { MosquesMapper } from './MosquesMapper';

/** The mosque list: every active mosque by country, filtered by the search text. */
export class MosqueListBloc {
  private readonly _loadAllMosques = new LoadAllMosquesUseCase();

  /** Every load asks the cloud again; a failed one fails without calling back (the screen offers Retry). */
  async loadAllMosques(searchText: string | undefined, callback: (items: MosqueListEntry[]) => void): Promise<void> {
    const response = await this._loadAllMosques.run(new LoadAllMosquesRequest());
    callback(MosquesMapper.map(response.documents, searchText));
  }

  /** The English name of a two-letter country code, or nothing. */
  getCountryName(code: string | undefined): string | undefined {
    if (!code || !Object.hasOwn(COUNTRY_NAMES, code)) return undefined;
    return COUNTRY_NAMES[code];
  }
}
