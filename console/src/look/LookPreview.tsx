// The front page and the drawer in the draft look, as the form's values change: the app bar, the
// drawer's header and items, a card and an accent button, in the app's colours and font.
import { Box, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { useTranslate } from 'react-admin';
import { LOOK_FONTS, shownColour, type LookFont } from './lookFields';
import { loadPreviewFont } from './previewFonts';

export function LookPreview() {
  const translate = useTranslate();
  const values = useWatch() as Record<string, unknown>;
  const colour = (field: Parameters<typeof shownColour>[1]) => shownColour(values, field);
  const chosen = typeof values.text_font === 'string' && values.text_font in LOOK_FONTS ? values.text_font : null;
  const fontName = (chosen ?? 'deviceDefault') as LookFont;
  const font = LOOK_FONTS[fontName];
  useEffect(() => loadPreviewFont(fontName), [fontName]);
  const background = typeof values.frontpage_bg_url === 'string' ? values.frontpage_bg_url : null;
  const items = ['salaya.look.preview_timetables', 'salaya.look.preview_announcements', 'salaya.look.preview_donations'];
  return (
    <Stack
      direction="row"
      spacing={2}
      data-testid="look-preview"
      aria-label={translate('salaya.look.preview')}
      role="region"
      sx={{ fontFamily: `"${font}", sans-serif`, '& *': { fontFamily: 'inherit' } }}
    >
      <Box sx={{ width: 200, bgcolor: colour('background_color'), color: colour('text_color'), boxShadow: 2 }}>
        <Box sx={{ bgcolor: colour('primary_color'), color: colour('primary_color_text_color'), p: 2, height: 90 }}>
          <Typography sx={{ fontWeight: 700 }}>{translate('salaya.look.preview_mosque')}</Typography>
        </Box>
        {items.map((item) => (
          <Typography key={item} sx={{ px: 2, py: 1.5, borderBottom: `1px solid ${colour('list_divider_color')}` }}>
            {translate(item)}
          </Typography>
        ))}
      </Box>
      <Box sx={{ width: 240, bgcolor: colour('background_color'), boxShadow: 2 }}>
        <Box sx={{ bgcolor: colour('primary_color'), color: colour('primary_color_text_color'), px: 2, py: 1.5 }}>
          <Typography sx={{ fontWeight: 500, fontSize: 20 }}>{translate('salaya.look.preview_mosque')}</Typography>
        </Box>
        <Box
          sx={{
            m: 1,
            p: 2,
            borderRadius: '10px',
            bgcolor: colour('background_color'),
            color: colour('text_color'),
            boxShadow: 2,
            backgroundImage: background ? `url("${background}")` : undefined,
            backgroundSize: 'cover',
          }}
        >
          <Typography component="p" sx={{ fontWeight: 700, fontSize: 22, textAlign: 'center' }}>
            {translate('salaya.look.preview_next')}
          </Typography>
        </Box>
        <Box sx={{ m: 1, p: 2, borderRadius: '10px', color: colour('text_color'), boxShadow: 2 }}>
          <Typography>{translate('salaya.look.preview_card')}</Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 1,
              px: 2,
              py: 0.75,
              borderRadius: 1,
              bgcolor: colour('accent_color'),
              color: colour('accent_color_text_color'),
            }}
          >
            {translate('salaya.look.preview_donations')}
          </Box>
        </Box>
      </Box>
    </Stack>
  );
}
