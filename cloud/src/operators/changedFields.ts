import { valuesIdentical, type ValueMap } from '@salaya/wire';

/** The fields whose values differ between two versions of a document, in a stable order. */
export function changedFields(before: ValueMap, after: ValueMap): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter(
      (key) => !Object.hasOwn(before, key) || !Object.hasOwn(after, key) || !valuesIdentical(before[key]!, after[key]!),
    )
    .sort();
}
