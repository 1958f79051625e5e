import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { StarRating } from '@/presentation/common_views/StarRating';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import {
  APP_RATING_CLOSE_DELAY,
  appRatingCommentTyped,
  appRatingSendPressed,
  appRatingStarsChosen,
  AppRatingTexts,
  COMMENT_MAX_LENGTH,
  COMMENT_MAX_LINES,
  initialAppRatingDialogState,
  type AppRatingStep,
} from './appRatingSteps';

/** The answers of the dialog; each closes it, or starts its closing. */
export interface AppRatingAnswers {
  readonly cancel: () => void;
  readonly remindLater: () => void;
  readonly goToStore: (rating: number) => void;
  readonly sendRating: (rating: number, comment: string) => void;
}

const buttonRowSx = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' } as const;

/** "Are you enjoying the app?": stars, then the store page for a high rating or a comment for a low one. */
export function AppRatingDialog({ answers }: { readonly answers: AppRatingAnswers }) {
  const route = useRoute();
  const customization = useCustomization();
  const [state, setState] = useState(initialAppRatingDialogState);
  const [comment, setComment] = useState('');
  const commentId = useId();
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const primary = customization.primaryColor.toCss();
  const text = customization.textColor.toCss();
  const button = (label: string, onPressed: () => void) => (
    <RaisedButtonX
      onPressed={onPressed}
      colorx={primary}
      textColorx={customization.primaryColorTextColor.toCss()}
      splashColorx={customization.splashColor.toCss()}
    >
      {label}
    </RaisedButtonX>
  );
  const close = () => route.pop();
  const answerAndClose = (answer: () => void) => () => {
    answer();
    close();
  };
  const remindLaterButton = button(AppRatingTexts.remindLater(), answerAndClose(answers.remindLater));
  const apply = ({ state: next, effect }: AppRatingStep) => {
    setState(next);
    if (!effect) return;
    if (effect === 'goToStore') answers.goToStore(next.rating);
    else answers.sendRating(next.rating, comment);
    closing.current = setTimeout(close, APP_RATING_CLOSE_DELAY);
  };

  if (state.sent) {
    return (
      <Box
        role="status"
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          backgroundColor: customization.backgroundColor.toCss(),
        }}
      >
        <CheckCircleIcon sx={{ fontSize: 48, color: primary }} />
        <Typography sx={{ color: text, fontSize: 16 }}>{AppRatingTexts.thanks()}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', minWidth: 260 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: text, textAlign: 'center' }}>
        {AppRatingTexts.question()}
      </Typography>
      <StarRating
        rating={state.rating}
        color={primary}
        onRatingChanged={(rating) => apply(appRatingStarsChosen(state, rating))}
      />
      {!state.lowRating ? (
        <Box sx={buttonRowSx}>
          {button(AppRatingTexts.cancel(), answerAndClose(answers.cancel))}
          {remindLaterButton}
        </Box>
      ) : (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: text, textAlign: 'center' }}>
            {AppRatingTexts.sorry()}
          </Typography>
          {/* Above the field rather than inside its border, where a long label is cut. */}
          <Typography component="label" htmlFor={commentId} sx={{ alignSelf: 'stretch', fontSize: 14, color: text }}>
            {AppRatingTexts.commentLabel()}
          </Typography>
          <TextField
            id={commentId}
            autoFocus
            fullWidth
            multiline
            maxRows={COMMENT_MAX_LINES}
            value={comment}
            onChange={(event) => {
              const typed = event.target.value.slice(0, COMMENT_MAX_LENGTH);
              setComment(typed);
              apply(appRatingCommentTyped(state, typed));
            }}
            error={!state.commentValid}
            helperText={state.commentValid ? undefined : AppRatingTexts.commentEmpty()}
            slotProps={{ htmlInput: { maxLength: COMMENT_MAX_LENGTH } }}
          />
          <Box sx={buttonRowSx}>
            {remindLaterButton}
            {button(AppRatingTexts.send(), () => apply(appRatingSendPressed(state, comment)))}
          </Box>
        </>
      )}
    </Box>
  );
}
