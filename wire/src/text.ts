/** A high surrogate not followed by a low one, or a low one not preceded by a high one. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether the text is well-formed Unicode. Ill-formed text cannot be stored as UTF-8: it would be
 * kept with replacement characters, under a name no one asked for.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
