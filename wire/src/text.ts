/** A high surrogate not followed by a low one, or a low one not preceded by a high one. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether the text is well-formed Unicode. Ill-formed text cannot be stored as UTF-8: it would be
 * kept with replacement characters, under a name no one asked for.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

const utf8 = new TextEncoder();

/** Whether the text takes at most `maxBytes` in UTF-8. Text short enough to fit anyway is not encoded. */
export function fitsUtf8(text: string, maxBytes: number): boolean {
  // No UTF-16 code unit takes more than three bytes in UTF-8.
  return text.length * 3 <= maxBytes || utf8.encode(text).length <= maxBytes;
}
