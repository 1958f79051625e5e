import { SaveButton, Toolbar } from 'react-admin';

/** The toolbar of a screen that edits part of a mosque's document: saving it, never deleting the document. */
export function SaveOnlyToolbar() {
  return (
    <Toolbar>
      <SaveButton />
    </Toolbar>
  );
}
