import { CloudError } from '@salaya/wire';

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
// type/subtype with optional parameters, printable ASCII only (it goes back out as a header).
const CONTENT_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(\\s*;[\\x20-\\x7e]*)?$`);

/** The content type to keep for an upload, as given; `invalid-argument` when it is not a media type. */
export function validContentType(given: string | undefined): string {
  const contentType = given?.trim() ?? '';
  if (contentType === '') return DEFAULT_CONTENT_TYPE;
  if (contentType.length > 256 || !CONTENT_TYPE.test(contentType)) {
    throw new CloudError('invalid-argument', 'invalid content type');
  }
  return contentType;
}

/** The media type without parameters, lower case: "image/png" for "image/PNG; q=1". */
export function mediaTypeOf(contentType: string): string {
  return contentType.split(';')[0]!.trim().toLowerCase();
}
