/** The direction of one ordered field. */
export class RequestOrder {
  constructor(readonly descending: boolean) {}

  static readonly ascending = new RequestOrder(false);
  static readonly descending = new RequestOrder(true);
}

/** Ordered fields of a list query, in the order they apply. */
export class RequestOrders implements Iterable<[field: string, order: RequestOrder]> {
  private readonly _orders: ReadonlyMap<string, RequestOrder>;

  constructor(orders: Iterable<readonly [string, RequestOrder]> | Readonly<Record<string, RequestOrder>>) {
    const entries = Symbol.iterator in orders ? [...orders] : Object.entries(orders);
    this._orders = new Map(entries);
  }

  [Symbol.iterator](): Iterator<[string, RequestOrder]> {
    return this._orders.entries();
  }

  get size(): number {
    return this._orders.size;
  }
}
