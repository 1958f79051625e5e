// The app's global switches: maintenance (the app shows its maintenance screen to everyone) and the
// builds that may run. Each save asks first, since it reaches every user of the app at once.
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  FormControlLabel,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Confirm, Title, useNotify, useTranslate } from 'react-admin';
import { consoleFailureOf } from '../cloud/cloudFailure';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { buildCodesOf, readAppSession, writeAppSession, type AppSessionSwitches } from './appSessionSwitches';

function SessionForm({ saved }: { saved: AppSessionSwitches }) {
  const translate = useTranslate();
  const notify = useNotify();
  const { cloud } = useConsoleCloud();
  const queryClient = useQueryClient();
  const [maintenance, setMaintenance] = useState(saved.maintenance);
  const [builds, setBuilds] = useState(saved.enabledBuilds.join(', '));
  const [confirming, setConfirming] = useState(false);
  const codes = buildCodesOf(builds);
  const save = useMutation({
    mutationFn: (next: AppSessionSwitches) => writeAppSession(cloud, next),
    onSuccess: () => {
      notify('salaya.admin.session_saved', { type: 'success' });
      void queryClient.invalidateQueries({ queryKey: ['appSession'] });
    },
    onError: (error) => notify(consoleFailureOf('app_session', error).message, { type: 'error' }),
    onSettled: () => setConfirming(false),
  });
  const changed =
    codes !== null && (maintenance !== saved.maintenance || codes.join(',') !== saved.enabledBuilds.join(','));
  return (
    <Card variant="outlined">
      <CardContent>
        <Stack spacing={2} sx={{ maxWidth: 560 }}>
          <FormControlLabel
            control={<Switch checked={maintenance} onChange={(event) => setMaintenance(event.target.checked)} />}
            label={translate('salaya.admin.maintenance')}
          />
          <Typography variant="body2" color="text.secondary">
            {translate('salaya.admin.maintenance_help')}
          </Typography>
          <TextField
            label={translate('salaya.admin.enabled_builds')}
            value={builds}
            onChange={(event) => setBuilds(event.target.value)}
            error={codes === null}
            helperText={translate(codes === null ? 'salaya.admin.builds_invalid' : 'salaya.admin.builds_help')}
          />
          {codes !== null && codes.length === 0 && (
            <Alert severity="warning">{translate('salaya.admin.no_builds')}</Alert>
          )}
          <Box>
            <Button variant="contained" disabled={!changed || save.isPending} onClick={() => setConfirming(true)}>
              {translate('ra.action.save')}
            </Button>
          </Box>
        </Stack>
        <Confirm
          isOpen={confirming}
          loading={save.isPending}
          title="salaya.admin.session_confirm_title"
          content={translate('salaya.admin.session_confirm', {
            maintenance: translate(maintenance ? 'salaya.admin.on' : 'salaya.admin.off'),
            builds: codes?.join(', ') || translate('salaya.admin.none'),
          })}
          onConfirm={() => codes && save.mutate({ maintenance, enabledBuilds: codes })}
          onClose={() => setConfirming(false)}
        />
      </CardContent>
    </Card>
  );
}

export function AppSessionPage() {
  const translate = useTranslate();
  const { cloud } = useConsoleCloud();
  const session = useQuery({ queryKey: ['appSession'], queryFn: () => readAppSession(cloud) });
  return (
    <Box sx={{ mt: 2 }}>
      <Title title={translate('salaya.admin.session_title')} />
      <Typography variant="h5" component="h1" gutterBottom>
        {translate('salaya.admin.session_title')}
      </Typography>
      {session.isError && <Alert severity="error">{translate('salaya.admin.session_failed')}</Alert>}
      {session.isPending && <CircularProgress aria-label={translate('ra.page.loading')} />}
      {session.data && (
        <SessionForm key={`${session.data.maintenance}-${session.data.enabledBuilds.join(',')}`} saved={session.data} />
      )}
    </Box>
  );
}
