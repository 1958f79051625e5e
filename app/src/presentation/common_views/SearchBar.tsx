import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BackStep } from '@/presentation/util/navigation/AppNavigator';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';

const SEARCH = 'Search';
const CLEAR = 'Clear';

interface SearchBarProps {
  /** The host's app bar while not searching; it places `searchAction` (the button that starts a search). */
  readonly buildDefaultAppBar: (searchAction: ReactNode) => ReactNode;
  /** Gets every change of the typed text. */
  readonly onChanged: (text: string) => void;
  readonly onCleared?: () => void;
  readonly onClosed?: () => void;
}

/**
 * An app bar that turns into a search field. A search is a back-step of the screen's route, so the
 * system back action ends the search instead of leaving the screen.
 */
export function SearchBar({ buildDefaultAppBar, onChanged, onCleared, onClosed }: SearchBarProps) {
  const route = useRoute();
  const theme = useTheme();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const clearActive = text !== '';
  const backStep = useRef<BackStep | undefined>(undefined);
  const submitting = useRef(false);
  const latestOnClosed = useRef(onClosed);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });

  // A screen that goes away while searching leaves no step behind.
  useEffect(() => () => backStep.current?.remove(), []);

  // The system back takes the step as the back arrow does, so the host learns the search closed and no
  // list stays filtered by a text no longer shown; only a submitted search keeps what it found.
  const onStepTaken = () => {
    if (!submitting.current) latestOnClosed.current?.();
    setText('');
    setSearching(false);
  };
  const startSearch = () => {
    backStep.current?.remove();
    backStep.current = route.addBackStep(onStepTaken);
    setSearching(true);
  };
  const endSearch = () => backStep.current?.take();

  if (!searching) {
    return (
      <>
        {buildDefaultAppBar(
          <IconButton key="search" color="inherit" aria-label={SEARCH} onClick={startSearch}>
            <SearchIcon />
          </IconButton>,
        )}
      </>
    );
  }

  const canvas = theme.salaya?.canvasColor ?? theme.palette.background.paper;
  return (
    <AppBar position="static" elevation={4} sx={{ backgroundColor: canvas, color: theme.palette.text.primary }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={AppTexts.back()} onClick={endSearch}>
          <ArrowBackIcon />
        </IconButton>
        <InputBase
          autoFocus
          fullWidth
          placeholder={SEARCH}
          value={text}
          inputProps={{ 'data-testid': 'SearchBarTextField', 'aria-label': SEARCH, enterKeyHint: 'search' }}
          sx={{ color: 'inherit', ml: 1 }}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
          onKeyDown={(event) => {
            // On a keyboard, Escape leaves the search as the back arrow does.
            if (event.key === 'Escape') return endSearch();
            if (event.key !== 'Enter') return;
            event.preventDefault();
            submitting.current = true;
            endSearch();
            submitting.current = false;
          }}
        />
        <IconButton
          color="inherit"
          aria-label={CLEAR}
          disabled={!clearActive}
          onClick={() => {
            onCleared?.();
            setText('');
          }}
        >
          <ClearIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
