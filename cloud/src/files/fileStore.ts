import { CloudError, type FileMetadata } from '@salaya/wire';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db.js';
import { sameSecret } from '../secrets.js';
import { syncDir } from '../syncDir.js';
import { validContentType } from './contentTypes.js';
import { validateFilePath } from './paths.js';

/** Largest object, for every upload whatever the rules allow. */
export const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;
const OBJECTS = 'objects';
const TEMP_PREFIX = '.tmp-';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** A stored file opened for reading: its bytes are read from disk as they are sent. */
export interface OpenedFile {
  stream: fs.ReadStream;
  size: number;
  contentType: string;
  /** The object's name: a new one for every write of the path, so it tells versions apart. */
  object: string;
}

export interface NewFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

/** An upload read as it arrives, never held whole in memory (see `FileStore.putStream`). */
export interface StreamedFile {
  path: string;
  contentType: string;
  body: AsyncIterable<Uint8Array>;
  /** The most it may hold: past it, the upload fails with `tooLarge()` and the rest is left unread. */
  maxBytes: number;
  tooLarge: () => CloudError;
  /** Judges the whole upload once its size is known, before it replaces anything; throws to refuse it. */
  accept?: (size: number) => void;
}

interface StagedFile {
  path: string;
  contentType: string;
  size: number;
  object: string;
}

/** Files whose objects are written but not yet recorded (see `FileStore.stage`). */
export interface StagedFiles {
  files: StagedFile[];
  /** Objects the recorded rows no longer point to. */
  replaced: string[];
  discard(): void;
  finish(): void;
}

export interface FileStoreOptions {
  db: Db;
  dataDir: string;
  publicUrl: () => string;
}

interface FileRow {
  object: string;
  content_type: string;
  size: number;
  updated_at: number;
}

