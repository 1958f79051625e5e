import type { StoredDocument } from '../documents/storedDocument.js';

/**
 * One copy of each document version for every live target: a query's first result is read from the
 * store as fresh objects, and without this each target would keep (and parse, and serialize) its own
 * copy of documents another target already holds. Entries go when no target uses the document.
 */
export class SharedDocuments {
  private readonly byPath = new Map<string, WeakRef<StoredDocument>>();
  private readonly collected = new FinalizationRegistry<string>((path) => {
    if (this.byPath.get(path)?.deref() === undefined) this.byPath.delete(path);
  });

  /** The copy already in use of this version of the document, else the given one (which becomes it). */
  share<T extends StoredDocument | null>(doc: T): T {
    if (doc === null) return doc;
    const held = this.byPath.get(doc.path)?.deref();
    if (held && held.version === doc.version) return held as T;
    if (held && held.version > doc.version) return doc;
    this.byPath.set(doc.path, new WeakRef(doc));
    this.collected.register(doc, doc.path);
    return doc;
  }

  /** Paths with a live shared copy; for tests. */
  get size(): number {
    return this.byPath.size;
  }
}
