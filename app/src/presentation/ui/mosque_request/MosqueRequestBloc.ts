import { RequestMosqueUseCase } from '@/domain/general/RequestMosqueUseCase';

export class MosqueRequestBloc {
  private readonly _requestMosque = new RequestMosqueUseCase();

  /** Sends the three texts as entered; completes once the request is written. */
  sendRequest(mosqueName: string, mosqueLocation: string, requestExtras: string): Promise<void> {
    return this._requestMosque.run({ mosqueName, mosqueLocation, requestExtras });
  }
}
