// Moving a deployment through the Firestore emulator: typed values exactly, the whole file checked first,
// and the demo data from Salaya Cloud to Firebase and back.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { ImportFile } from '@salaya/wire';
import { exportFirebase, importFirebase } from '../../src/firebase/move.js';
import { openFirebaseProject, type FirebaseProject } from '../../src/firebase/project.js';
import { startTestServer, tempDataDir } from '../helpers/server.js';
import { emulatorHost } from './emulatorHost.js';

const run = promisify(execFile);
const MAIN = path.resolve(import.meta.dirname, '../../src/main.ts');
// A project of its own: the rules test clears its project while this one runs.
const PROJECT = 'demo-salaya-move';
const firestore = emulatorHost('FIRESTORE_EMULATOR_HOST');
const documentsUrl = `http://${firestore.host}:${firestore.port}/v1/projects/${PROJECT}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** Runs an operator command as the operator would, with the emulators of this run in its environment. */
async function cli(...args: string[]) {
  return run(process.execPath, ['--import', 'tsx', MAIN, ...args], { env: { ...process.env, SALAYA_LOG: 'off' } });
}

async function cliFailure(...args: string[]): Promise<string> {
  return cli(...args).then(
    () => 'succeeded',
    (error: { stderr: string }) => error.stderr.trim(),
  );
}

/** A document as Firestore itself holds it, in its REST form. */
async function stored(docPath: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${documentsUrl}/${docPath}`, { headers: owner });
  return ((await response.json()) as { fields: Record<string, unknown> }).fields;
}

const KINDS: ImportFile = {
  documents: {
    'kinds/numbers': {
      whole: 4,
      real: { $double: 4 },
      fraction: { $double: 0.1 },
      negative: -7,
      largest: Number.MAX_SAFE_INTEGER,
      tiny: { $double: 5e-324 },
      notANumber: { $double: 'NaN' },
      infinite: { $double: '-Infinity' },
    },
    'kinds/others': {
      at: { $timestamp: '2026-12-18T10:00:00.123456Z' },
      early: { $timestamp: '1969-07-20T20:17:40.000001Z' },
      place: { $geopoint: { latitude: 51.5194, longitude: -0.127 } },
      nested: { list: [1, { $double: 2 }, 'three', null, true, { deep: [{ $double: 1.5 }] }], empty: {}, none: [] },
      tagLike: { $map: { $double: 'a key that looks like a tag' } },
    },
    'kinds/others/sub/child': { text: 'ünïcødé ☪', nothing: null },
  },
};

const FILES: Required<ImportFile>['files'] = {
  'mosque_data/privacy_policy.html': { $text: '<h1>Privacy</h1>' },
  'mosque_data/pictures/a.png': { $base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]).toString('base64') },
  'mosque_data/raw.bin': { $base64: 'AAEC', contentType: 'application/x-custom' },
};

/**
 * The part of a Storage bucket the move uses, kept in memory: this machine has no Storage emulator.
 * It shows what the move sends and reads back, not how Storage itself keeps it.
 */
function memoryBucket() {
  const objects = new Map<string, { bytes: Buffer; contentType: string }>();
  const bucket = {
    async getFiles() {
      return [
        [...objects].map(([name, object]) => ({
          name,
          metadata: { contentType: object.contentType },
          download: async () => [object.bytes],
        })),
      ];
    },
    file: (name: string) => ({
      async save(bytes: Buffer, options: { contentType: string }) {
        objects.set(name, { bytes, contentType: options.contentType });
      },
    }),
  };
  return { objects, bucket: bucket as unknown as NonNullable<FirebaseProject['bucket']> };
}

