import { UnregisterMosqueUseCase } from '@/domain/mosque/UnregisterMosqueUseCase';

export class MosqueUnavailableBloc {
  private readonly _unregisterMosque = new UnregisterMosqueUseCase();

  /** The user leaves the mosque that is gone: selection, topic, reminders and cached pictures. */
  unsubscribeInactiveMosque(): Promise<void> {
    return this._unregisterMosque.run();
  }
}
