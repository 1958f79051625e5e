import type { FileMetadata, TokenResponse } from '@salaya/wire';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from '../src/files/fileStore.js';
import { validateFilePath } from '../src/files/paths.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let alice: TokenResponse;
let bob: TokenResponse;

/** Answers are read loosely: each test checks the fields it cares about. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const MiB = 1024 * 1024;

const fileUrl = (filePath: string) => `${server.url}/v1/files/${encodeURIComponent(filePath)}`;
const auth = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

async function put(filePath: string, bytes: Uint8Array, contentType: string | null, token?: string) {
  const headers = { ...auth(token), ...(contentType ? { 'content-type': contentType } : {}) };
  const response = await fetch(fileUrl(filePath), { method: 'PUT', headers, body: bytes });
  return { status: response.status, body: (await response.json()) as Json };
}

async function get(url: string, token?: string) {
  const response = await fetch(url, { headers: auth(token) });
  const bytes = Buffer.from(await response.arrayBuffer());
  const error = response.ok ? undefined : (JSON.parse(bytes.toString('utf8')).error.code as string);
  return { status: response.status, bytes, error, headers: response.headers };
}

async function remove(filePath: string, token?: string) {
  const response = await fetch(fileUrl(filePath), { method: 'DELETE', headers: auth(token) });
  return { status: response.status, body: (await response.json()) as Json };
}

async function anonymous(): Promise<TokenResponse> {
  return (await (await fetch(`${server.url}/v1/auth/anonymous`, { method: 'POST' })).json()) as TokenResponse;
}

const picturePath = (user: TokenResponse) => `mosque_users/profile_pictures/${user.user.uid}`;

beforeAll(async () => {
  server = await startTestServer();
  alice = await anonymous();
  bob = await anonymous();
});

afterAll(async () => {
  await server?.dispose();
});

describe('profile pictures', () => {
  it('lets the owner upload an image and anyone with the download URL read it', async () => {
    const uploaded = await put(picturePath(alice), PNG, 'image/png', alice.idToken);
    expect(uploaded.status).toBe(200);
    const metadata = uploaded.body as FileMetadata;
    expect(metadata).toMatchObject({ path: picturePath(alice), size: PNG.length, contentType: 'image/png' });
    expect(metadata.downloadUrl).toMatch(new RegExp(`^${fileUrl(picturePath(alice))}\\?token=`));

    const download = await get(metadata.downloadUrl);
    expect(download.bytes).toEqual(PNG);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');

    expect((await get(fileUrl(picturePath(alice)), alice.idToken)).status).toBe(200);
    expect((await get(fileUrl(picturePath(alice)), bob.idToken)).error).toBe('permission-denied');
    expect((await get(fileUrl(picturePath(alice)))).error).toBe('permission-denied');
    expect((await get(`${fileUrl(picturePath(alice))}?token=guess`)).error).toBe('permission-denied');
  });

  it('refuses uploads by others, of other types and over 5 MiB, and keeps what was there', async () => {
    const target = picturePath(bob);
    await put(target, PNG, 'image/png', bob.idToken);
    const cases: [string, Uint8Array, string, string | undefined][] = [
      ['another user', PNG, 'image/png', alice.idToken],
      ['nobody', PNG, 'image/png', undefined],
      ['not an image', Buffer.from('hello'), 'text/plain', bob.idToken],
      ['html', Buffer.from('<script>1</script>'), 'text/html', bob.idToken],
      ['over 5 MiB', Buffer.alloc(5 * MiB + 1), 'image/jpeg', bob.idToken],
    ];
    for (const [name, bytes, contentType, token] of cases) {
      const answer = await put(target, bytes, contentType, token);
      expect([name, answer.body.error?.code]).toEqual([name, 'permission-denied']);
    }
    expect(server.services.files.get(target)).toEqual({ bytes: PNG, contentType: 'image/png' });
    expect((await put(target, Buffer.alloc(5 * MiB), 'image/jpeg', bob.idToken)).status).toBe(200);
  });

  it('keeps the download URL across overwrites and drops it on delete', async () => {
    const carol = await anonymous();
    const first = (await put(picturePath(carol), PNG, 'image/png', carol.idToken)).body as FileMetadata;
    const second = (await put(picturePath(carol), Buffer.from('GIF89a'), 'image/gif', carol.idToken))
      .body as FileMetadata;
    expect(second.downloadUrl).toBe(first.downloadUrl);
    expect((await get(first.downloadUrl)).bytes.toString()).toBe('GIF89a');

    expect((await remove(picturePath(carol), bob.idToken)).body.error.code).toBe('permission-denied');
    expect((await remove(picturePath(carol), carol.idToken)).body).toEqual({});
    expect((await get(first.downloadUrl)).error).toBe('permission-denied');
    expect((await get(fileUrl(picturePath(carol)), carol.idToken)).error).toBe('not-found');
    expect((await remove(picturePath(carol), carol.idToken)).body.error.code).toBe('not-found');
  });
});

describe('mosque data', () => {
  const policy = 'mosque_data/privacy_policy.html';
  const html = Buffer.from('<h1>Privacy</h1><script>alert(1)</script>');

  it('is written by the operator only and read by signed-in users', async () => {
    expect((await put(policy, html, 'text/html; charset=utf-8', alice.idToken)).body.error.code).toBe(
      'permission-denied',
    );
    expect((await put(policy, html, 'text/html; charset=utf-8', server.adminToken)).status).toBe(200);

    const read = await get(fileUrl(policy), alice.idToken);
    expect(read.bytes).toEqual(html);
    expect(read.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Uploaded HTML must not run as a page of the cloud.
    expect(read.headers.get('content-security-policy')).toMatch(/\bsandbox\b/);
    expect((await get(fileUrl(policy))).error).toBe('permission-denied');
    expect((await remove(policy, alice.idToken)).body.error.code).toBe('permission-denied');

    const meta = await fetch(`${server.url}/v1/meta/files/${encodeURIComponent(policy)}`, {
      headers: auth(alice.idToken),
    });
    expect(await meta.json()).toMatchObject({
      path: policy,
      size: html.length,
      contentType: 'text/html; charset=utf-8',
    });
  });

  it('keeps JSON and other bodies as raw bytes with their content type', async () => {
    const json = Buffer.from('{"version": 3}\n');
    await put('mosque_data/quran/versions.json', json, 'application/json', server.adminToken);
    await put('mosque_data/blob', Buffer.from([0, 255, 1]), null, server.adminToken);
    const readJson = await get(fileUrl('mosque_data/quran/versions.json'), bob.idToken);
    expect([readJson.bytes.toString(), readJson.headers.get('content-type')]).toEqual([
      json.toString(),
      'application/json',
    ]);
    const readBlob = await get(fileUrl('mosque_data/blob'), bob.idToken);
    expect([readBlob.bytes, readBlob.headers.get('content-type')]).toEqual([
      Buffer.from([0, 255, 1]),
      'application/octet-stream',
    ]);
  });

  it('leaves everything else to the operator', async () => {
    expect((await put('core/other.txt', Buffer.from('x'), 'text/plain', alice.idToken)).body.error.code).toBe(
      'permission-denied',
    );
    expect((await put('core/other.txt', Buffer.from('x'), 'text/plain', server.adminToken)).status).toBe(200);
    expect((await get(fileUrl('core/other.txt'), alice.idToken)).error).toBe('permission-denied');
  });
});

describe('bad requests', () => {
  it('refuses malformed paths before any rule or write', async () => {
    const cases: [string, string][] = [
      ['parent segment', 'mosque_data/../secrets'],
      ['leading parent', '../salaya.db'],
      ['dot segment', 'mosque_data/./a'],
      ['absolute', '/etc/passwd'],
      ['backslash', 'mosque_data\\..\\a'],
      ['empty segment', 'mosque_data//a'],
      ['trailing slash', 'mosque_data/'],
      ['control character', 'mosque_data/a\u0000b'],
      ['too long', `mosque_data/${'a'.repeat(1013)}`],
    ];
    for (const [name, filePath] of cases) {
      const answer = await put(filePath, Buffer.from('x'), 'text/plain', server.adminToken);
      expect([name, answer.status, answer.body.error?.code]).toEqual([name, 400, 'invalid-argument']);
    }
    expect(Object.keys(server.services.files.exportFiles()).some((p) => p.includes('..'))).toBe(false);
    // 1024 bytes is still fine.
    expect(
      (await put(`mosque_data/${'a'.repeat(1012)}`, Buffer.from('x'), 'text/plain', server.adminToken)).status,
    ).toBe(200);
  });

  it('refuses bad tokens, bad content types and bodies over 32 MiB, and keeps serving', async () => {
    const forged = `${alice.idToken.slice(0, -4)}AAAA`;
    expect((await put('mosque_data/a.txt', Buffer.from('x'), 'text/plain', forged)).body.error.code).toBe(
      'invalid-user-token',
    );
    expect((await get(fileUrl('mosque_data/a.txt'), forged)).error).toBe('invalid-user-token');
    expect((await put('mosque_data/a.txt', Buffer.from('x'), 'not a type', server.adminToken)).body.error.code).toBe(
      'invalid-argument',
    );
    const huge = await put(
      'mosque_data/huge.bin',
      Buffer.alloc(32 * MiB + 1),
      'application/octet-stream',
      server.adminToken,
    );
    expect([huge.status, huge.body.error.code]).toEqual([413, 'resource-exhausted']);
    expect(server.services.files.metadata('mosque_data/huge.bin')).toBeNull();
    expect((await get(fileUrl('mosque_data/quran/versions.json'), alice.idToken)).status).toBe(200);
  });

  it('checks paths the same way outside the routes', () => {
    expect(() => validateFilePath('a/../b')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(validateFilePath('mosque_data/99-names/en.json')).toBe('mosque_data/99-names/en.json');
  });
});

describe('FileStore on disk', () => {
  it('gives a download URL before the object exists and keeps it after the write', () => {
    const url = server.services.files.downloadUrl('mosque_data/later.json');
    const written = server.services.files.put('mosque_data/later.json', Buffer.from('{}'), 'application/json');
    expect(written.downloadUrl).toBe(url);
  });

  it('streams a download that an overwrite meanwhile does not cut short', async () => {
    const { files } = server.services;
    files.put('mosque_data/big.bin', Buffer.alloc(MiB, 1), 'application/octet-stream');
    const opened = files.open('mosque_data/big.bin')!;
    files.put('mosque_data/big.bin', Buffer.from('new'), 'application/octet-stream');
    const chunks: Buffer[] = [];
    for await (const chunk of opened.stream) chunks.push(chunk as Buffer);
    expect([opened.size, Buffer.concat(chunks).equals(Buffer.alloc(MiB, 1))]).toEqual([MiB, true]);
    expect(files.get('mosque_data/big.bin')?.bytes.toString()).toBe('new');
  });

  it('survives a restart, dropping objects a crash left unreferenced', () => {
    const objects = path.join(server.dataDir, 'objects');
    fs.writeFileSync(path.join(objects, '.tmp-half-written'), 'partial');
    fs.writeFileSync(path.join(objects, 'orphan'), 'partial');
    const digests = (store: FileStore) =>
      Object.entries(store.exportFiles()).map(([p, f]) => [
        p,
        f.contentType,
        createHash('sha256').update(f.bytes).digest('hex'),
      ]);
    const before = digests(server.services.files);
    const reopened = new FileStore({ db: server.services.db, dataDir: server.dataDir, publicUrl: () => server.url });
    expect(digests(reopened)).toEqual(before);
    expect(fs.readdirSync(objects)).toHaveLength(before.length);
  });
});
