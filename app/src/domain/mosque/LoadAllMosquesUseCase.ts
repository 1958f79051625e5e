/*
 * Hands an ordered list request to the general repository and returns the documents it yields. The
 * request fixes the sort order in its constructor; the use case adds no filter of its own.
 */
import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import { ListRequest } from '@/globals/common/ListRequest';
import { RequestOrder, RequestOrders } from '@/globals/common/RequestOrders';
import type { DocumentSource } from '@/globals/util/SnapshotUtils';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** The active mosques by country code, then by name. */
export class LoadAllMosquesRequest extends ListRequest {
  constructor() {
    // String keys keep the order in which they are written, so `country_code` must stay ahead of
    // `name`.
    super(new RequestOrders({ country_code: RequestOrder.ascending, name: RequestOrder.ascending }));
  }
}

export interface LoadAllMosquesResponse {
  /**
   * Still document sources: turning them into mosques is left to the caller.
   */
  readonly documents: readonly DocumentSource[];
}

export class LoadAllMosquesUseCase extends BaseUseCase<LoadAllMosquesRequest, LoadAllMosquesResponse> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  async run(request: LoadAllMosquesRequest): Promise<LoadAllMosquesResponse> {
    return { documents: await this._repository.loadAllMosques(request) };
  }
}
