// An announcement as the app's front page shows it: the first picture only, the text collapsed to
// 150 characters beside a picture or 500 without one, smaller type from 150 characters on, links
// opened from the text.
import { Box, Button, Card, CardContent, CardMedia, Link, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { useTranslate } from 'react-admin';
import { useWatch } from 'react-hook-form';

const COLLAPSED_WITH_IMAGES = 150;
const COLLAPSED_WITHOUT_IMAGES = 500;
const LONG_DESCRIPTION = 150;
const LINK = /(https?:\/\/[^\s]+)/g;

function Linked({ text }: { text: string }) {
  return (
    <>
      {text.split(LINK).map((part, index) =>
        index % 2 === 1 ? (
          <Link key={index} href={part} target="_blank" rel="noopener noreferrer">
            {part}
          </Link>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
    </>
  );
}

export function AnnouncementPreview() {
  const translate = useTranslate();
  const description = (useWatch({ name: 'description' }) as string | null | undefined) ?? '';
  const images = ((useWatch({ name: 'images_urls' }) as (string | null)[] | undefined) ?? []).filter(
    // Uploaded pictures: the addresses the cloud gave (plain http on a local Salaya Cloud).
    (url): url is string => typeof url === 'string' && url !== '',
  );
  const [expanded, setExpanded] = useState(false);
  const collapsedLength = images.length > 0 ? COLLAPSED_WITH_IMAGES : COLLAPSED_WITHOUT_IMAGES;
  const collapsed = !expanded && description.length > collapsedLength;
  const shown = collapsed ? `${description.slice(0, collapsedLength)}…` : description;
  return (
    <Box component="section" aria-label={translate('salaya.announcements.preview')} sx={{ maxWidth: 420 }}>
      <Typography variant="subtitle2" component="h2" gutterBottom>
        {translate('salaya.announcements.preview')}
      </Typography>
      <Card variant="outlined" data-testid="announcement-preview">
        {images[0] && <CardMedia component="img" image={images[0]} alt="" sx={{ maxHeight: 240 }} />}
        <CardContent>
          {description ? (
            <Typography sx={{ fontSize: description.length >= LONG_DESCRIPTION ? 14 : 16, whiteSpace: 'pre-wrap' }}>
              <Linked text={shown} />
            </Typography>
          ) : (
            <Typography color="text.secondary">{translate('salaya.announcements.empty_preview')}</Typography>
          )}
          {description.length > collapsedLength && (
            <Button size="small" onClick={() => setExpanded(!expanded)}>
              {translate(expanded ? 'salaya.announcements.show_less' : 'salaya.announcements.show_more')}
            </Button>
          )}
        </CardContent>
      </Card>
    </Box>
  );
}
