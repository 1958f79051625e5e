import { CloudError } from '@salaya/wire';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { PictureWidth } from '@salaya/wire';
import type { PictureFormat } from './pictureSizes.js';

const VARIANTS = 'variants';
const TEMP_PREFIX = '.tmp-';
/** 64 megapixels: any phone camera's full picture; a header claiming more is refused before decoding. */
export const MAX_INPUT_PIXELS = 64_000_000;
/** Encodes under way at once, whatever the variants: each may hold a decoded picture in memory. */
const MAX_ENCODES = 2;

/** A variant on disk, ready to be streamed. */
export interface PictureVariant {
  file: string;
  size: number;
}

export interface PictureVariantsOptions {
  dataDir: string;
  /** Whether a stored object still exists; variants of the others are removed at start. */
  isLive: (object: string) => boolean;
  maxInputPixels?: number;
}

function encoder(format: PictureFormat): (image: sharp.Sharp) => sharp.Sharp {
  switch (format) {
    case 'avif':
      return (image) => image.avif({ quality: 55, effort: 2 });
    case 'webp':
      return (image) => image.webp({ quality: 78 });
    case 'jpeg':
      return (image) => image.jpeg({ quality: 80, mozjpeg: true });
    case 'png':
      return (image) => image.png({ compressionLevel: 9 });
  }
}

function refusal(error: unknown, maxPixels: number): CloudError {
  const message = error instanceof Error ? error.message : String(error);
  if (/pixel limit/i.test(message)) {
    return new CloudError('resource-exhausted', `picture too large to resize: more than ${maxPixels} pixels`);
  }
  return new CloudError('failed-precondition', 'stored file is not a picture that can be read');
}

/**
 * Sized, re-encoded copies of stored pictures, made on first ask and kept on disk beside the objects,
 * named by the object (a new upload is a new object, so a copy never outlives what it was made of).
 * The same variant is never made twice at once, and only a few encodes run together.
 */
export class PictureVariants {
  private readonly dir: string;
  private readonly maxInputPixels: number;
  private readonly making = new Map<string, Promise<PictureVariant>>();
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(options: PictureVariantsOptions) {
    this.dir = path.join(options.dataDir, VARIANTS);
    this.maxInputPixels = options.maxInputPixels ?? MAX_INPUT_PIXELS;
    fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    for (const name of fs.readdirSync(this.dir)) {
      if (name.startsWith(TEMP_PREFIX) || !options.isLive(name.split('.')[0]!.replace(/-\d+$/, ''))) {
        fs.rmSync(path.join(this.dir, name), { force: true });
      }
    }
  }

  /** The variant of the object, made from `read()` when not on disk yet. */
  async variant(
    object: string,
    width: PictureWidth,
    format: PictureFormat,
    read: () => Promise<Buffer>,
  ): Promise<PictureVariant> {
    const file = path.join(this.dir, `${object}-${width}.${format}`);
    const stored = this.stored(file);
    if (stored) return stored;
    let making = this.making.get(file);
    if (!making) {
      making = this.make(file, width, format, read).finally(() => this.making.delete(file));
      this.making.set(file, making);
    }
    return making;
  }

  /** Removes the variants of an object that is gone. */
  removeOf(object: string): void {
    for (const name of fs.readdirSync(this.dir)) {
      if (name.startsWith(`${object}-`)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  private stored(file: string): PictureVariant | null {
    try {
      const { size } = fs.statSync(file);
      return size > 0 ? { file, size } : null;
    } catch {
      return null;
    }
  }

  private async make(
    file: string,
    width: PictureWidth,
    format: PictureFormat,
    read: () => Promise<Buffer>,
  ): Promise<PictureVariant> {
    await this.turn();
    try {
      const input = await read();
      let bytes: Buffer;
      try {
        // `rotate()` applies the EXIF orientation; sharp writes no metadata unless told to.
        const image = sharp(input, { limitInputPixels: this.maxInputPixels, failOn: 'error' })
          .rotate()
          .resize({ width, withoutEnlargement: true });
        bytes = await encoder(format)(image).toBuffer();
      } catch (error) {
        throw refusal(error, this.maxInputPixels);
      }
      const temp = path.join(this.dir, `${TEMP_PREFIX}${path.basename(file)}`);
      await fs.promises.writeFile(temp, bytes, { mode: 0o600 });
      await fs.promises.rename(temp, file);
      return { file, size: bytes.byteLength };
    } finally {
      this.done();
    }
  }

  private turn(): Promise<void> {
    if (this.running < MAX_ENCODES) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.queue.push(resolve));
  }

  private done(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.running--;
  }
}
