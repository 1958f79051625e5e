/*
 * Wraps the selected mosque's id, read through the user repository, in a response object; a failed
 * read rejects to the caller.
 */
import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export type MosqueRegisteredRequest = void;

export interface MosqueRegisteredResponse {
  /**
   * Undefined when the repository yields no id.
   */
  readonly mosqueId: string | undefined;
}

/** The mosque the user's document names. */
export class MosqueRegisteredUseCase extends BaseUseCase<MosqueRegisteredRequest, MosqueRegisteredResponse> {
  constructor(private readonly _users = new UserRepository()) {
    super();
  }

  async run(): Promise<MosqueRegisteredResponse> {
    return { mosqueId: await this._users.getSelectedMosqueId() };
  }
}
