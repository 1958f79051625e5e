import type { FileMetadata, TokenResponse } from '@salaya/wire';
import fs from 'node:fs';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatFor, snapWidth } from '../src/files/pictureSizes.js';
import { PictureVariants } from '../src/files/pictureVariants.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

let server: TestServer;
let user: TokenResponse;

/** A 400 × 200 JPEG whose EXIF says "turn 90° clockwise to show", with a GPS-like comment to strip. */
async function sidewaysJpeg(): Promise<Buffer> {
  return sharp({ create: { width: 400, height: 200, channels: 3, background: { r: 200, g: 30, b: 30 } } })
    .jpeg()
    .withMetadata({ orientation: 6, exif: { IFD0: { ImageDescription: 'GPS 51.5N 0.1W' } } })
    .toBuffer();
}

/** A PNG whose header claims 20000 × 20000 pixels over a few bytes of data: a decompression bomb. */
function bombPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(20000, 0);
  header.writeUInt32BE(20000, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(20001))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function upload(bytes: Buffer, contentType: string): Promise<string> {
  const response = await fetch(
    `${server.url}/v1/files/${encodeURIComponent(`mosque_users/profile_pictures/${user.user.uid}`)}`,
    {
      method: 'PUT',
      headers: { authorization: `Bearer ${user.idToken}`, 'content-type': contentType },
      body: bytes,
    },
  );
  expect(response.status).toBe(200);
  return ((await response.json()) as FileMetadata).downloadUrl;
}

async function download(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, bytes };
}

beforeAll(async () => {
  server = await startTestServer();
  user = (await (await fetch(`${server.url}/v1/auth/anonymous`, { method: 'POST' })).json()) as TokenResponse;
});

afterAll(async () => {
  await server?.dispose();
});

describe('picture sizes', () => {
  it.each([
    ['1', 160],
    ['160', 160],
    ['161', 320],
    ['1000', 1280],
    ['99999', 1920],
  ])('snaps w=%s to %i', (asked, width) => expect(snapWidth(asked)).toBe(width));

  it.each(['0', '-5', '1.5', 'abc', '', '1e3'])('refuses w=%j', (asked) => {
    expect(() => snapWidth(asked)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/jpeg', 'avif'],
    ['image/webp,*/*', 'image/png', 'webp'],
    ['image/avif;q=0, image/webp', 'image/jpeg', 'webp'],
    ['*/*', 'image/png', 'png'],
    [undefined, 'image/jpeg', 'jpeg'],
    ['*/*', 'image/tiff', 'jpeg'],
  ])('Accept %j for %s gives %s', (accept, stored, format) => expect(formatFor(accept, stored)).toBe(format));
});

describe('sized downloads', () => {
  it('turns the picture upright, strips its metadata, and answers by width and Accept with an ETag', async () => {
    const url = await upload(await sidewaysJpeg(), 'image/jpeg');
    const sized = await download(`${url}&w=150`, { accept: 'image/webp,*/*' });
    expect(sized.status).toBe(200);
    expect(sized.headers.get('content-type')).toBe('image/webp');
    expect(sized.headers.get('vary')).toBe('Accept');
    const metadata = await sharp(sized.bytes).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['webp', 160, 320]);
    expect(metadata.exif).toBeUndefined();
    expect(metadata.orientation).toBeUndefined();

    const plain = await download(`${url}&w=150`);
    expect(plain.headers.get('content-type')).toBe('image/jpeg');
    expect(plain.headers.get('etag')).not.toBe(sized.headers.get('etag'));

    const again = await download(`${url}&w=160`, { accept: 'image/webp', 'if-none-match': sized.headers.get('etag')! });
    expect(again.status).toBe(304);

    expect((await download(`${url}&w=wide`)).status).toBe(400);
  });

  it('refuses a decompression bomb and a corrupt picture with clear errors, and keeps serving', async () => {
    const bomb = await download(`${await upload(bombPng(), 'image/png')}&w=640`);
    expect(bomb.status).toBe(413);
    expect(JSON.parse(bomb.bytes.toString()).error).toMatchObject({ code: 'resource-exhausted' });

    const corrupt = await download(`${await upload(Buffer.from('not a picture at all'), 'image/png')}&w=640`);
    expect(corrupt.status).toBe(400);
    expect(JSON.parse(corrupt.bytes.toString()).error).toMatchObject({ code: 'failed-precondition' });

    const fine = await download(`${await upload(await sidewaysJpeg(), 'image/jpeg')}&w=320`);
    expect(fine.status).toBe(200);
  });
});

describe('the variant cache', () => {
  it('makes each variant once, even when asked for it twice at once, and drops it with its object', async () => {
    const dataDir = tempDataDir();
    try {
      const variants = new PictureVariants({ dataDir, isLive: () => true });
      const input = await sidewaysJpeg();
      let reads = 0;
      const read = async () => (reads++, input);
      const [first, second] = await Promise.all([
        variants.variant('obj', 320, 'webp', read),
        variants.variant('obj', 320, 'webp', read),
      ]);
      const third = await variants.variant('obj', 320, 'webp', read);
      expect(reads).toBe(1);
      expect([second.file, third.file]).toEqual([first.file, first.file]);

      await variants.variant('obj', 320, 'avif', read);
      expect(reads).toBe(2);

      variants.removeOf('obj');
      expect(fs.existsSync(first.file)).toBe(false);
      await variants.variant('obj', 320, 'webp', read);
      new PictureVariants({ dataDir, isLive: () => false });
      expect(fs.existsSync(first.file)).toBe(false);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
