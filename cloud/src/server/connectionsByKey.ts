/** Connections grouped by one key each (a device token, a user): who holds a key, and each one's key. */
export class ConnectionsByKey<C> {
  private readonly byKey = new Map<string, Set<C>>();
  private readonly keyOf = new Map<C, string>();

  /** The connections holding the key. */
  get(key: string): ReadonlySet<C> {
    return this.byKey.get(key) ?? new Set();
  }

  current(connection: C): string | null {
    return this.keyOf.get(connection) ?? null;
  }

  /** Moves the connection to the key, or out of every key with null. */
  assign(connection: C, key: string | null): void {
    const previous = this.keyOf.get(connection);
    if (previous !== undefined) {
      const held = this.byKey.get(previous)!;
      held.delete(connection);
      if (held.size === 0) this.byKey.delete(previous);
      this.keyOf.delete(connection);
    }
    if (key === null) return;
    let held = this.byKey.get(key);
    if (!held) this.byKey.set(key, (held = new Set()));
    held.add(connection);
    this.keyOf.set(connection, key);
  }

  /** Keys held by at least one connection. */
  get size(): number {
    return this.byKey.size;
  }
}
