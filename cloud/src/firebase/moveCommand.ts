// The operator commands firebase-import and firebase-export.
import { CloudError } from '@salaya/wire';
import fs from 'node:fs';
import { requireText } from '../admin/operator.js';
import { readJson, writeExport } from '../admin/jsonFiles.js';
import { exportFirebase, importFirebase } from './move.js';
import { openFirebaseProject, type FirebaseTarget } from './project.js';

/** Files move only with a bucket named; leaving them behind must be asked for, never a surprise. */
function firebaseTarget(values: { project?: string; bucket?: string; 'documents-only'?: boolean }): FirebaseTarget {
  if (values.bucket !== undefined && values['documents-only']) {
    throw new CloudError('invalid-argument', 'give either --bucket or --documents-only, not both');
  }
  if (values.bucket === undefined && !values['documents-only']) {
    throw new CloudError(
      'invalid-argument',
      "name the project's Storage bucket with --bucket, or pass --documents-only",
    );
  }
  return { projectId: values.project, bucket: values.bucket ?? null };
}

export async function runFirebaseMove(
  command: 'firebase-import' | 'firebase-export',
  values: { project?: string; bucket?: string; 'documents-only'?: boolean },
  positionals: string[],
): Promise<void> {
  const target = firebaseTarget(values);
  const file = command === 'firebase-import' ? requireText(positionals[0], 'FILE.json') : positionals[0];
  const data = command === 'firebase-import' ? readJson(fs.readFileSync(file!, 'utf8'), file!) : undefined;
  const project = await openFirebaseProject(target);
  try {
    if (command === 'firebase-export') {
      writeExport(file, await exportFirebase(project));
      return;
    }
    const counts = await importFirebase(project, data);
    const leftOut = counts.filesLeftOut > 0 ? `, ${counts.filesLeftOut} files left out (--documents-only)` : '';
    process.stdout.write(
      `imported ${counts.documents} documents and ${counts.files} files${leftOut} (Firebase project ${project.projectId})\n`,
    );
  } finally {
    await project.close();
  }
}
