/*
 * Tests the operator's import, export, session and push from the outside: over HTTP against a
 * started test server, and through the command line in a child process. Most cases import
 * something and then compare the export with it, so the two directions check each other. Servers
 * and temporary paths are collected in shared arrays that are emptied after each test, which keeps
 * one case's data out of the next.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { CloudError } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SOURCE_COMMAND } from '../bench/serverProcess.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

const run = promisify(execFile);

/** Runs the operator command as a user would, on the given data directory. */
async function cli(dataDir: string, ...args: string[]) {
  // Runs under the same Node binary as the tests. The promise rejects when the command exits with
  // a non-zero code, and the error carries `stderr`, which the refusal cases match.
  return run(process.execPath, [...SOURCE_COMMAND, ...args, '--data-dir', dataDir], {
    env: { ...process.env, SALAYA_LOG: 'off' },
  });
}

/**
 * Values that a careless round trip would change: a timestamp with microseconds, a double 4 that
 * must not turn into an integer, and a map whose own key starts with `$` and so needs the `$map`
 * wrapper. The picture's bytes are not valid UTF-8, so they would not survive as text, and
 * `raw.bin` names its own content type.
 */
const SAMPLE = {
  documents: {
    'mosques_profiles/m1': {
      name: 'Central Mosque',
      location: { $geopoint: { latitude: 51.5, longitude: -0.12 } },
      app_services_available: [1, 3, 5],
      is_active: true,
    },
    'mosques_profiles/m1/announcements/a1': {
      description: 'Eid prayer at 8:00',
      published: { $timestamp: '2026-12-18T10:00:00.123456Z' },
    },
    'app_ratings/r1': { rating: { $double: 4 }, message: null, nested: { $map: { $odd: 'key' } } },
  },
  files: {
    'mosque_data/privacy_policy.html': { $text: '<h1>Privacy</h1>' },
    'mosque_data/pictures/a.png': { $base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]).toString('base64') },
    'mosque_data/raw.bin': { $base64: 'AAEC', contentType: 'application/x-custom' },
  },
};

/**
 * Sends one request with the admin token and returns status and body without throwing on an error
 * status, so refusals can be checked too.
 */
