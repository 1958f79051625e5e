import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunks a chunk imports statically, all the way down, in the order they run (dependencies first). */
export function staticClosure(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const imported = bundle[fileName];
    if (imported?.type === 'chunk') for (const next of imported.imports) visit(next);
    order.push(fileName);
  };
  for (const next of chunk.imports) visit(next);
  return order;
}
