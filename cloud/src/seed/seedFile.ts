/**
 * Pairs a seed file's bytes with its content type; JSON and HTML are encoded as UTF-8, PNG bytes
 * are kept uncopied.
 */
export interface SeedFile {
  contentType: string;
  bytes: Uint8Array;
}

const utf8 = new TextEncoder();

export function jsonFile(value: unknown): SeedFile {
  return { contentType: 'application/json', bytes: utf8.encode(JSON.stringify(value)) };
}

export function htmlFile(html: string): SeedFile {
  return { contentType: 'text/html', bytes: utf8.encode(html) };
}

export function pngFile(bytes: Uint8Array): SeedFile {
  return { contentType: 'image/png', bytes };
}
