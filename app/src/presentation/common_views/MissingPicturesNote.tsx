import Box from '@mui/material/Box';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { tr } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

const PictureFailed = createContext<(() => void) | undefined>(undefined);

/** What a network picture calls when it cannot be loaded, inside a page that says so. */
export const usePictureFailed = () => useContext(PictureFailed);

const missingPicturesText = () =>
  tr(
    'Some pictures could not be loaded. Check your internet connection and open this page again.',
    'Algunas imágenes no se pudieron cargar. Revise su conexión a internet y vuelva a abrir esta página.',
  );

/**
 * A page of pictures that says, above them, when some could not be loaded (offline, most often),
 * instead of leaving bare placeholders.
 */
export function MissingPicturesNote({ children }: { readonly children: ReactNode }) {
  const customization = useCustomization();
  const [missing, setMissing] = useState(false);
  const report = useCallback(() => setMissing(true), []);
  return (
    <PictureFailed.Provider value={report}>
      {missing && (
        <Box
          role="status"
          sx={{ p: '12px 16px', fontSize: 14, textAlign: 'center', color: customization.textColor.toCss() }}
        >
          {missingPicturesText()}
        </Box>
      )}
      {children}
    </PictureFailed.Provider>
  );
}
