// A form's picture address, given by uploading a picture rather than typing it: the picture shown,
// replaced or removed; a picture of a fixed shape is cropped first.
import { Box, Button, CircularProgress, FormHelperText, Stack, Typography } from '@mui/material';
import { useId, useState, type ChangeEvent } from 'react';
import { useInput, useTranslate, type Validator } from 'react-admin';
import { PictureCropper } from './PictureCropper';
import { uprightBitmap, type PictureCrop } from './preparePicture';
import { PICTURE_TYPES, PictureRefused } from './pictureRules';
import { usePictureUpload } from './usePictureUpload';
import type { PicturePlace } from './uploadPicture';

interface PictureInputProps {
  readonly source: string;
  readonly place: PicturePlace;
  readonly label?: string;
  /** Width over height of the stored picture; without it the picture is kept whole. */
  readonly aspect?: number;
  readonly validate?: Validator | Validator[];
  readonly helperText?: string;
}

export function PictureInput({ source, place, label, aspect, validate, helperText }: PictureInputProps) {
  const translate = useTranslate();
  const inputId = useId();
  const { field, fieldState } = useInput({ source, validate });
  const uploads = usePictureUpload(place);
  const [cropping, setCropping] = useState<{ file: File; bitmap: ImageBitmap } | null>(null);
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const address = typeof field.value === 'string' && field.value !== '' ? field.value : null;
  const title = translate(label ?? `resources.${place}.fields.${source}`, { _: source });

  const store = async (file: File, crop?: PictureCrop) => {
    const [uploaded] = await uploads.upload([file], crop);
    if (uploaded) field.onChange(uploaded);
  };

  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    setUnreadable(null);
    if (!file || !uploads.accept(file)) return;
    if (aspect === undefined) return store(file);
    try {
      setCropping({ file, bitmap: await uprightBitmap(file) });
    } catch (error) {
      setUnreadable(error instanceof PictureRefused ? error.messageKey : 'salaya.pictures.unreadable');
    }
  };

  const cropped = (crop: PictureCrop | null) => {
    const chosen = cropping;
    setCropping(null);
    chosen?.bitmap.close();
    if (chosen && crop) void store(chosen.file, crop);
  };

  const error = unreadable ?? uploads.failure ?? (fieldState.invalid ? fieldState.error?.message : undefined);
  return (
    <Box sx={{ my: 1 }} role="group" aria-labelledby={`${inputId}-title`}>
      <Typography id={`${inputId}-title`} variant="body2" color="text.secondary">
        {title}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ my: 1, alignItems: 'center' }}>
        {address ? (
          <Box
            component="img"
            src={address}
            alt={title}
            sx={{ maxHeight: 120, maxWidth: 240, objectFit: 'contain', bgcolor: 'grey.100' }}
          />
        ) : (
          <Typography variant="body2">{translate('salaya.pictures.none')}</Typography>
        )}
        <Button component="label" variant="outlined" disabled={uploads.busy}>
          {translate(address ? 'salaya.pictures.replace' : 'salaya.pictures.upload')}
          <input
            hidden
            type="file"
            accept={PICTURE_TYPES.join(',')}
            onChange={(event) => void choose(event)}
            aria-label={`${title}: ${translate('salaya.pictures.upload')}`}
          />
        </Button>
        {address && (
          <Button onClick={() => field.onChange(null)} disabled={uploads.busy}>
            {translate('salaya.pictures.remove')}
          </Button>
        )}
        {uploads.busy && <CircularProgress size={24} aria-label={translate('salaya.pictures.uploading')} />}
      </Stack>
      {error ? (
        <FormHelperText error role="alert">
          {translate(error, { _: error })}
        </FormHelperText>
      ) : uploads.notice ? (
        <FormHelperText role="status">{translate(uploads.notice)}</FormHelperText>
      ) : (
        helperText && <FormHelperText>{translate(helperText)}</FormHelperText>
      )}
      {cropping && aspect !== undefined && <PictureCropper bitmap={cropping.bitmap} aspect={aspect} onDone={cropped} />}
    </Box>
  );
}
