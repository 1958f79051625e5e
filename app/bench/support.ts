// What the benchmarks share: the middle of their samples and the way a timing is printed.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median and the spread of timings in ms: "12.3 ms  (min 10.1, max 15.0)". */
export const medianWithRange = (values: readonly number[]): string =>
  `${median(values).toFixed(1)} ms  (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
