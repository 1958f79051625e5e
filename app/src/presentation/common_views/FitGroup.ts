/**
 * Texts that shrink to fit together: each member reports the scale it needs on its own, and all of
 * them draw at the smallest, so a column of a table keeps one size from row to row.
 */
export class FitGroup {
  private readonly _scales = new Map<string, number>();
  private readonly _listeners = new Set<() => void>();
  private _scale = 1;

  report(member: string, scale: number): void {
    this._scales.set(member, scale);
    this._update();
  }

  leave(member: string): void {
    if (this._scales.delete(member)) this._update();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly scale = (): number => this._scale;

  private _update(): void {
    let scale = 1;
    for (const each of this._scales.values()) scale = Math.min(scale, each);
    if (scale === this._scale) return;
    this._scale = scale;
    for (const listener of this._listeners) listener();
  }
}
