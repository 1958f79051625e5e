import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import { tr } from '@/presentation/util/texts';

export const STAR_COUNT = 5;

export type StarKind = 'empty' | 'half' | 'full';

/** How star `index` (from 0) is drawn at a rating. */
export function starKind(index: number, rating: number): StarKind {
  if (rating <= index) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

const icons = { empty: StarBorderIcon, half: StarHalfIcon, full: StarIcon } as const;

interface StarRatingProps {
  readonly rating: number;
  /** Gets the rating of the tapped star (its position from 1); the host redraws with it. */
  readonly onRatingChanged: (rating: number) => void;
  readonly color: string;
  readonly size?: number;
}

/** A row of five tappable stars. */
export function StarRating({ rating, onRatingChanged, color, size = 32 }: StarRatingProps) {
  return (
    <Box role="group" sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const kind = starKind(index, rating);
        const Icon = icons[kind];
        const stars = index + 1;
        return (
          <IconButton
            key={index}
            data-star={kind}
            aria-label={tr(`${stars} of ${STAR_COUNT} stars`, `${stars} de ${STAR_COUNT} estrellas`)}
            onClick={() => onRatingChanged(stars)}
            // 8 around the 32 star: a 48 × 48 target each, the stars drawn at their size.
            sx={{ color, p: '8px' }}
          >
            <Icon sx={{ fontSize: size }} />
          </IconButton>
        );
      })}
    </Box>
  );
}
