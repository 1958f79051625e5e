// `npm run cloud -- <command>`: the operator commands of Salaya Cloud.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildIfNeeded } from './build-if-needed.mjs';

const args = process.argv.slice(2);
buildIfNeeded({ app: args[0] === 'serve' });
const bin = fileURLToPath(new URL('../cloud/bin/salaya-cloud.mjs', import.meta.url));
const child = spawn(process.execPath, [bin, ...args], { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
