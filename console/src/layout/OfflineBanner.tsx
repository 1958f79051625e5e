// Said while the browser has no network: what is typed stays in the form until it can be saved.
import { Alert } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useTranslate } from 'react-admin';

function watchNetwork(onChange: () => void): () => void {
  globalThis.addEventListener?.('online', onChange);
  globalThis.addEventListener?.('offline', onChange);
  return () => {
    globalThis.removeEventListener?.('online', onChange);
    globalThis.removeEventListener?.('offline', onChange);
  };
}

export function OfflineBanner() {
  const translate = useTranslate();
  const online = useSyncExternalStore(watchNetwork, () => globalThis.navigator?.onLine !== false);
  if (online) return null;
  return (
    <Alert severity="warning" role="status" sx={{ mb: 1 }}>
      {translate('salaya.failure.offline_banner')}
    </Alert>
  );
}
