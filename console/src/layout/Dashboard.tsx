import { Card, CardContent, Typography } from '@mui/material';
import { Title, useTranslate } from 'react-admin';
import { useMosque } from '../mosques/MosqueContext';

export function Dashboard() {
  const mosque = useMosque();
  const translate = useTranslate();
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="Salaya Console" />
      <CardContent>
        <Typography variant="h5" component="h1" gutterBottom>
          {mosque?.current.name}
        </Typography>
        <Typography>
          {mosque && translate('salaya.dashboard.role', { role: translate(`salaya.roles.${mosque.current.role}`) })}
        </Typography>
      </CardContent>
    </Card>
  );
}
