import type { LiveSequence } from '@/globals/common/ListResponse';
import type { ListRequest } from '@/globals/common/ListRequest';
import { APP_SESSION_COLLECTION, APP_SESSION_ID } from '@salaya/wire';
import { AppSession } from '@/globals/general/AppSession';
import { mosquesProfilesCollection } from '@/globals/mosque/MosqueProfile';
import { collection, doc, Double, query, serverTimestamp, Timestamp, where, type QuerySnapshot } from '@salaya/client';
import { AssetFirebase } from './AssetFirebase';
import { BaseFirebase } from './BaseFirebase';
import { mosqueDataFolder } from './storagePaths';

/** App-wide records: ratings, mosque requests, the app session, the mosque list and the legal documents. */
export class GeneralFirebase extends BaseFirebase {
  private readonly _assets = new AssetFirebase(this.backend);

  async sendRating(rating: number, message: string | null, mosqueId: string | null, date: Date): Promise<void> {
    await this.cloud.documents.addDoc(collection('app_ratings'), {
      rating: new Double(rating),
      message,
      mosqueId,
      timestamp: Timestamp.fromDate(date),
    });
  }

  async sendMosqueRequest(name: string, location: string, extras: string): Promise<void> {
    await this.cloud.documents.addDoc(collection('mosque_requests'), {
      mosque_name: name,
      mosque_location: location,
      request_extras: extras,
      user_request_id: this.cloud.auth.currentUser?.uid ?? null,
      creation_timestamp: serverTimestamp(),
    });
  }

  /** Live: one `AppSession` per change of the document, nothing while it has no data. */
  loadAppSessionUseCase(): LiveSequence<AppSession | undefined> {
    return this.liveDocument(doc(APP_SESSION_COLLECTION, APP_SESSION_ID), (snapshot) =>
      AppSession.fromSnapshot(snapshot),
    );
  }

  /** The active mosques in the request's order (only those holding every ordered field). */
  async loadAllMosques(request: ListRequest): Promise<QuerySnapshot> {
    const ordered = this.getQuery(collection(mosquesProfilesCollection), request);
    return this.cloud.documents.getDocs(query(ordered, where('is_active', '==', true)));
  }

  getPrivacyPolicy(): Promise<string> {
    return this._assets.retrieveFile('privacy_policy.html', mosqueDataFolder);
  }

  getTandC(): Promise<string> {
    return this._assets.retrieveFile('terms_and_conditions.html', mosqueDataFolder);
  }
}
