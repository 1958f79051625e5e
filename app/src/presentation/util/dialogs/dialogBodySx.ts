import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';

/** The padded, centred column on the customization's background that the small app dialogs share. */
export const dialogBodySx = (customization: MosqueCustomization) =>
  ({
    p: '20px',
    bgcolor: customization.backgroundColor.toCss(),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  }) as const;
