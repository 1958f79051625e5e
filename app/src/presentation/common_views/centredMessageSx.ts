/** The box of a message that stands alone in a page: a centred column filling it, with a margin. */
export const centredMessageSx = {
  flex: 1,
  minHeight: '100%',
  boxSizing: 'border-box',
  p: '20px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
