import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

interface IconEditableTextProps {
  readonly text: string;
  /** The text being edited, shown as the field's label; `text` when absent. */
  readonly currentText?: string;
  readonly editing: boolean;
  readonly maxLength: number;
  readonly iconColor: string;
  readonly textSx?: SxProps<Theme>;
  /** What the edit icon is called for screen readers. */
  readonly editLabel: string;
  onEdit(): void;
  onSave(text: string): void;
  onCancel(): void;
}

/** A text with an edit icon beside it; editing swaps it for a one-line field that saves on "done". */
export function IconEditableText({
  text,
  currentText,
  editing,
  maxLength,
  iconColor,
  textSx,
  editLabel,
  onEdit,
  onSave,
  onCancel,
}: IconEditableTextProps) {
  if (editing) {
    return (
      <EditingField
        label={currentText ?? text}
        maxLength={maxLength}
        textSx={textSx}
        onSave={onSave}
        onCancel={onCancel}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
      <Typography sx={textSx}>{text}</Typography>
      {/* The drawn icon keeps its size 15; the padding makes the tap target 48 × 48. */}
      <IconButton aria-label={editLabel} onClick={onEdit} sx={{ p: '16.5px', m: '-12px' }}>
        <EditIcon sx={{ fontSize: 15, color: iconColor }} />
      </IconButton>
    </Box>
  );
}

interface EditingFieldProps {
  readonly label: string;
  readonly maxLength: number;
  readonly textSx: SxProps<Theme> | undefined;
  onSave(text: string): void;
  onCancel(): void;
}

function EditingField({ label, maxLength, textSx, onSave, onCancel }: EditingFieldProps) {
  const [value, setValue] = useState('');
  const saved = useRef(false);
  return (
    <InputBase
      autoFocus
      fullWidth
      value={value}
      placeholder={label}
      onChange={(event) => setValue(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        saved.current = true;
        onSave(value);
      }}
      // Losing the focus cancels, unless "done" just saved.
      onBlur={() => {
        if (!saved.current) onCancel();
      }}
      inputProps={{ maxLength, enterKeyHint: 'done', 'aria-label': label, style: { textAlign: 'center' } }}
      sx={textSx}
    />
  );
}
