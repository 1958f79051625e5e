import type { RequestOrders } from './RequestOrders';

/** A list query: the fields its results are ordered by. */
export class ListRequest {
  constructor(readonly orders: RequestOrders) {}
}
