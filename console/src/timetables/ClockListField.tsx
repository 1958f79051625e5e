// A few clock times in one field, with commas between ("13:15, 14:00"): the text stays as typed while
// the times it reads are handed on, so that a comma can be typed before the next time.
import { TextField } from '@mui/material';
import { useState } from 'react';

interface Props {
  label: string;
  times: readonly string[];
  onChange: (times: string[]) => void;
  /** Shown under the field while the times cannot be kept, in place of the hint. */
  problem: string | null;
  hint?: string;
  placeholder?: string;
}

function timesOf(text: string): string[] {
  return text
    .split(',')
    .map((time) => time.trim())
    .filter(Boolean);
}

export function ClockListField({ label, times, onChange, problem, hint, placeholder }: Props) {
  const [text, setText] = useState(times.join(', '));
  // Times changed from outside (the stored settings arriving) replace the text.
  const shown = timesOf(text).join(', ') === times.join(', ') ? text : times.join(', ');
  return (
    <TextField
      fullWidth={false}
      size="small"
      label={label}
      value={shown}
      placeholder={placeholder}
      onChange={(e) => {
        setText(e.target.value);
        onChange(timesOf(e.target.value));
      }}
      error={problem !== null}
      helperText={problem ?? hint}
      sx={{ minWidth: 260 }}
    />
  );
}
