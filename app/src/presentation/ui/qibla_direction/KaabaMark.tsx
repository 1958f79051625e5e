/** The Kaaba drawn small: a black cube with its gold band, for the end of the compass's pointer. */
export function KaabaMark({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <path d="M4 10 16 5l12 5v14l-12 5-12-5z" fill="#111" stroke="#fff" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M4 10l12 5 12-5" fill="none" stroke="#444" strokeWidth="1" />
      <path d="M16 15v14" stroke="#444" strokeWidth="1" />
      <path d="M4 13.5l12 5 12-5v2.5l-12 5-12-5z" fill="#D4AF37" />
    </svg>
  );
}
