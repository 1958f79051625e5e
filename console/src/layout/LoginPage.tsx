// E-mail and password, and Google where the deployment has it.
import { Button, CardContent, Divider } from '@mui/material';
import { useState } from 'react';
import { Login, LoginForm, useLogin, useNotify, useTranslate } from 'react-admin';

function GoogleButton() {
  const login = useLogin();
  const notify = useNotify();
  const translate = useTranslate();
  const [busy, setBusy] = useState(false);
  return (
    <CardContent>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => {
          setBusy(true);
          login({ google: true }).catch((error: Error) => {
            setBusy(false);
            if (error.message !== 'salaya.auth.cancelled') notify(error.message, { type: 'error' });
          });
        }}
      >
        {translate('salaya.auth.google')}
      </Button>
    </CardContent>
  );
}

export function LoginPage({ google }: { google: boolean }) {
  return (
    <Login>
      <LoginForm />
      {google && (
        <>
          <Divider />
          <GoogleButton />
        </>
      )}
    </Login>
  );
}
