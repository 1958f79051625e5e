import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppTexts } from '@/presentation/util/texts';

interface IconEditableTextProps {
  readonly text: string;
  /** The text being edited, shown as the field's placeholder; `text` when absent. */
  readonly currentText?: string;
  readonly editing: boolean;
  readonly maxLength: number;
  readonly iconColor: string;
  readonly textSx?: SxProps<Theme>;
  /** What the edit icon, and the field, are called for screen readers. */
  readonly editLabel: string;
  onEdit(): void;
  /** Saves the entered text; the field stays, busy, until it completes. */
  onSave(text: string): Promise<void> | void;
  onCancel(): void;
}

/** The counter under the field: shown once the text comes within a fifth of the limit. */
export function lengthCounter(length: number, maxLength: number): string | undefined {
  return length >= Math.ceil(maxLength * 0.8) ? `${length}/${maxLength}` : undefined;
}

/**
 * A text with an edit icon beside it. Editing swaps it for a bordered one-line field with Save and
 * Cancel beside it: Enter saves, Escape cancels, and a tap elsewhere keeps what was typed.
 */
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
        placeholder={currentText ?? text}
        label={editLabel}
        maxLength={maxLength}
        color={iconColor}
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
  readonly placeholder: string;
  readonly label: string;
  readonly maxLength: number;
  readonly color: string;
  onSave(text: string): Promise<void> | void;
  onCancel(): void;
}

function EditingField({ placeholder, label, maxLength, color, onSave, onCancel }: EditingFieldProps) {
  const [value, setValue] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave(value);
    } finally {
      setSaving(false);
    }
  };
  const counter = lengthCounter(value.length, maxLength);
  return (
    <Box data-editing sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: '2px' }}>
      <TextField
        autoFocus
        fullWidth
        size="small"
        value={value}
        placeholder={placeholder}
        disabled={saving}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            void save();
          } else if (event.key === 'Escape') {
            event.preventDefault();
            onCancel();
          }
        }}
        helperText={counter ?? ' '}
        slotProps={{
          htmlInput: { maxLength, enterKeyHint: 'done', 'aria-label': label, style: { textAlign: 'center', color } },
          formHelperText: { sx: { textAlign: 'end', m: '2px 0 0', color } },
        }}
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: color } }}
      />
      <IconButton aria-label={AppTexts.save()} disabled={saving} onClick={() => void save()} sx={{ color, p: '12px' }}>
        <CheckIcon />
      </IconButton>
      <IconButton aria-label={AppTexts.cancel()} disabled={saving} onClick={onCancel} sx={{ color, p: '12px' }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
