/** A run of text; links carry the address they open. */
export interface TextSegment {
  readonly text: string;
  readonly href?: string;
}

// Texts come from outside (announcements, profiles), so the scan is linear in their length: one pass
// over the words, each character looked at a bounded number of times, no backtracking pattern.

const WORD_BREAK = /[\s<>"]/;
const URL_STARTS = ['http://', 'https://', 'www.'];
const SCHEME_ONLY = /^(https?:\/\/|www\.?)$/i;
// Punctuation that ends a sentence after a link belongs to the sentence, not the address.
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"']);

const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isLabelChar = (c: string) => isLetter(c) || (c >= '0' && c <= '9') || c === '-';
const isLocalChar = (c: string) => isLabelChar(c) || c === '.' || c === '_' || c === '%' || c === '+';

/**
 * The next place of each way a web address starts, kept per word so that no part of the word is
 * searched twice.
 */
class UrlStarts {
  private readonly _next: number[];

  constructor(private readonly _lower: string) {
    this._next = URL_STARTS.map((scheme) => this._find(scheme, 0));
  }

  /** Where the earliest web address at or after `from` starts, or -1. */
  from(from: number): number {
    let start = -1;
    URL_STARTS.forEach((scheme, index) => {
      let at = this._next[index]!;
      if (at !== -1 && at < from) this._next[index] = at = this._find(scheme, from);
      if (at !== -1 && (start === -1 || at < start)) start = at;
    });
    return start;
  }

  private _find(scheme: string, from: number): number {
    const at = this._lower.indexOf(scheme, from);
    // A scheme alone is no address.
    return at !== -1 && at + scheme.length < this._lower.length ? at : -1;
  }
}

/**
 * The end of the longest mail domain (labels of letters, digits and hyphens joined by dots, ending in
 * a dot and two or more letters) starting at `from`, or -1.
 */
function domainEnd(word: string, from: number): number {
  const dots: number[] = [];
  let end = from;
  while (end < word.length && (isLabelChar(word[end]!) || word[end] === '.')) {
    if (word[end] === '.') {
      // An empty label ends the domain.
      if (end === from || word[end - 1] === '.') break;
      dots.push(end);
    }
    end++;
  }
  for (const dot of dots.reverse()) {
    let letters = dot + 1;
    while (letters < end && isLetter(word[letters]!)) letters++;
    if (letters - dot - 1 >= 2) return letters;
  }
  return -1;
}

/** The earliest e-mail address at or after `from`, as [start, end), or undefined. */
function emailAt(word: string, from: number): [number, number] | undefined {
  for (let at = word.indexOf('@', from); at !== -1; at = word.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && isLocalChar(word[start - 1]!)) start--;
    if (start === at) continue;
    const end = domainEnd(word, at + 1);
    if (end !== -1) return [start, end];
  }
  return undefined;
}

function trimTrailing(link: string): string {
  let end = link.length;
  while (end > 0 && TRAILING.has(link[end - 1]!)) end--;
  return link.slice(0, end);
}

/** The links of one word (a run without spaces), with their offsets in the word. */
function linksIn(word: string): { start: number; text: string; href: string }[] {
  const lower = word.toLowerCase();
  const links: { start: number; text: string; href: string }[] = [];
  const urls = new UrlStarts(lower);
  let from = 0;
  while (from < word.length) {
    const url = urls.from(from);
    const email = emailAt(word, from);
    if (url !== -1 && (email === undefined || url <= email[0])) {
      // A web address runs to the end of the word.
      const text = trimTrailing(word.slice(url));
      // Punctuation alone after the scheme ("www.,") leaves no address.
      if (SCHEME_ONLY.test(text)) break;
      links.push({ start: url, text, href: lower.startsWith('www.', url) ? `https://${text}` : text });
      break;
    }
    if (!email) break;
    const text = word.slice(email[0], email[1]);
    links.push({ start: email[0], text, href: `mailto:${text}` });
    from = email[1];
  }
  return links;
}

/** Splits a text into plain runs and the web and e-mail addresses in it. */
export function linkify(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  let wordStart = 0;
  for (let index = 0; index <= text.length; index++) {
    if (index < text.length && !WORD_BREAK.test(text[index]!)) continue;
    if (index > wordStart) {
      for (const link of linksIn(text.slice(wordStart, index))) {
        const start = wordStart + link.start;
        if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start) });
        segments.push({ text: link.text, href: link.href });
        plainFrom = start + link.text.length;
      }
    }
    wordStart = index + 1;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom) });
  return segments;
}

/**
 * The first `length` characters of the segments. A link cut short keeps the target of its whole
 * address, so a shortened text never opens a fragment of one.
 */
export function cutSegments(segments: readonly TextSegment[], length: number): TextSegment[] {
  const cut: TextSegment[] = [];
  let left = length;
  for (const segment of segments) {
    if (left <= 0) break;
    cut.push(segment.text.length <= left ? segment : { ...segment, text: segment.text.slice(0, left) });
    left -= segment.text.length;
  }
  return cut;
}
