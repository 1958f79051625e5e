// The mosque's log of changes, for its owners: who changed which document or file, when, and how.
import { Datagrid, DateField, List, SelectField, SelectInput, TextField, TextInput } from 'react-admin';
import { ListEmpty } from '../layout/ListEmpty';

const actionChoices = ['create', 'update', 'delete', 'upload', 'grant', 'remove', 'publish'].map((action) => ({
  id: action,
  name: `salaya.audit.actions.${action}`,
}));

const filters = [
  <TextInput key="q" source="q" label="ra.action.search" alwaysOn />,
  <SelectInput key="action" source="action" choices={actionChoices} />,
];

export function AuditList() {
  return (
    <List empty={<ListEmpty />} sort={{ field: 'at', order: 'DESC' }} perPage={50} filters={filters} exporter={false}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <DateField source="at" showTime />
        <TextField source="email" />
        <SelectField source="action" choices={actionChoices} />
        <TextField source="path" />
        <TextField source="summary" sortable={false} />
      </Datagrid>
    </List>
  );
}
