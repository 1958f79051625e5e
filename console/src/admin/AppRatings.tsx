// What the app's users said of it: the stars, their words and the mosque they follow.
import { Datagrid, DateField, List, NumberField, TextField, TextInput } from 'react-admin';
import { ListEmpty } from '../layout/ListEmpty';

const filters = [<TextInput key="q" source="q" label="ra.action.search" alwaysOn />];

export function AppRatingList() {
  return (
    <List
      empty={<ListEmpty />}
      sort={{ field: 'timestamp', order: 'DESC' }}
      perPage={50}
      filters={filters}
      exporter={false}
    >
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <DateField source="timestamp" showTime />
        <NumberField source="rating" />
        <TextField source="message" sortable={false} />
        <TextField source="mosqueId" />
      </Datagrid>
    </List>
  );
}
