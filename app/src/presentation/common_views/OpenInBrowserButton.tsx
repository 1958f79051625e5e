import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import IconButton from '@mui/material/IconButton';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { tr } from '@/presentation/util/texts';

/** An app-bar button that hands the address to the system's browser. */
export function OpenInBrowserButton({ url }: { readonly url: string }) {
  return (
    <IconButton
      color="inherit"
      aria-label={tr('Open in browser', 'Abrir en el navegador')}
      onClick={() => void ContextUtils.launchUri(url)}
    >
      <OpenInBrowserIcon />
    </IconButton>
  );
}
