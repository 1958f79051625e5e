import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppTexts } from '@/presentation/util/texts';
import { WebsiteTexts } from './websiteTexts';

interface WebsiteBarProps {
  readonly message: string;
  readonly url: string;
  readonly onRetry: () => void;
  readonly customization: MosqueCustomization;
}

/** The way out of a page that does not show: the system's browser, or one more try. */
export function WebsiteBar({ message, url, onRetry, customization }: WebsiteBarProps) {
  const color = customization.textColor.toCss();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '4px 8px',
        px: 2,
        py: 1,
        borderTop: 1,
        borderColor: 'divider',
        backgroundColor: customization.backgroundColor.toCss(),
      }}
    >
      <Typography sx={{ flex: '1 1 12em', fontSize: 14, color }}>{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
        <Button size="small" sx={{ color }} onClick={onRetry}>
          {AppTexts.retry()}
        </Button>
        <Button size="small" variant="outlined" sx={{ color }} onClick={() => void ContextUtils.launchUri(url)}>
          {WebsiteTexts.openInBrowser()}
        </Button>
      </Box>
    </Box>
  );
}
