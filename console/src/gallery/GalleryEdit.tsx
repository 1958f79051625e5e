// The mosque's gallery: the profile's `gallery_urls`, saved alone (editors keep it too) and only if
// nobody changed it since the screen was opened.
import { Edit, SimpleForm, useTranslate } from 'react-admin';
import { SaveOnlyToolbar } from '../layout/SaveOnlyToolbar';
import { GalleryInput } from './GalleryInput';

function GalleryTitle() {
  const translate = useTranslate();
  return <span>{translate('salaya.gallery.title')}</span>;
}

export function GalleryEdit() {
  return (
    <Edit title={<GalleryTitle />} mutationMode="pessimistic" redirect={false}>
      <SimpleForm warnWhenUnsavedChanges toolbar={<SaveOnlyToolbar />}>
        <GalleryInput source="gallery_urls" />
      </SimpleForm>
    </Edit>
  );
}
