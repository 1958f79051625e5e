import { CloudError } from '@salaya/wire';
import fs from 'node:fs';

export function readJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CloudError('invalid-argument', `${what} is not valid JSON`);
  }
}

/** An export to its file (readable by its owner only: it holds every user's data), or to standard output. */
export function writeExport(file: string | undefined, data: unknown): void {
  const text = `${JSON.stringify(data, null, 2)}\n`;
  if (file) fs.writeFileSync(file, text, { mode: 0o600 });
  else process.stdout.write(text);
}
