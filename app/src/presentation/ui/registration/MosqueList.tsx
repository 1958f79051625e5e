import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTitleBar } from '@/presentation/common_views/AppScaffold';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { LoadErrorView } from '@/presentation/common_views/LoadErrorView';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { SearchBar } from '@/presentation/common_views/SearchBar';
import { assetUrl, Assets } from '@/presentation/util/assets';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppTexts, tr } from '@/presentation/util/texts';
import { LOAD_TIMEOUT_MS } from '@/presentation/util/useLoad';
import { defaultThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { groupMosqueList } from './groupMosqueList';
import { MosqueListBloc } from './MosqueListBloc';
import { MosqueListItem, type MosqueListEntry } from './mosqueListItems';
import { FailureLog } from '@/globals/util/FailureLog';

/** Every active mosque by country, searchable by name, and the way to ask for a missing one. */
export function MosqueList() {
  const [bloc] = useState(() => new MosqueListBloc());
  const [entries, setEntries] = useState<MosqueListEntry[] | 'failed' | undefined>(undefined);
  // Only the newest load draws, whichever answers last.
  const lastLoad = useRef(0);
  const lastSearch = useRef<string | undefined>(undefined);
  const load = useCallback(
    (searchText?: string) => {
      const load = ++lastLoad.current;
      lastSearch.current = searchText;
      const newest = () => load === lastLoad.current;
      // A read that fails, or has not answered in time, offers Retry; a late answer still shows.
      const timer = setTimeout(() => newest() && setEntries((shown) => shown ?? 'failed'), LOAD_TIMEOUT_MS);
      void bloc
        .loadAllMosques(searchText, (items) => newest() && setEntries(items))
        .catch((error: unknown) => {
          FailureLog.record('MosqueList.loadAllMosques', error);
          if (newest()) setEntries('failed');
        })
        .finally(() => clearTimeout(timer));
    },
    [bloc],
  );
  const retry = () => {
    setEntries(undefined);
    load(lastSearch.current);
  };

  useEffect(() => {
    ContextUtils.onSplashFinished();
    load();
  }, [load]);

  return (
    <ThemedScreen theme={defaultThemeData()}>
      <SearchBar
        buildDefaultAppBar={(searchAction) => (
          <AppTitleBar
            title={
              // Shrinks to fit the bar instead of being cut (the Spanish title is long).
              <ResizableText
                text={tr('Select the mosque you attend', 'Seleccione la mezquita que concurre')}
                textAlign="start"
                style={{ fontSize: 20, fontWeight: 500, color: 'inherit' }}
              />
            }
            actions={searchAction}
          />
        )}
        onChanged={(text) => load(text)}
        onCleared={() => load()}
        onClosed={() => load()}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: '100%', maxWidth: 1280, display: 'flex', flexDirection: 'column' }}>
          {entries === undefined ? (
            <CenteredProgress />
          ) : entries === 'failed' ? (
            <LoadErrorView message={AppTexts.loadFailed()} onRetry={retry} />
          ) : (
            <GroupedMosqueList bloc={bloc} entries={entries} />
          )}
        </Box>
      </Box>
    </ThemedScreen>
  );
}

function GroupedMosqueList({ bloc, entries }: { readonly bloc: MosqueListBloc; readonly entries: MosqueListEntry[] }) {
  return (
    <Box data-testid="mosque-list">
      {groupMosqueList(entries).map((group) => (
        <Box component="section" key={group.groupKey ?? ''}>
          {group.groupKey !== undefined && <ItemHeader text={bloc.getCountryName(group.groupKey) ?? ''} />}
          <List disablePadding>
            {group.entries.map((entry, index) => (
              // The line between two items is the lower one's top border: a list holds only its items.
              <ListItem
                key={entry instanceof MosqueListItem ? entry.mosque.id : 'register'}
                disablePadding
                sx={index > 0 ? { borderTop: '0.8px solid', borderColor: 'divider' } : undefined}
              >
                {entry instanceof MosqueListItem ? <MosqueItem item={entry} /> : <RegisterMosqueItem />}
              </ListItem>
            ))}
          </List>
        </Box>
      ))}
    </Box>
  );
}

/** The country of a group; it stays at the top while its group scrolls. */
function ItemHeader({ text }: { readonly text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        px: '16px',
        py: '8px',
        fontSize: 14,
        fontWeight: 700,
        bgcolor: '#EEEEEE',
        color: 'text.primary',
      }}
    >
      {text}
    </Typography>
  );
}

function MosqueItem({ item }: { readonly item: MosqueListItem }) {
  const { mosque } = item;
  const open = () =>
    void ContextUtils.navigate(
      AppRoutes.mosqueProfile({ mosqueId: mosque.id, isRegistered: false, canOpenServices: false }),
    );
  return (
    <ListItemButton onClick={open} sx={{ gap: '16px', py: '10px' }}>
      <MosqueLogo url={mosque.iconUrl} />
      <Typography sx={{ fontSize: 16 }}>{mosque.name}</Typography>
    </ListItemButton>
  );
}

/** The mosque's logo, 45 × 45, over the app's mosque picture until it has loaded. */
function MosqueLogo({ url }: { readonly url: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  const side = { width: 45, height: 45, flexShrink: 0 };
  return (
    <Box sx={{ ...side, position: 'relative' }}>
      {!loaded && (
        <Box component="img" src={assetUrl(Assets.mosquePng)} alt="" sx={{ ...side, objectFit: 'contain' }} />
      )}
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          sx={{ ...side, position: 'absolute', inset: 0, objectFit: 'cover', opacity: loaded ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

function RegisterMosqueItem() {
  return (
    <ListItemButton onClick={() => void ContextUtils.navigate(AppRoutes.mosqueRequest())} sx={{ py: '14px' }}>
      <Typography sx={{ fontSize: 16 }}>
        {tr('My mosque is not registered', 'Mi mezquita no se encuentra registrada')}
      </Typography>
    </ListItemButton>
  );
}