async function admin(server: TestServer, method: string, route: string, body?: unknown) {
  const response = await fetch(`${server.url}/v1/admin/${route}`, {
    method,
    headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('import and export', () => {
  const servers: TestServer[] = [];
  const dirs: string[] = [];
  afterEach(async () => {
    // `splice(0)` empties the array as it hands out the entries, so nothing is disposed twice.
    // Servers stop first, since one may still be using a directory removed below.
    await Promise.all(servers.splice(0).map((s) => s.dispose()));
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('round-trips documents and files exactly, through the admin API', async () => {
    const first = await startTestServer();
    servers.push(first);
    expect((await admin(first, 'POST', 'import', SAMPLE)).body).toEqual({ documents: 3, files: 3 });
    const exported = (await admin(first, 'GET', 'export')).body;
    expect(exported.documents).toEqual(SAMPLE.documents);
    expect(exported.files).toEqual(SAMPLE.files);

    // A second, empty server takes the first one's export as its import; an equal export from it
    // shows that the format loses nothing.
    const second = await startTestServer();
    servers.push(second);
    await admin(second, 'POST', 'import', exported);
    expect((await admin(second, 'GET', 'export')).body).toEqual(exported);
  });

  it('keeps a field named __proto__ through import and export', async () => {
    const server = await startTestServer();
    servers.push(server);
    // Written as text because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave the key out.
    const text = '{"documents":{"mosques_profiles/m9":{"__proto__":{"polluted":true},"name":"x"}}}';
    const response = await fetch(`${server.url}/v1/admin/import`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
      body: text,
    });
    expect(response.status).toBe(200);
    const exported = await fetch(`${server.url}/v1/admin/export`, {
      headers: { authorization: `Bearer ${server.adminToken}` },
    });
    expect(await exported.text()).toContain('"mosques_profiles/m9":{"__proto__":{"polluted":true},"name":"x"}');
    // A fresh object would show `polluted` if the import had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('replaces the named documents and leaves the rest', async () => {
    const server = await startTestServer();
    servers.push(server);
    await admin(server, 'POST', 'import', SAMPLE);
    // The second import gives m1 a single field. The document must then hold only that field, so
    // an import replaces and does not merge.
    await admin(server, 'POST', 'import', { documents: { 'mosques_profiles/m1': { name: 'Renamed' } } });
    const { documents } = (await admin(server, 'GET', 'export')).body as { documents: Record<string, unknown> };
    expect(documents['mosques_profiles/m1']).toEqual({ name: 'Renamed' });
    expect(documents['app_ratings/r1']).toEqual(SAMPLE.documents['app_ratings/r1']);
  });

  // A valid document placed beside a bad entry: if the import wrote as it went, this one would
  // show up in the export.
  const ok = { 'a/ok': { a: 1 } };
  const withFile = (entry: unknown) => ({ documents: ok, files: { 'mosque_data/entry.txt': entry } });
  // Each row holds a title, the import data and the path or key that the error must name. The path
  // with three parts fails because documents sit at an even depth, as in `mosques_profiles/m1`.
  // The oversized file repeats four characters 11534336 times, each group decoding to 3 bytes,
  // which makes 33 MiB. A lone base64 character carries 6 bits, less than one byte.
  it.each<[string, unknown, string]>([
    ['a bad path', { documents: { 'mosques_profiles/m1/x': { a: 1 } } }, 'mosques_profiles/m1/x'],
    ['a bad value', { documents: { ...ok, 'a/bad': { when: { $timestamp: 'soon' } } } }, 'a/bad'],
    ['path traversal in a file name', { documents: ok, files: { '../escape.txt': { $text: 'x' } } }, '../escape.txt'],
    ['a file without content', withFile({ text: 'x' }), 'mosque_data/entry.txt'],
    ['an unknown key', { documents: ok, extra: true }, 'extra'],
    ['a content type that is none', withFile({ $text: 'x', contentType: 'not a type' }), 'mosque_data/entry.txt'],
    [
      'a content type with CR/LF',
      withFile({ $text: 'x', contentType: 'text/plain\r\nX-A: b' }),
      'mosque_data/entry.txt',
    ],
    ['a file over 32 MiB', withFile({ $base64: 'AAAA'.repeat((33 * 1024 * 1024) / 3) }), 'mosque_data/entry.txt'],
    ['base64 of one character', withFile({ $base64: 'A' }), 'mosque_data/entry.txt'],
    ['base64 of padding alone', withFile({ $base64: '==' }), 'mosque_data/entry.txt'],
    ['both $text and $base64', withFile({ $text: 'x', $base64: 'eA==' }), 'mosque_data/entry.txt'],
  ])('refuses a file with %s, names it, and writes none of it', async (_name, data, named) => {
    const server = await startTestServer();
    servers.push(server);
    const answer = await admin(server, 'POST', 'import', data);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining(named) });
    // The server started empty, so an empty export proves that the valid parts were not stored
    // either.
    expect((await admin(server, 'GET', 'export')).body).toEqual({ documents: {}, files: {} });
  });

  it('reads base64 with or without padding, and an empty file', async () => {
    const server = await startTestServer();
    servers.push(server);
    const files = {
      'mosque_data/a': { $base64: 'eA==' },
      'mosque_data/b': { $base64: 'eA' },
      'mosque_data/c': { $base64: '' },
    };
    expect((await admin(server, 'POST', 'import', { files })).status).toBe(200);
    const exported = (await admin(server, 'GET', 'export')).body.files as Record<string, { $base64: string }>;
    // `eA` and `eA==` are the same single byte, and the export writes both with padding.
    expect(Object.values(exported).map((file) => file.$base64)).toEqual(['eA==', 'eA==', '']);
  });

  it('stores an import whole or not at all, documents and files together', async () => {
    const server = await startTestServer();
    servers.push(server);
    await admin(server, 'POST', 'import', { files: { 'mosque_data/kept.txt': { $text: 'before' } } });
    // Names of the stored objects on disk, sorted because the order of a directory listing is not
    // guaranteed.
    const objects = () => fs.readdirSync(path.join(server.dataDir, 'objects')).sort();
    const before = objects();
    // The file rows are written, then the commit that holds them and the documents fails.
    const record = server.services.files.record.bind(server.services.files);
    // Calls the real `record` first and throws afterwards, so the failure comes when rows are
    // already written and there is something to roll back.
    const failing = vi.spyOn(server.services.files, 'record').mockImplementation((...args) => {
      record(...args);
      throw new CloudError('data-loss', 'disk full');
    });
    const answer = await admin(server, 'POST', 'import', {
      documents: ok,
      files: { 'mosque_data/kept.txt': { $text: 'after' }, 'mosque_data/new.txt': { $text: 'new' } },
    });
    failing.mockRestore();
    expect(answer.status).toBe(500);
    // The objects folder must list the same names as before: nothing left over from the failed
    // import, and the object of the kept file still there.
    expect(objects()).toEqual(before);
    expect((await admin(server, 'GET', 'export')).body).toEqual({
      documents: {},
      files: { 'mosque_data/kept.txt': { $text: 'before' } },
    });
  });

  it('refuses a bad file entry from the command line before writing any document', async () => {
    const dataDir = tempDataDir();
    dirs.push(dataDir);
    // Placed beside the data directory, not in it, and named after it, so the directory holds
    // nothing the test added by hand.
    const file = path.join(dataDir, '..', `${path.basename(dataDir)}-bad.json`);
    fs.writeFileSync(file, JSON.stringify(withFile({ $text: 'x', contentType: 'not a type' })));
    dirs.push(file);
    await expect(cli(dataDir, 'import', file)).rejects.toMatchObject({
      stderr: expect.stringContaining('file mosque_data/entry.txt: invalid content type'),
    });
    // No server runs in this test, so the export also opens the directory directly and shows what
    // the refused command left there.
    expect(JSON.parse((await cli(dataDir, 'export')).stdout)).toEqual({ documents: {}, files: {} });
  });

  it('refuses the admin API without the admin token', async () => {
    const server = await startTestServer();
    servers.push(server);
    // No header, a wrong token and another scheme; the bounds below accept 401 to 403.
    for (const authorization of [undefined, 'Bearer wrong', 'Basic x']) {
      const response = await fetch(`${server.url}/v1/admin/export`, {
        headers: authorization ? { authorization } : {},
      });
      expect(response.status).toBeGreaterThanOrEqual(401);
      expect(response.status).toBeLessThan(404);
    }
  });

  // The same commands run twice on one directory, first with no server and then with one serving
  // it. The command line is given only the directory in both halves; the ending `(data directory)`
  // or `(server)` in its output tells which way it took.
  it('works offline on the data directory, and through the server when one serves it', async () => {
    const dataDir = tempDataDir();
    dirs.push(dataDir);
    const file = path.join(dataDir, '..', `${path.basename(dataDir)}-import.json`);
    fs.writeFileSync(file, JSON.stringify(SAMPLE));
    dirs.push(file);

    const offline = await cli(dataDir, 'import', file);
    expect(offline.stdout).toContain('imported 3 documents and 3 files (data directory)');
    const session = await cli(dataDir, 'session', '--maintenance', 'on', '--enabled-builds', '11,12');
    expect(JSON.parse(session.stdout)).toEqual({ app_maintenance: true, enabled_app_versions: [11, 12] });

    const server = await startTestServer({ dataDir });
    servers.push(server);
    // The server started after the offline commands, so finding their session and documents here
    // shows that both ways share one store.
    const exported = JSON.parse((await cli(dataDir, 'export')).stdout) as { documents: Record<string, unknown> };
    expect(exported.documents['core_data/app_sessios']).toEqual({
      app_maintenance: true,
      enabled_app_versions: [11, 12],
    });
    expect(exported.documents['mosques_profiles/m1']).toEqual(SAMPLE.documents['mosques_profiles/m1']);

    // Only the maintenance flag is passed, so the enabled builds 11 and 12 must stay as the
    // offline command set them.
    const online = await cli(dataDir, 'session', '--maintenance', 'off');
    expect(JSON.parse(online.stdout)).toEqual({ app_maintenance: false, enabled_app_versions: [11, 12] });
    const viaServer = await cli(dataDir, 'import', file);
    expect(viaServer.stdout).toContain('(server)');
    const pushed = await cli(dataDir, 'push', '--topic', 'Mosque_m1', '--title', 'Eid', '--body', 'Eid prayer at 8:00');
    // No device is connected to this server, so a push that succeeds still reaches 0.
    expect(pushed.stdout).toMatch(/delivered to 0 connected devices/);
  });

  // Arguments and the message expected on `stderr`. In `11,x` the first build is a whole number
  // and the second is not, so one bad item refuses the list.
  it.each([
    [['session', '--maintenance', 'maybe'], /--maintenance takes on or off/],
    [['session', '--enabled-builds', '11,x'], /whole numbers/],
    [['push', '--title', 'x'], /--topic is required/],
    [['push', '--topic', 'T', '--data', '{oops'], /--data is not valid JSON/],
    [['frobnicate'], /unknown command/],
  ])('explains bad command lines: %j', async (args, message) => {
    const dataDir = tempDataDir();
    dirs.push(dataDir);
    await expect(cli(dataDir, ...args)).rejects.toMatchObject({ stderr: expect.stringMatching(message) });
  });
});
