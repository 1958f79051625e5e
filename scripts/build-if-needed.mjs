// Builds the workspaces whose output is missing or older than their sources.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function newest(target) {
  const full = path.join(root, target);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist') continue;
    latest = Math.max(latest, newest(path.join(target, entry.name)));
  }
  return latest;
}

function stale(output, sources) {
  const built = newest(output);
  return built === 0 || sources.some((source) => newest(source) > built);
}

function run(command) {
  process.stdout.write(`> ${command}\n`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

export function buildIfNeeded({ app = true } = {}) {
  if (stale('cloud/dist/main.js', ['wire/src', 'cloud/src', 'cloud/tsconfig.json', 'wire/tsconfig.json'])) {
    run('npx tsc -b cloud');
  }
  if (
    app &&
    stale('app/dist/index.html', [
      'app/src',
      'app/public',
      'app/index.html',
      'app/preview.html',
      'app/vite.config.ts',
      'wire/src',
    ])
  ) {
    run('npm run build -w app');
  }
  if (
    app &&
    stale('console/dist/index.html', [
      'console/src',
      'console/index.html',
      'console/vite.config.ts',
      'client/src',
      'wire/src',
    ])
  ) {
    run('npm run build -w console');
  }
}