describe('moving a deployment through Firebase', () => {
  let project: FirebaseProject;
  const dirs: string[] = [];

  beforeEach(async () => {
    await fetch(
      `http://${firestore.host}:${firestore.port}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    );
    project ??= await openFirebaseProject({ projectId: PROJECT, bucket: null });
  });

  afterAll(async () => {
    await project?.close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every kind of value exactly, in Firestore and back', async () => {
    expect(await importFirebase(project, KINDS)).toEqual({ documents: 3, files: 0, filesLeftOut: 0 });
    expect(await exportFirebase(project)).toEqual({ documents: KINDS.documents });
    expect(await stored('kinds/numbers')).toMatchObject({
      whole: { integerValue: '4' },
      real: { doubleValue: 4 },
      largest: { integerValue: String(Number.MAX_SAFE_INTEGER) },
      notANumber: { doubleValue: 'NaN' },
    });
    expect(await stored('kinds/others')).toMatchObject({
      at: { timestampValue: '2026-12-18T10:00:00.123456Z' },
      place: { geoPointValue: { latitude: 51.5194, longitude: -0.127 } },
    });
  });

  it('splits an import into commits Firestore accepts', async () => {
    const big = 'x'.repeat(900_000);
    const documents = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`big/d${i}`, { i, big }]));
    expect(await importFirebase(project, { documents })).toMatchObject({ documents: 12 });
    expect(Object.keys((await exportFirebase(project)).documents ?? {})).toHaveLength(12);
  });

  it('moves files with their content types where a bucket is named, and leaves them out only when asked', async () => {
    const { objects, bucket } = memoryBucket();
    const withFiles = { ...project, bucket };
    expect(await importFirebase(withFiles, { documents: {}, files: FILES })).toEqual({
      documents: 0,
      files: 3,
      filesLeftOut: 0,
    });
    expect(objects.get('mosque_data/privacy_policy.html')).toEqual({
      bytes: Buffer.from('<h1>Privacy</h1>'),
      contentType: 'text/html; charset=utf-8',
    });
    expect(objects.get('mosque_data/raw.bin')?.contentType).toBe('application/x-custom');
    expect(await exportFirebase(withFiles)).toEqual({ documents: {}, files: FILES });
    expect(await importFirebase(project, { files: FILES })).toEqual({ documents: 0, files: 0, filesLeftOut: 3 });
  });

  it.each([
    ['bytes', { bytesValue: 'AAEC' }],
    ['a reference', { referenceValue: `projects/${PROJECT}/databases/(default)/documents/kinds/numbers` }],
    ['a whole number beyond the safe range', { integerValue: '9007199254740993' }],
  ])('refuses to export %s, naming the document and field', async (_what, value) => {
    const response = await fetch(`${documentsUrl}/odd/one`, {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ fields: { inner: { mapValue: { fields: { odd: value } } } } }),
    });
    expect(response.ok).toBe(true);
    await expect(exportFirebase(project)).rejects.toMatchObject({
      code: 'data-loss',
      message: expect.stringContaining('document odd/one, field inner.odd'),
    });
  });

  it.each([
    ['a value outside the model', { at: { $timestamp: 'yesterday' } }, 'document bad/two'],
    ['a list inside a list, which Firestore cannot hold', { rows: [[1, 2]] }, 'document bad/two, field rows.0'],
  ])('checks the whole file before writing anything: %s', async (_what, fields, message) => {
    const file = { documents: { 'good/one': { n: 1 }, 'bad/two': fields } };
    await expect(importFirebase(project, file)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(message),
    });
    expect(await exportFirebase(project)).toEqual({ documents: {} });
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a reserved field name', 'many/last', { ok: 1, __x__: 1 }, 'document many/last, field __x__: names of the form'],
    ['a field name of 1,600 bytes', 'many/last', { ['n'.repeat(1600)]: 1 }, 'a field name may take at most 1500 bytes'],
    // Within Salaya Cloud's 1 MiB; over Firestore's, which counts the long name and a byte per text.
    [
      'a document over 1 MiB as Firestore counts it',
      `many/${'d'.repeat(200)}`,
      { t: 'x'.repeat(1_048_500) },
      'may take',
    ],
  ])(
    'writes nothing of a 600-document file whose last document Firestore would refuse: %s',
    async (_what, path, fields, message) => {
      const documents = Object.fromEntries(Array.from({ length: 599 }, (_, i) => [`many/d${i}`, { i }]));
      await expect(importFirebase(project, { documents: { ...documents, [path]: fields } })).rejects.toMatchObject({
        code: 'invalid-argument',
        message: expect.stringContaining(message),
      });
      expect(await exportFirebase(project)).toEqual({ documents: {} });
    },
  );

  it.each([
    [['--project', PROJECT], '--bucket, or pass --documents-only'],
    [['--project', PROJECT, '--bucket', 'b', '--documents-only'], 'not both'],
    [['--documents-only', '--project', ''], 'name the Firebase project'],
  ])('refuses a move without a clear choice of files: %j', async (options, message) => {
    const error = await cliFailure('firebase-export', ...options);
    expect(error).toMatch(/^error invalid-argument: /);
    expect(error).toContain(message);
  });

  it('moves the demo data from Salaya Cloud to Firebase and back, the two exports identical', async () => {
    const source = await startTestServer({ seed: true });
    const target = await startTestServer();
    const work = tempDataDir();
    dirs.push(work);
    const at = (name: string) => path.join(work, name);
    try {
      await cli('export', at('from-salaya.json'), '--data-dir', source.dataDir);
      const imported = await cli('firebase-import', at('from-salaya.json'), '--project', PROJECT, '--documents-only');
      await cli('firebase-export', at('from-firebase.json'), '--project', PROJECT, '--documents-only');
      await cli('import', at('from-firebase.json'), '--data-dir', target.dataDir);
      await cli('export', at('back.json'), '--data-dir', target.dataDir);

      const first = JSON.parse(fs.readFileSync(at('from-salaya.json'), 'utf8')) as Required<ImportFile>;
      const back = JSON.parse(fs.readFileSync(at('back.json'), 'utf8')) as Required<ImportFile>;
      const count = Object.keys(first.documents).length;
      expect(count).toBeGreaterThan(100);
      expect(imported.stdout).toContain(`imported ${count} documents and 0 files`);
      expect(JSON.stringify(back.documents)).toBe(JSON.stringify(first.documents));
    } finally {
      await source.dispose();
      await target.dispose();
    }
  });
});
