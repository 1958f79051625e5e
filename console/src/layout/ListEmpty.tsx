// A list with nothing in it yet, in type dark enough to read (react-admin's own greys it out below
// the contrast WCAG AA asks), with the create button where the resource has one.
import { Box, Typography } from '@mui/material';
import {
  CreateButton,
  useGetResourceLabel,
  useResourceContext,
  useResourceDefinition,
  useTranslate,
} from 'react-admin';

export function ListEmpty() {
  const resource = useResourceContext() ?? '';
  const { hasCreate } = useResourceDefinition();
  const translate = useTranslate();
  const label = useGetResourceLabel()(resource, 0);
  return (
    <Box sx={{ textAlign: 'center', py: 6 }}>
      <Typography variant="h6" component="p" color="text.secondary" gutterBottom>
        {translate('ra.page.empty', { name: label })}
      </Typography>
      {hasCreate && <CreateButton variant="contained" />}
    </Box>
  );
}
