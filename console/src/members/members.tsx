// The mosque's members, for its owners: invite an account by e-mail with a role, change a role, remove.
import {
  Create,
  Datagrid,
  DateField,
  DeleteButton,
  Edit,
  EditButton,
  List,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  email,
  required,
} from 'react-admin';
import { ListEmpty } from '../layout/ListEmpty';

export const roleChoices = [
  { id: 'owner', name: 'salaya.roles.owner' },
  { id: 'admin', name: 'salaya.roles.admin' },
  { id: 'editor', name: 'salaya.roles.editor' },
];

export function MemberList() {
  return (
    <List empty={<ListEmpty />} sort={{ field: 'email', order: 'ASC' }} perPage={50}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="email" />
        <SelectField source="role" choices={roleChoices} />
        <DateField source="granted_at" />
        <EditButton />
        <DeleteButton mutationMode="pessimistic" />
      </Datagrid>
    </List>
  );
}

export function MemberCreate() {
  return (
    <Create redirect="list" record={{ role: 'editor' }}>
      <SimpleForm mode="onBlur" reValidateMode="onChange">
        <TextInput
          source="email"
          type="email"
          validate={[required(), email('salaya.validation.email')]}
          helperText="salaya.members.invite_help"
          fullWidth
          sx={{ maxWidth: 480 }}
        />
        <SelectInput source="role" choices={roleChoices} validate={required()} />
      </SimpleForm>
    </Create>
  );
}

export function MemberEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect="list">
      <SimpleForm>
        <TextField source="email" />
        <SelectInput source="role" choices={roleChoices} validate={required()} />
      </SimpleForm>
    </Edit>
  );
}
