// The mosque's announcements: the list newest first, and the form that composes or edits one beside
// its preview.
import { Stack } from '@mui/material';
import {
  ArrayInput,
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
  type RaRecord,
} from 'react-admin';
import { httpsAddress } from '../profile/validators';
import { AnnouncementPreview } from './AnnouncementPreview';

const EXCERPT = 80;
/** The app's card holds long texts, but a document has its limits: a generous bound keeps one sane. */
const MAX_DESCRIPTION = 5_000;

export function AnnouncementList() {
  return (
    <List sort={{ field: 'published', order: 'DESC' }} perPage={25}>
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

function AnnouncementForm() {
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
              <TextInput
                source=""
                label="salaya.announcements.picture"
                type="url"
                validate={[required(), httpsAddress]}
                fullWidth
              />
            </SimpleFormIterator>
          </ArrayInput>
        </Stack>
        <AnnouncementPreview />
      </Stack>
    </SimpleForm>
  );
}

export function AnnouncementCreate() {
  return (
    <Create redirect="list" transform={(data) => ({ images_urls: [], ...data })} record={{ published: new Date() }}>
      <AnnouncementForm />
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
