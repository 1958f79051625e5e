import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { StoreUserFirebaseMessagingTokenUseCase } from './StoreUserFirebaseMessagingTokenUseCase';

/** Stores this device's messaging token in the user's document; nothing when the device has none. */
export class StoreDeviceTokenUseCase extends BaseUseCase<void, void> {
  constructor(private readonly _storeToken = new StoreUserFirebaseMessagingTokenUseCase()) {
    super();
  }

  async run(): Promise<void> {
    const token = await FirebaseMessagingManager.getDeviceToken();
    if (token) await this._storeToken.run(token);
  }
}
