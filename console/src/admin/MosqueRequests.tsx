// The requests the app's users send from "My mosque is not registered", newest first, each one the
// start of a new mosque.
import { Datagrid, DateField, List, TextField, TextInput } from 'react-admin';
import { ListEmpty } from '../layout/ListEmpty';
import { CreateMosqueButton } from './CreateMosqueDialog';

const filters = [<TextInput key="q" source="q" label="ra.action.search" alwaysOn />];

export function MosqueRequestList() {
  return (
    <List
      empty={<ListEmpty />}
      sort={{ field: 'creation_timestamp', order: 'DESC' }}
      perPage={50}
      filters={filters}
      exporter={false}
    >
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <DateField source="creation_timestamp" showTime />
        <TextField source="mosque_name" />
        <TextField source="mosque_location" />
        <TextField source="request_extras" sortable={false} />
        <CreateMosqueButton label="salaya.admin.create_mosque" />
      </Datagrid>
    </List>
  );
}
