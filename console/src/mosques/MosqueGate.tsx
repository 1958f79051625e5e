// After sign-in: the operator's mosques are read from the server's index; with one it is taken, with
// several the operator picks, with none the console says so. Screens render only with a mosque chosen.
import { useQueryClient } from '@tanstack/react-query';
import {
  Alert,
  Box,
  Button,
  Card,
  CardActionArea,
  CardContent,
  CircularProgress,
  Stack,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { LocalesMenuButton, useGetIdentity, useLocation, useLogout, useNavigate, useTranslate } from 'react-admin';
import { isAdminPath } from '../admin/adminResources';
import { useDeploymentAdmin } from '../admin/useDeploymentAdmin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { MosqueContext } from './MosqueContext';
import { operatorMosques, type OperatorMosque } from './operatorMosques';

type Loaded =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; mosques: OperatorMosque[] };

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <Stack spacing={2} sx={{ maxWidth: 560, width: '100%' }}>
        <Box sx={{ alignSelf: 'flex-end' }}>
          <LocalesMenuButton />
        </Box>
        {children}
      </Stack>
    </Box>
  );
}

/** The way into the administrators' area, for the accounts that hold the claim. */
function AdminEntry() {
  const translate = useTranslate();
  const navigate = useNavigate();
  if (!useDeploymentAdmin()) return null;
  return (
    <Button variant="contained" onClick={() => void navigate('/mosque_requests')}>
      {translate('salaya.admin.enter')}
    </Button>
  );
}

function NoMosque() {
  const translate = useTranslate();
  const logout = useLogout();
  const admin = useDeploymentAdmin();
  return (
    <Centered>
      <Typography variant="h5" component="h1">
        {translate(admin ? 'salaya.admin.no_mosque_title' : 'salaya.mosques.none_title')}
      </Typography>
      <Typography>{translate(admin ? 'salaya.admin.no_mosque_text' : 'salaya.mosques.none_text')}</Typography>
      <Stack direction="row" spacing={2}>
        <AdminEntry />
        <Button variant="outlined" onClick={() => void logout()}>
          {translate('ra.auth.logout')}
        </Button>
      </Stack>
    </Centered>
  );
}

function MosquePicker({ mosques, onPick }: { mosques: readonly OperatorMosque[]; onPick(id: string): void }) {
  const translate = useTranslate();
  return (
    <Centered>
      <Typography variant="h5" component="h1">
        {translate('salaya.mosques.pick_title')}
      </Typography>
      {mosques.map((mosque) => (
        <Card key={mosque.mosqueId} variant="outlined">
          <CardActionArea onClick={() => onPick(mosque.mosqueId)}>
            <CardContent>
              <Typography variant="h6" component="h2">
                {mosque.name}
              </Typography>
              <Typography color="text.secondary">{translate(`salaya.roles.${mosque.role}`)}</Typography>
            </CardContent>
          </CardActionArea>
        </Card>
      ))}
      <Box>
        <AdminEntry />
      </Box>
    </Centered>
  );
}

export function MosqueGate({ children }: { children: ReactNode }) {
  const { cloud, selection } = useConsoleCloud();
  const translate = useTranslate();
  const queryClient = useQueryClient();
  const { identity } = useGetIdentity();
  const uid = identity?.id === undefined ? undefined : String(identity.id);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [chosen, setChosen] = useState(selection.current);
  const [attempt, setAttempt] = useState(0);
  const admin = useDeploymentAdmin();
  const { pathname } = useLocation();

  useEffect(() => {
    if (!uid) return;
    let current = true;
    setLoaded({ state: 'loading' });
    operatorMosques(cloud, uid).then(
      (mosques) => current && setLoaded({ state: 'loaded', mosques }),
      (error: unknown) => current && setLoaded({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [cloud, uid, attempt]);

  const pick = useCallback(
    (mosqueId: string | null) => {
      // Records of one mosque must never show under another.
      queryClient.removeQueries();
      selection.select(mosqueId);
      setChosen(mosqueId);
    },
    [queryClient, selection],
  );

  const mosques = useMemo(() => (loaded.state === 'loaded' ? loaded.mosques : []), [loaded]);
  const only = mosques.length === 1 ? mosques[0]!.mosqueId : null;
  const current = mosques.find((mosque) => mosque.mosqueId === chosen);
  useEffect(() => {
    if (only && !current) pick(only);
  }, [only, current, pick]);

  const choice = useMemo(() => current && { mosques, current, change: () => pick(null) }, [current, mosques, pick]);

  // The administrators' screens concern the whole deployment, not one mosque.
  if (admin && isAdminPath(pathname)) {
    return <MosqueContext.Provider value={choice ?? null}>{children}</MosqueContext.Provider>;
  }
  if (loaded.state === 'loading' || !uid) {
    return (
      <Centered>
        <CircularProgress aria-label={translate('ra.page.loading')} />
      </Centered>
    );
  }
  if (loaded.state === 'failed') {
    return (
      <Centered>
        <Alert
          severity="error"
          action={<Button onClick={() => setAttempt(attempt + 1)}>{translate('salaya.retry')}</Button>}
        >
          {translate('salaya.mosques.failed')}
        </Alert>
      </Centered>
    );
  }
  if (mosques.length === 0) return <NoMosque />;
  if (!choice) return <MosquePicker mosques={mosques} onPick={pick} />;
  return <MosqueContext.Provider value={choice}>{children}</MosqueContext.Provider>;
}
