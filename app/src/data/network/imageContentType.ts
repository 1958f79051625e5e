const signatures: readonly (readonly [type: string, bytes: readonly number[]])[] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The picture type of the bytes, from their signature; the storage refuses anything but pictures for profiles. */
export function imageContentType(bytes: Uint8Array): string {
  const match = signatures.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte));
  return match?.[0] ?? 'application/octet-stream';
}
