/** Stops a live sequence. */
export type StopListening = () => void;

/** A live sequence of values: the current one at once, then one per change, until stopped. */
export interface LiveSequence<T> {
  listen(onNext: (value: T) => void, onError?: (error: unknown) => void): StopListening;
}

/** The answer of a live list query; no sequence when the list is not served. */
export class ListResponse<T> {
  constructor(readonly results: LiveSequence<T> | null) {}
}