function prepare(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS file_objects (
      path TEXT PRIMARY KEY,
      object TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS file_tokens (
      path TEXT PRIMARY KEY,
      token TEXT NOT NULL
    );
  `);
  return {
    get: db.prepare<[string], FileRow>(
      'SELECT object, content_type, size, updated_at FROM file_objects WHERE path = ?',
    ),
    all: db.prepare<[], FileRow & { path: string }>(
      'SELECT path, object, content_type, size, updated_at FROM file_objects ORDER BY path',
    ),
    objects: db.prepare<[], { object: string }>('SELECT object FROM file_objects'),
    upsert: db.prepare<[string, string, string, number, number]>(
      `INSERT INTO file_objects (path, object, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET object = excluded.object, content_type = excluded.content_type,
         size = excluded.size, updated_at = excluded.updated_at`,
    ),
    delete: db.prepare<[string]>('DELETE FROM file_objects WHERE path = ?'),
    token: db.prepare<[string], { token: string }>('SELECT token FROM file_tokens WHERE path = ?'),
    addToken: db.prepare<[string, string]>('INSERT OR IGNORE INTO file_tokens (path, token) VALUES (?, ?)'),
    deleteToken: db.prepare<[string]>('DELETE FROM file_tokens WHERE path = ?'),
  };
}

function writeDurably(file: string, bytes: Uint8Array): void {
  const fd = fs.openSync(file, 'wx', 0o600);
  try {
    for (let offset = 0; offset < bytes.byteLength;) offset += fs.writeSync(fd, bytes, offset);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function removeQuietly(file: string): void {
  fs.rmSync(file, { force: true });
}

/** A name for a new object of the path: a hash of it and a generation, never a name the path chose. */
function newObjectName(filePath: string): string {
  return `${createHash('sha256').update(filePath).digest('hex')}-${randomBytes(8).toString('hex')}`;
}

/** Writes and syncs an upload into a new file as it arrives; answers its size. */
async function writeStreamDurably(file: string, upload: StreamedFile): Promise<number> {
  const handle = await fs.promises.open(file, 'wx', 0o600);
  let size = 0;
  try {
    for await (const chunk of upload.body) {
      size += chunk.byteLength;
      if (size > upload.maxBytes) throw upload.tooLarge();
      for (let offset = 0; offset < chunk.byteLength;) {
        offset += (await handle.write(chunk, offset)).bytesWritten;
      }
    }
    await handle.sync();
  } finally {
    await handle.close();
  }
  return size;
}

/**
 * Objects on disk, metadata in SQLite. Each write goes to a new object file (named by a hash of the
 * path and a generation, so no path can name a file of its own) that the metadata row then points to:
 * a crash leaves either the old object or the new one, never a mix. Access rules are the callers'.
 */
export class FileStore {
  private readonly statements: ReturnType<typeof prepare>;
  private readonly statementsByDb = new WeakMap<Db, ReturnType<typeof prepare>>();
  private readonly objectsDir: string;
  private readonly removedListeners: ((object: string) => void)[] = [];

  constructor(private readonly options: FileStoreOptions) {
    this.statements = prepare(options.db);
    this.objectsDir = path.join(options.dataDir, OBJECTS);
    fs.mkdirSync(this.objectsDir, { recursive: true, mode: 0o700 });
    this.removeStrays();
  }

  put(filePath: string, bytes: Uint8Array, contentType: string): FileMetadata {
    return this.recordOne(this.stage([{ path: filePath, bytes, contentType }]));
  }

  /**
   * Stores an upload as it arrives: written to a new object and synced, then recorded in one step, as
   * `put` does, so that a failed or cut-off upload leaves the old file as it was.
   */
  async putStream(upload: StreamedFile): Promise<FileMetadata> {
    const filePath = validateFilePath(upload.path);
    const contentType = validContentType(upload.contentType);
    const object = newObjectName(filePath);
    const temp = path.join(this.objectsDir, `${TEMP_PREFIX}${object}`);
    const final = path.join(this.objectsDir, object);
    const staged = this.stagedOf([temp, final]);
    try {
      const size = await writeStreamDurably(temp, { ...upload, maxBytes: Math.min(upload.maxBytes, MAX_UPLOAD_BYTES) });
      upload.accept?.(size);
      fs.renameSync(temp, final);
      syncDir(this.objectsDir);
      staged.files.push({ path: filePath, contentType, size, object });
    } catch (error) {
      staged.discard();
      throw error;
    }
    return this.recordOne(staged);
  }

  /**
   * Writes and syncs the objects of new files without pointing any row at them yet: `record` does
   * that inside the caller's transaction, then `finish` removes the objects they replaced, or
   * `discard` the new ones should the transaction fail.
   */
  stage(files: readonly NewFile[]): StagedFiles {
    const checked = files.map((file) => ({
      ...file,
      path: validateFilePath(file.path),
      contentType: validContentType(file.contentType),
    }));
    for (const file of checked) {
      if (file.bytes.byteLength > MAX_UPLOAD_BYTES) throw new CloudError('resource-exhausted', 'file too large');
    }
    const written: string[] = [];
    const staged = this.stagedOf(written);
    try {
      for (const file of checked) {
        const object = newObjectName(file.path);
        const temp = path.join(this.objectsDir, `${TEMP_PREFIX}${object}`);
        written.push(temp);
        writeDurably(temp, file.bytes);
        fs.renameSync(temp, path.join(this.objectsDir, object));
        written.push(path.join(this.objectsDir, object));
        staged.files.push({ path: file.path, contentType: file.contentType, size: file.bytes.byteLength, object });
      }
      if (checked.length > 0) syncDir(this.objectsDir);
    } catch (error) {
      staged.discard();
      throw error;
    }
    return staged;
  }

  /**
   * Points the rows of staged files at their objects. Call inside a transaction, on this store's
   * connection or another one to the same database (an import records its files in the documents' commit).
   */
  record(staged: StagedFiles, db: Db = this.options.db): void {
    const statements = db === this.options.db ? this.statements : this.statementsOn(db);
    for (const file of staged.files) {
      const old = statements.get.get(file.path)?.object;
      if (old) staged.replaced.push(old);
      statements.upsert.run(file.path, file.object, file.contentType, file.size, Date.now());
    }
  }

  get(filePath: string): StoredFile | null {
    const row = this.statements.get.get(filePath);
    if (!row) return null;
    return { bytes: this.readObject(row.object), contentType: row.content_type };
  }

  /**
   * Opens the file's object for a download, so that it is streamed rather than held; the object stays
   * readable until the stream ends, even if an overwrite or a delete removes it meanwhile.
   */
  open(filePath: string): OpenedFile | null {
    // An overwrite between reading the row and opening its object removes the object: read again then.
    for (let attempt = 0; ; attempt++) {
      const row = this.statements.get.get(filePath);
      if (!row) return null;
      try {
        const fd = fs.openSync(path.join(this.objectsDir, row.object), 'r');
        return {
          stream: fs.createReadStream('', { fd }),
          size: row.size,
          contentType: row.content_type,
          object: row.object,
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        if (attempt > 0) throw new CloudError('data-loss', 'stored object is missing');
      }
    }
  }

  metadata(filePath: string): FileMetadata | null {
    const row = this.statements.get.get(filePath);
    if (!row) return null;
    return {
      path: filePath,
      size: row.size,
      contentType: row.content_type,
      updated: new Date(row.updated_at).toISOString(),
      downloadUrl: this.downloadUrl(filePath),
    };
  }

  /** Removes the object and its download token (old links stop working); false when there was none. */
  delete(filePath: string): boolean {
    const row = this.statements.get.get(filePath);
    if (!row) return false;
    this.options.db.transaction(() => {
      this.statements.delete.run(filePath);
      this.statements.deleteToken.run(filePath);
    })();
    this.removeObject(row.object);
    return true;
  }

  /** The names of the objects rows point to. */
  liveObjects(): Set<string> {
    return new Set(this.statements.objects.all().map((row) => row.object));
  }

  /** Tells the listener of every object removed by an overwrite or a delete (what was made of it goes too). */
  onObjectRemoved(listener: (object: string) => void): void {
    this.removedListeners.push(listener);
  }

  /** The object's public address; its token is made on first ask (even before the object exists) and kept across overwrites. */
  downloadUrl(filePath: string): string {
    validateFilePath(filePath);
    this.statements.addToken.run(filePath, randomUUID());
    const { token } = this.statements.token.get(filePath)!;
    return `${this.options.publicUrl()}/v1/files/${encodeURIComponent(filePath)}?token=${token}`;
  }

  /** Whether `token` is the download token of the path. */
  tokenMatches(filePath: string, token: string): boolean {
    const stored = this.statements.token.get(filePath)?.token;
    return stored !== undefined && sameSecret(token, stored);
  }

  exportFiles(): Record<string, StoredFile> {
    const files: Record<string, StoredFile> = {};
    for (const row of this.statements.all.all()) {
      files[row.path] = { contentType: row.content_type, bytes: this.readObject(row.object) };
    }
    return files;
  }

  /** Staged files whose new objects are the `written` files (removed on discard). */
  private stagedOf(written: readonly string[]): StagedFiles {
    const replaced: string[] = [];
    return {
      files: [],
      replaced,
      discard: () => written.forEach(removeQuietly),
      finish: () => replaced.forEach((object) => this.removeObject(object)),
    };
  }

  /** Records one staged file on this store's connection and answers its metadata. */
  private recordOne(staged: StagedFiles): FileMetadata {
    try {
      this.options.db.transaction(() => this.record(staged))();
    } catch (error) {
      staged.discard();
      throw error;
    }
    staged.finish();
    return this.metadata(staged.files[0]!.path)!;
  }

  private statementsOn(db: Db): ReturnType<typeof prepare> {
    let statements = this.statementsByDb.get(db);
    if (!statements) this.statementsByDb.set(db, (statements = prepare(db)));
    return statements;
  }

  private readObject(object: string): Buffer {
    try {
      return fs.readFileSync(path.join(this.objectsDir, object));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        throw new CloudError('data-loss', 'stored object is missing');
      throw error;
    }
  }

  private removeObject(object: string): void {
    removeQuietly(path.join(this.objectsDir, object));
    for (const listener of this.removedListeners) listener(object);
  }

  /** Objects no row points to (a write cut short by a crash) are garbage. */
  private removeStrays(): void {
    const live = this.liveObjects();
    for (const name of fs.readdirSync(this.objectsDir)) {
      if (!live.has(name)) removeQuietly(path.join(this.objectsDir, name));
    }
  }
}
