// A small cropper on a canvas: the picture with the part to keep outlined; drag it or use the arrow
// keys to move it, the slider or + and - to zoom.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Slider, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslate } from 'react-admin';
import { cropOf, type CropView } from './cropArea';
import type { PictureCrop } from './preparePicture';

const CANVAS_WIDTH = 480;
const CANVAS_HEIGHT = 320;

interface PictureCropperProps {
  readonly bitmap: ImageBitmap;
  readonly aspect: number;
  readonly onDone: (crop: PictureCrop | null) => void;
}

export function PictureCropper({ bitmap, aspect, onDone }: PictureCropperProps) {
  const translate = useTranslate();
  // The dialog mounts its content after this component: the drawing waits for the canvas.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const [view, setView] = useState<CropView>({
    aspect,
    zoom: 1,
    centreX: bitmap.width / 2,
    centreY: bitmap.height / 2,
  });
  const scale = Math.min(CANVAS_WIDTH / bitmap.width, CANVAS_HEIGHT / bitmap.height);
  const crop = cropOf(bitmap.width, bitmap.height, view);

  useEffect(() => {
    const context = canvas?.getContext('2d');
    if (!context) return;
    const width = bitmap.width * scale;
    const height = bitmap.height * scale;
    context.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    context.drawImage(bitmap, 0, 0, width, height);
    context.fillStyle = 'rgba(0, 0, 0, 0.55)';
    const [x, y, w, h] = [crop.x * scale, crop.y * scale, crop.width * scale, crop.height * scale];
    context.fillRect(0, 0, width, y);
    context.fillRect(0, y + h, width, height - y - h);
    context.fillRect(0, y, x, h);
    context.fillRect(x + w, y, width - x - w, h);
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = 2;
    context.strokeRect(x, y, w, h);
  }, [canvas, bitmap, scale, crop.x, crop.y, crop.width, crop.height]);

  // Moves start from the crop as shown, so a move against an edge does not store up.
  const moveBy = (dx: number, dy: number) =>
    setView((old) => {
      const shown = cropOf(bitmap.width, bitmap.height, old);
      return { ...old, centreX: shown.x + shown.width / 2 + dx, centreY: shown.y + shown.height / 2 + dy };
    });
  const zoomTo = (zoom: number) => setView((old) => ({ ...old, zoom: Math.min(3, Math.max(1, zoom)) }));

  const onKeyDown = (event: KeyboardEvent) => {
    const step = Math.max(bitmap.width, bitmap.height) / 50;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    if (move) moveBy(...move);
    else if (event.key === '+' || event.key === '=') zoomTo(view.zoom + 0.1);
    else if (event.key === '-') zoomTo(view.zoom - 0.1);
    else return;
    event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drag.current) return;
    moveBy((event.clientX - drag.current.x) / scale, (event.clientY - drag.current.y) / scale);
    drag.current = { x: event.clientX, y: event.clientY };
  };

  return (
    <Dialog open onClose={() => onDone(null)} maxWidth="md">
      <DialogTitle>{translate('salaya.pictures.crop_title')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          {translate('salaya.pictures.crop_help')}
        </Typography>
        <Box
          component="canvas"
          ref={setCanvas}
          width={CANVAS_WIDTH}
          height={CANVAS_HEIGHT}
          tabIndex={0}
          role="img"
          aria-label={translate('salaya.pictures.crop_area')}
          data-testid="picture-cropper"
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={() => (drag.current = null)}
          sx={{ display: 'block', maxWidth: '100%', cursor: 'move', touchAction: 'none', bgcolor: 'grey.200' }}
        />
        <Slider
          value={view.zoom}
          min={1}
          max={3}
          step={0.05}
          onChange={(_, zoom) => zoomTo(zoom)}
          aria-label={translate('salaya.pictures.zoom')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{translate('ra.action.cancel')}</Button>
        <Button variant="contained" onClick={() => onDone(crop)}>
          {translate('salaya.pictures.crop_done')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
