// Making a mosque from a request: the request's name and place fill the form, the administrator
// checks them, names the first owner and creates it.
import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import {
  BooleanInput,
  Form,
  SaveButton,
  TextInput,
  email,
  regex,
  required,
  useNotify,
  useRecordContext,
  useTranslate,
} from 'react-admin';
import { consoleFailureOf } from '../cloud/cloudFailure';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { countryCode } from '../profile/validators';
import { createMosque, MOSQUE_ID, mosqueIdOf } from './createMosque';

interface MosqueForm {
  mosqueId: string;
  name: string;
  address: string;
  countryCode?: string;
  active: boolean;
  ownerEmail: string;
}

function failureText(translate: (key: string, options?: object) => string, error: unknown): string {
  const failure = consoleFailureOf('mosques', error);
  if ((failure as { code?: string }).code === 'already-exists') return translate('salaya.admin.mosque_exists');
  return translate(failure.message, { _: failure.message });
}

/** A request's button; `label` names its column in the list. */
export function CreateMosqueButton(_: { label: string }) {
  const request = useRecordContext();
  const translate = useTranslate();
  const notify = useNotify();
  const { cloud } = useConsoleCloud();
  const [open, setOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  if (!request) return null;
  const name = typeof request.mosque_name === 'string' ? request.mosque_name : '';
  const defaults: MosqueForm = {
    mosqueId: mosqueIdOf(name),
    name,
    address: typeof request.mosque_location === 'string' ? request.mosque_location : '',
    active: false,
    ownerEmail: '',
  };

  async function submit(values: MosqueForm) {
    setFailure(null);
    try {
      const outcome = await createMosque(cloud, { ...values, countryCode: values.countryCode ?? '' });
      setOpen(false);
      if (outcome.owner === 'granted') notify('salaya.admin.mosque_created', { type: 'success', messageArgs: values });
      else {
        notify('salaya.admin.owner_failed', {
          type: 'warning',
          messageArgs: { ...values, reason: failureText(translate, outcome.error) },
          autoHideDuration: null,
        });
      }
    } catch (error) {
      setFailure(failureText(translate, error));
    }
  }

  return (
    <>
      <Button size="small" onClick={() => setOpen(true)} aria-label={translate('salaya.admin.create_for', { name })}>
        {translate('salaya.admin.create_mosque')}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="sm" aria-labelledby="create-mosque-title">
        <Form
          defaultValues={defaults}
          onSubmit={(values: Record<string, unknown>) => submit(values as unknown as MosqueForm)}
          mode="onBlur"
        >
          <DialogTitle id="create-mosque-title">{translate('salaya.admin.create_title', { name })}</DialogTitle>
          <DialogContent>
            {failure && (
              <Alert severity="error" sx={{ mb: 2 }}>
                {failure}
              </Alert>
            )}
            <TextInput source="name" label="resources.profile.fields.name" validate={required()} fullWidth />
            <TextInput
              source="mosqueId"
              label="salaya.admin.mosque_id"
              helperText="salaya.admin.mosque_id_help"
              validate={[required(), regex(MOSQUE_ID, 'salaya.admin.mosque_id_invalid')]}
              fullWidth
            />
            <TextInput source="address" label="resources.profile.fields.address" fullWidth />
            <TextInput
              source="countryCode"
              label="resources.profile.fields.country_code"
              helperText="salaya.profile.country_help"
              validate={countryCode}
            />
            <TextInput
              source="ownerEmail"
              type="email"
              label="salaya.admin.owner_email"
              helperText="salaya.members.invite_help"
              validate={[required(), email('salaya.validation.email')]}
              fullWidth
            />
            <BooleanInput source="active" label="resources.profile.fields.is_active" />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOpen(false)}>{translate('ra.action.cancel')}</Button>
            <SaveButton label="salaya.admin.create_mosque" alwaysEnable />
          </DialogActions>
        </Form>
      </Dialog>
    </>
  );
}
