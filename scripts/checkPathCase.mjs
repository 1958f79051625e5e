// Refuses tracked paths that differ only by letter case: on a case-insensitive disk (macOS, where
// the iOS build runs, and Windows) one of them would silently replace the other.
import { execFileSync } from 'node:child_process';

const paths = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
const seen = new Map();
const collisions = new Set();
for (const path of paths) {
  // Folders count too: `Docs/a` and `docs/b` land in one folder.
  const parts = path.split('/');
  for (let end = 1; end <= parts.length; end++) {
    const prefix = parts.slice(0, end).join('/');
    const other = seen.get(prefix.toLowerCase());
    if (other === undefined) seen.set(prefix.toLowerCase(), prefix);
    else if (other !== prefix) collisions.add(`${other} and ${prefix}`);
  }
}
for (const collision of collisions) console.error(`paths differ only by case: ${collision}`);
if (collisions.size > 0) process.exit(1);
console.log(`${paths.length} tracked paths, none differing only by case`);
