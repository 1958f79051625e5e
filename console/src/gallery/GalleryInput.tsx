// The gallery's pictures in the order the app shows them: several added at once (each resized before
// upload), moved by dragging or with the keyboard, removed. The order shown is the order saved.
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button, CircularProgress, FormHelperText, IconButton, Stack, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { useInput, useTranslate } from 'react-admin';
import { useFormContext } from 'react-hook-form';
import { PICTURE_TYPES, pictureRefusal } from '../pictures/pictureRules';
import { usePictureUpload } from '../pictures/usePictureUpload';
import { moved } from './reorder';

export function GalleryInput({ source }: { readonly source: string }) {
  const translate = useTranslate();
  const { field } = useInput({ source });
  const { getValues } = useFormContext();
  const uploads = usePictureUpload('gallery');
  const [dragged, setDragged] = useState<number | null>(null);
  const [refused, setRefused] = useState<string[]>([]);
  const [announcement, setAnnouncement] = useState('');
  const pictures: string[] = Array.isArray(field.value) ? (field.value as string[]) : [];

  const add = async (chosen: FileList | null) => {
    const files = [...(chosen ?? [])];
    const accepted = files.filter((file) => !pictureRefusal(file));
    setRefused(
      files
        .filter((file) => pictureRefusal(file))
        .map((file) => `${file.name}: ${translate(pictureRefusal(file)!.messageKey)}`),
    );
    if (accepted.length === 0) return;
    const added = await uploads.upload(accepted);
    // The pictures as they are now: they may have been moved or removed during the upload.
    const now: unknown = getValues(source);
    field.onChange([...(Array.isArray(now) ? (now as string[]) : []), ...added]);
  };

  const move = (from: number, to: number) => {
    const next = moved(pictures, from, to);
    field.onChange(next);
    const at = next.indexOf(pictures[from]!);
    setAnnouncement(translate('salaya.gallery.moved', { position: at + 1, count: next.length }));
    return at;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>, index: number) => {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const at = move(index, index + step);
    // The focus follows the picture moved.
    requestAnimationFrame(() => document.querySelector<HTMLElement>(`[data-gallery-index="${at}"]`)?.focus());
  };

  return (
    <Box sx={{ width: '100%' }}>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {translate('salaya.gallery.help')}
      </Typography>
      <Box
        component="ol"
        aria-label={translate('resources.gallery.fields.gallery_urls')}
        sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexWrap: 'wrap', gap: 2 }}
      >
        {pictures.map((address, index) => (
          <Box
            component="li"
            key={address}
            tabIndex={0}
            draggable
            data-gallery-index={index}
            aria-label={translate('salaya.gallery.picture', { position: index + 1, count: pictures.length })}
            aria-describedby="gallery-keys"
            onKeyDown={(event: KeyboardEvent<HTMLElement>) => onKeyDown(event, index)}
            onDragStart={() => setDragged(index)}
            onDragOver={(event) => event.preventDefault()}
            onDrop={(event) => {
              event.preventDefault();
              if (dragged !== null) move(dragged, index);
              setDragged(null);
            }}
            onDragEnd={() => setDragged(null)}
            sx={{
              position: 'relative',
              width: 160,
              cursor: 'grab',
              opacity: dragged === index ? 0.4 : 1,
              outlineOffset: 2,
              '&:focus-visible': { outline: '3px solid', outlineColor: 'primary.main' },
            }}
          >
            <Box
              component="img"
              src={address}
              alt=""
              draggable={false}
              sx={{ width: 160, height: 120, objectFit: 'cover', display: 'block', borderRadius: 1 }}
            />
            <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography variant="caption">{index + 1}</Typography>
              <IconButton
                size="small"
                aria-label={translate('salaya.gallery.remove', { position: index + 1 })}
                onClick={() => field.onChange(pictures.filter((_, at) => at !== index))}
              >
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Stack>
          </Box>
        ))}
      </Box>
      <Typography id="gallery-keys" variant="caption" sx={{ display: 'block', mt: 1 }}>
        {translate('salaya.gallery.keys')}
      </Typography>
      <Box aria-live="polite" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        {announcement}
      </Box>
      <Stack direction="row" spacing={2} sx={{ mt: 2, alignItems: 'center' }}>
        <Button component="label" variant="outlined" disabled={uploads.busy}>
          {translate('salaya.gallery.add')}
          <input
            hidden
            multiple
            type="file"
            accept={PICTURE_TYPES.join(',')}
            aria-label={translate('salaya.gallery.add')}
            onChange={(event) => {
              void add(event.target.files);
              event.target.value = '';
            }}
          />
        </Button>
        {uploads.busy && <CircularProgress size={24} aria-label={translate('salaya.pictures.uploading')} />}
      </Stack>
      {[...refused, ...(uploads.failure ? [translate(uploads.failure, { _: uploads.failure })] : [])].map((message) => (
        <FormHelperText error role="alert" key={message}>
          {message}
        </FormHelperText>
      ))}
      {uploads.notice && <FormHelperText role="status">{translate(uploads.notice)}</FormHelperText>}
    </Box>
  );
}
