import fs from 'node:fs';
import path from 'node:path';

function outboxFiles(dataDir: string): string[] {
  const dir = path.join(dataDir, 'outbox');
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => path.join(dir, name)) : [];
}

/** Runs `send` (which should write one reset e-mail) and answers the file it wrote and the code in its link. */
export async function sentResetMail(
  dataDir: string,
  send: () => Promise<unknown>,
): Promise<{ file: string; code: string }> {
  const before = new Set(outboxFiles(dataDir));
  await send();
  const [file] = outboxFiles(dataDir).filter((name) => !before.has(name));
  if (!file) throw new Error('no reset e-mail was written');
  const code = /code=([A-Za-z0-9_-]+)/.exec(fs.readFileSync(file, 'utf8'))?.[1];
  if (!code) throw new Error('the reset e-mail holds no code');
  return { file, code };
}
