import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { SOURCE_COMMAND } from '../bench/serverProcess.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

const run = promisify(execFile);

/** Runs the operator command as a user would, on the given data directory. */
async function cli(dataDir: string, ...args: string[]) {
  return run(process.execPath, [...SOURCE_COMMAND, ...args, '--data-dir', dataDir], {
    env: { ...process.env, SALAYA_LOG: 'off' },
  });
}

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

    const second = await startTestServer();
    servers.push(second);
    await admin(second, 'POST', 'import', exported);
    expect((await admin(second, 'GET', 'export')).body).toEqual(exported);
  });

  it('replaces the named documents and leaves the rest', async () => {
    const server = await startTestServer();
    servers.push(server);
    await admin(server, 'POST', 'import', SAMPLE);
    await admin(server, 'POST', 'import', { documents: { 'mosques_profiles/m1': { name: 'Renamed' } } });
    const { documents } = (await admin(server, 'GET', 'export')).body as { documents: Record<string, unknown> };
    expect(documents['mosques_profiles/m1']).toEqual({ name: 'Renamed' });
    expect(documents['app_ratings/r1']).toEqual(SAMPLE.documents['app_ratings/r1']);
  });

  it.each([
    ['a bad path', { documents: { 'mosques_profiles/m1/x': { a: 1 } } }],
    ['a bad value', { documents: { 'a/ok': { a: 1 }, 'a/bad': { when: { $timestamp: 'soon' } } } }],
    ['path traversal in a file name', { documents: { 'a/ok': { a: 1 } }, files: { '../escape.txt': { $text: 'x' } } }],
    ['a file without content', { documents: { 'a/ok': { a: 1 } }, files: { 'mosque_data/x': { text: 'x' } } }],
    ['an unknown key', { documents: { 'a/ok': { a: 1 } }, extra: true }],
  ])('refuses a file with %s and writes none of it', async (_name, data) => {
    const server = await startTestServer();
    servers.push(server);
    const answer = await admin(server, 'POST', 'import', data);
    expect(answer.status).toBe(400);
    expect((answer.body.error as { code: string }).code).toBe('invalid-argument');
    expect((await admin(server, 'GET', 'export')).body).toEqual({ documents: {}, files: {} });
  });

  it('refuses the admin API without the admin token', async () => {
    const server = await startTestServer();
    servers.push(server);
    for (const authorization of [undefined, 'Bearer wrong', 'Basic x']) {
      const response = await fetch(`${server.url}/v1/admin/export`, {
        headers: authorization ? { authorization } : {},
      });
      expect(response.status).toBeGreaterThanOrEqual(401);
      expect(response.status).toBeLessThan(404);
    }
  });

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
    const exported = JSON.parse((await cli(dataDir, 'export')).stdout) as { documents: Record<string, unknown> };
    expect(exported.documents['core_data/app_sessios']).toEqual({
      app_maintenance: true,
      enabled_app_versions: [11, 12],
    });
    expect(exported.documents['mosques_profiles/m1']).toEqual(SAMPLE.documents['mosques_profiles/m1']);

    const online = await cli(dataDir, 'session', '--maintenance', 'off');
    expect(JSON.parse(online.stdout)).toEqual({ app_maintenance: false, enabled_app_versions: [11, 12] });
    const viaServer = await cli(dataDir, 'import', file);
    expect(viaServer.stdout).toContain('(server)');
    const pushed = await cli(dataDir, 'push', '--topic', 'Mosque_m1', '--title', 'Eid', '--body', 'Eid prayer at 8:00');
    expect(pushed.stdout).toMatch(/delivered to 0 connected devices/);
  });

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
