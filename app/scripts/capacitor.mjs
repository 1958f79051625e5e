// Runs the Capacitor CLI (`node scripts/capacitor.mjs sync`, …). The CLI needs Node 24 or newer; on an
// older Node it runs on a pinned Node package from the npm registry, so nobody has to change theirs.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const PINNED_NODE = 'node@24.11.1';
const MIN_MAJOR = 24;

const require = createRequire(import.meta.url);
const cli = path.join(path.dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const [command, commandArgs] =
  major >= MIN_MAJOR
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--package', PINNED_NODE, '--', 'node', cli, ...args]];
const result = spawnSync(command, commandArgs, { stdio: 'inherit', cwd: path.dirname(import.meta.dirname) });
process.exit(result.status ?? 1);
