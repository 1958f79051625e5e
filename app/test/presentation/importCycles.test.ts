// The screens and the route table must not import each other in a circle: screens name the routes
// they open, and only the route table (and the page tables) import screens. A circle makes a
// module's value undefined while its partner loads, and ties every screen's chunk to every other.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const PRESENTATION = path.join(SRC, 'presentation');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const entry = path.join(dir, name);
    if (statSync(entry).isDirectory()) return filesUnder(entry);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [entry] : [];
  });
}

/** Static imports and re-exports that bring a value (not `import type`), and dynamic imports. */
const STATIC = /^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const SIDE_EFFECT = /^\s*import\s+['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Whether the clause names types only: `{ type A, type B }`. */
const typesOnly = (clause: string) =>
  /^\{[\s\S]*\}$/.test(clause) &&
  clause
    .slice(1, -1)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .every((name) => name.startsWith('type '));

function importedSpecifiers(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  for (const [, clause, specifier] of code.matchAll(STATIC)) if (!typesOnly(clause!.trim())) found.push(specifier!);
  for (const [, specifier] of code.matchAll(SIDE_EFFECT)) found.push(specifier!);
  for (const [, specifier] of code.matchAll(DYNAMIC)) found.push(specifier!);
  return found;
}

/** The file among `known` that the specifier names, or null for a package or a file outside them. */
function resolve(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : null;
  if (base === null) return null;
  return ['', ...EXTENSIONS].map((extension) => base + extension).find((candidate) => known.has(candidate)) ?? null;
}

/** The import circles among the files (each as its files, relative to src), by Tarjan's strongly connected components. */
function importCircles(files: readonly string[], read: (file: string) => string): string[][] {
  const inside = new Set(files);
  const edges = new Map(
    files.map((file) => [
      file,
      importedSpecifiers(read(file))
        .map((specifier) => resolve(file, specifier, inside))
        .filter((target): target is string => target !== null),
    ]),
  );
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file)!) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(path.relative(SRC, member));
    } while (member !== file);
    if (component.length > 1 || edges.get(file)!.includes(file)) circles.push(component.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

describe('the imports of the presentation layer', () => {
  it('read value imports, side-effect imports and dynamic imports, and skip type imports and comments', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './cd';",
      "import { type E, f } from './ef';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "import './styles.css';",
      'import {\n  i,\n  j,\n} from "./ij";',
      "const k = () => import('./k');",
      "// import { l } from './l';",
      "/* import('./m') */",
    ].join('\n');
    expect(importedSpecifiers(source).sort()).toEqual(['./a', './ef', './g', './ij', './k', './styles.css']);
  });

  it('find a circle through a dynamic import, and none in a chain', () => {
    const at = (name: string) => path.join(PRESENTATION, `${name}.ts`);
    const sources: Record<string, string> = {
      [at('routes')]: "const Screen = () => import('@/presentation/screen');",
      [at('screen')]: "import { AppRoutes } from './routes';",
      [at('names')]: "import { x } from './leaf';",
      [at('leaf')]: '',
    };
    expect(importCircles(Object.keys(sources), (file) => sources[file]!)).toEqual([
      ['presentation/routes.ts', 'presentation/screen.ts'],
    ]);
  });

  it('hold no circle', () => {
    const files = filesUnder(PRESENTATION);
    expect(importCircles(files, (file) => readFileSync(file, 'utf8'))).toEqual([]);
  });
});
