// The mosque's announcements: the list newest first, and the form that composes or edits one beside
// its preview.
import { Stack } from '@mui/material';
import { useRef } from 'react';
import {
  ArrayInput,
  BooleanInput,
  Create,
  Datagrid,
  DateField,
  DateTimeInput,
  DeleteButton,
  Edit,
  EditButton,
  FunctionField,
  List,
  SimpleForm,
  SimpleFormIterator,
  TextInput,
  maxLength,
  required,
  useNotify,
  useRedirect,
  type RaRecord,
} from 'react-admin';
import { useConsoleCloud } from '../cloud/ConsoleCloudContext';
import { useMosque } from '../mosques/MosqueContext';
import { PictureInput } from '../pictures/PictureInput';
import { AnnouncementPreview } from './AnnouncementPreview';
import { sendAnnouncementPush } from './topicPush';
import { ListEmpty } from '../layout/ListEmpty';

const EXCERPT = 80;
/** The app's card holds long texts, but a document has its limits: a generous bound keeps one sane. */
const MAX_DESCRIPTION = 5_000;

export function AnnouncementList() {
  return (
    <List empty={<ListEmpty />} sort={{ field: 'published', order: 'DESC' }} perPage={25}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <DateField source="published" showTime />
        <FunctionField
          source="description"
          sortable={false}
          render={(record: RaRecord) => {
            const text = typeof record.description === 'string' ? record.description : '';
            return text.length > EXCERPT ? `${text.slice(0, EXCERPT)}…` : text;
          }}
        />
        <EditButton />
        <DeleteButton mutationMode="pessimistic" />
      </Datagrid>
    </List>
  );
}

function AnnouncementForm({ offerPush = false }: { offerPush?: boolean }) {
  return (
    <SimpleForm mode="onBlur" reValidateMode="onChange" warnWhenUnsavedChanges>
      <Stack direction={{ xs: 'column', md: 'row' }} spacing={4} sx={{ width: '100%' }}>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <TextInput
            source="description"
            multiline
            minRows={5}
            fullWidth
            validate={[required(), maxLength(MAX_DESCRIPTION)]}
            helperText="salaya.announcements.description_help"
          />
          <DateTimeInput source="published" validate={required()} />
          <ArrayInput source="images_urls">
            <SimpleFormIterator disableReordering>
              <PictureInput
                source=""
                place="announcements"
                label="salaya.announcements.picture"
                validate={required()}
              />
            </SimpleFormIterator>
          </ArrayInput>
          {offerPush && <BooleanInput source="send_push" helperText="salaya.announcements.push_help" />}
        </Stack>
        <AnnouncementPreview />
      </Stack>
    </SimpleForm>
  );
}

/** Composes one; with the switch on, it also goes out as a push message once it is stored. */
export function AnnouncementCreate() {
  const { cloud } = useConsoleCloud();
  const mosque = useMosque();
  const notify = useNotify();
  const redirect = useRedirect();
  const push = useRef(false);
  return (
    <Create
      record={{ published: new Date(), send_push: false }}
      transform={({ send_push, ...data }: RaRecord) => {
        push.current = send_push === true;
        return { images_urls: [], ...data };
      }}
      mutationOptions={{
        onSuccess: async (created: RaRecord) => {
          notify('ra.notification.created', { messageArgs: { smart_count: 1 } });
          redirect('list', 'announcements');
          if (!push.current || !mosque) return;
          const description = typeof created.description === 'string' ? created.description : '';
          await sendAnnouncementPush(cloud, mosque.current.mosqueId, mosque.current.name, description).then(
            () => notify('salaya.announcements.push_sent', { type: 'success' }),
            (error: unknown) =>
              notify('salaya.announcements.push_failed', {
                type: 'warning',
                messageArgs: { reason: error instanceof Error ? error.message : String(error) },
              }),
          );
        },
      }}
    >
      <AnnouncementForm offerPush />
    </Create>
  );
}

export function AnnouncementEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect="list">
      <AnnouncementForm />
    </Edit>
  );
}
