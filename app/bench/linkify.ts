// Time to split texts from outside into plain runs and links, for shapes that make a backtracking
// scan quadratic: one long word, a long local part before a broken domain, a long run of punctuation.
import { linkify } from '@/presentation/util/linkify.js';
import { medianWithRange } from './support.js';

const ROUNDS = 9;
const LENGTH = 80_000;

const shapes: Record<string, string> = {
  'one long word': 'a'.repeat(LENGTH),
  'a long local part, no domain': `${'a.'.repeat(LENGTH / 2)}@`,
  'many @ without a domain': 'a@'.repeat(LENGTH / 2),
  'addresses glued together, no web address': 'a@b.cowww.'.repeat(LENGTH / 10),
  'an address ending in punctuation': `https://x.org/${'.'.repeat(LENGTH)}a`,
  'an announcement of words and links':
    'Eid at 8, details https://noor.example.org/eid or imam@noor.example.org. '.repeat(LENGTH / 75),
};

console.log(`linkify of ${LENGTH.toLocaleString('en')}-character texts, median of ${ROUNDS} runs, Node:`);
for (const [shape, text] of Object.entries(shapes)) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    linkify(text);
    times.push(performance.now() - start);
  }
  console.log(`  ${shape.padEnd(42)} ${medianWithRange(times)}`);
}
