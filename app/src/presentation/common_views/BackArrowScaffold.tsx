import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { AppScaffold } from './AppScaffold';

interface BackArrowScaffoldProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** What the arrow does; closing the screen by default. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** A pushed screen of its own: the theme's app bar with a back arrow at the start. */
export function BackArrowScaffold({ title, actions, onBack, children }: BackArrowScaffoldProps) {
  const route = useRoute();
  return (
    <AppScaffold
      title={title}
      actions={actions}
      leading={
        <IconButton
          edge="start"
          color="inherit"
          aria-label={AppTexts.back()}
          onClick={onBack ?? (() => route.pop())}
          sx={{ mr: 1 }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
    >
      {children}
    </AppScaffold>
  );
}
