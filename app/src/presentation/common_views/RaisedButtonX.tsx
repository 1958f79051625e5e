import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

interface RaisedButtonXProps {
  readonly children: ReactNode;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly colorx?: string;
  /** Corner radius of the button's shape. */
  readonly shapex?: CSSProperties['borderRadius'];
  readonly splashColorx?: string;
  readonly textColorx?: string;
  /** Accepted for callers that pass it; the disabled label takes `textColorx`. */
  readonly disabledTextColorx?: string;
  readonly fullWidth?: boolean;
  readonly sx?: SxProps<Theme>;
}

/** A raised button in the mosque's colours. */
export function RaisedButtonX({
  children,
  onPressed,
  colorx,
  shapex,
  splashColorx,
  textColorx,
  fullWidth,
  sx,
}: RaisedButtonXProps) {
  const customization = useCustomization();
  const background = colorx ?? ColorUtils.darken(customization.backgroundColor).toCss();
  // Enabled or disabled, the label takes `textColorx`, else the button's colour.
  const label = textColorx ?? background;
  const splash = splashColorx ?? customization.textColor.withAlpha(50).toCss();
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed}
      fullWidth={fullWidth ?? false}
      sx={[
        {
          backgroundColor: background,
          color: label,
          '&:hover': { backgroundColor: background },
          '& .MuiTouchRipple-root': { color: splash },
          '&.Mui-disabled': { color: label },
        },
        shapex !== undefined && { borderRadius: shapex },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}
