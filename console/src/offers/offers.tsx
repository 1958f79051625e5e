// The mosque's offers and sponsors: a picture the app shows on its front page, opening its link when
// tapped; only active ones are shown, so retiring one is switching it off.
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  DeleteButton,
  Edit,
  EditButton,
  ImageField,
  List,
  SimpleForm,
  TextInput,
  UrlField,
  required,
} from 'react-admin';
import { ListEmpty } from '../layout/ListEmpty';
import { PictureInput } from '../pictures/PictureInput';
import { httpsAddress } from '../profile/validators';

export function OfferList() {
  return (
    <List empty={<ListEmpty />} sort={{ field: 'active', order: 'DESC' }} perPage={25}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <ImageField source="image_url" sortable={false} sx={{ '& img': { maxHeight: 64, objectFit: 'contain' } }} />
        <UrlField source="link_url" target="_blank" rel="noopener noreferrer" />
        <BooleanField source="active" />
        <EditButton />
        <DeleteButton mutationMode="pessimistic" />
      </Datagrid>
    </List>
  );
}

function OfferForm() {
  return (
    <SimpleForm mode="onBlur" reValidateMode="onChange" warnWhenUnsavedChanges>
      <PictureInput source="image_url" place="offers" validate={required()} />
      <TextInput source="link_url" type="url" validate={httpsAddress} fullWidth sx={{ maxWidth: 720 }} />
      <BooleanInput source="active" helperText="salaya.offers.active_help" />
    </SimpleForm>
  );
}

export function OfferCreate() {
  return (
    <Create redirect="list" record={{ active: true }}>
      <OfferForm />
    </Create>
  );
}

export function OfferEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect="list">
      <OfferForm />
    </Edit>
  );
}
