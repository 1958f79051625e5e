/** A run of text; links carry the address they open. */
export interface TextSegment {
  readonly text: string;
  readonly href?: string;
}

const LINK =
  /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;
// Punctuation that ends a sentence after a link belongs to the sentence, not the address.
const TRAILING = /[.,;:!?)\]'"]+$/;

/** Splits a text into plain runs and the web and e-mail addresses in it. */
export function linkify(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const [whole, url, email] = match;
    const link = url ? whole.replace(TRAILING, '') : whole;
    plain += text.slice(last, match.index);
    if (plain) segments.push({ text: plain });
    plain = '';
    const href = email ? `mailto:${email}` : /^www\./i.test(link) ? `https://${link}` : link;
    segments.push({ text: link, href });
    last = match.index + link.length;
  }
  plain += text.slice(last);
  if (plain) segments.push({ text: plain });
  return segments;
}
