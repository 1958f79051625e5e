import { decodeFields, Timestamp, type DocWire, type EncodedMap, type StoredDoc, type ValueMap } from '@salaya/wire';

/** The `DocWire` JSON around a document's fields and path: keys, version and update time. */
const WIRE_OVERHEAD = 96;

/**
 * One document as the store holds it. The fields stay in their stored JSON text until someone needs
 * them: most reads only pass that text on to a socket.
 */
export class StoredDocument implements StoredDoc {
  private encodedCache: EncodedMap | undefined;
  private fieldsCache: ValueMap | undefined;
  private wireJsonCache: string | undefined;

  constructor(
    readonly path: string,
    /** The encoded fields as JSON text, exactly as stored. */
    readonly fieldsJson: string,
    /** Commit sequence of the last write. */
    readonly version: number,
    /** Commit times in microseconds. */
    readonly createTime: number,
    readonly updateTime: number,
  ) {}

  /** About how many bytes the document takes in an answer (and, as text, in memory). */
  get byteSize(): number {
    return this.fieldsJson.length + this.path.length + WIRE_OVERHEAD;
  }

  get encoded(): EncodedMap {
    return (this.encodedCache ??= JSON.parse(this.fieldsJson) as EncodedMap);
  }

  get fields(): ValueMap {
    return (this.fieldsCache ??= decodeFields(this.encoded));
  }

  toWire(): DocWire {
    return {
      path: this.path,
      exists: true,
      fields: this.encoded,
      version: this.version,
      updateTime: Timestamp.fromMicros(this.updateTime).toISOString(),
    };
  }

  /** The `DocWire` JSON of this document, built once from the stored text. */
  wireJson(): string {
    return (this.wireJsonCache ??=
      `{"path":${JSON.stringify(this.path)},"exists":true,"fields":${this.fieldsJson},` +
      `"version":${this.version},"updateTime":"${Timestamp.fromMicros(this.updateTime).toISOString()}"}`);
  }
}

export function missingWire(path: string): DocWire {
  return { path, exists: false, version: 0 };
}

function missingWireJson(path: string): string {
  return `{"path":${JSON.stringify(path)},"exists":false,"version":0}`;
}

/** `DocWire` JSON of a document or of its absence. */
export function docWireJson(path: string, doc: StoredDocument | null): string {
  return doc ? doc.wireJson() : missingWireJson(path);
}
