import { resetPassword } from '@/data/utils/registration';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { RequestPasswordRequest } from './signInRecords';

/** Sends the password-reset e-mail; failures are not reported. */
export class RequestPasswordResetUseCase extends BaseUseCase<RequestPasswordRequest, void> {
  run(request: RequestPasswordRequest): Promise<void> {
    return resetPassword(request.email);
  }
}
