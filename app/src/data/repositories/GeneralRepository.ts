import type { ListRequest } from '@/globals/common/ListRequest';
import type { LiveSequence } from '@/globals/common/ListResponse';
import type { AppSession } from '@/globals/general/AppSession';
import type { DocumentSource } from '@/globals/util/SnapshotUtils';
import { GeneralFirebase } from '@/data/network/GeneralFirebase';

/** App-wide records, passed through to `GeneralFirebase`. */
export class GeneralRepository {
  constructor(private readonly _firebase = new GeneralFirebase()) {}

  sendRating(rating: number, message: string | null, mosqueId: string | null, date: Date): Promise<void> {
    return this._firebase.sendRating(rating, message, mosqueId, date);
  }

  sendMosqueRequest(name: string, location: string, extras: string): Promise<void> {
    return this._firebase.sendMosqueRequest(name, location, extras);
  }

  loadAppSession(): LiveSequence<AppSession | undefined> {
    return this._firebase.loadAppSessionUseCase();
  }

  /** The documents of the query's one result. */
  async loadAllMosques(request: ListRequest): Promise<readonly DocumentSource[]> {
    return (await this._firebase.loadAllMosques(request)).docs;
  }

  getPrivacyPolicy(): Promise<string> {
    return this._firebase.getPrivacyPolicy();
  }

  getTandC(): Promise<string> {
    return this._firebase.getTandC();
  }
}
