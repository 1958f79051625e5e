// The mosque the operator works on; the data provider reads it at every call. Kept per browser, so a
// reload stays on the same mosque.
const KEY = 'salaya-console.mosque';

type Listener = (mosqueId: string | null) => void;

export class MosqueSelection {
  private _current: string | null;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null) {
    this._current = _storage?.getItem(KEY) ?? null;
  }

  get current(): string | null {
    return this._current;
  }

  /** The selected mosque; the data provider fails plainly when there is none. */
  required(): string {
    if (!this._current) throw new Error('no mosque is selected');
    return this._current;
  }

  select(mosqueId: string | null): void {
    this._current = mosqueId;
    if (mosqueId) this._storage?.setItem(KEY, mosqueId);
    else this._storage?.removeItem(KEY);
    for (const listener of this._listeners) listener(mosqueId);
  }

  watch(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
