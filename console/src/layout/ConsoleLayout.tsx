// The console's frame: the app bar names the mosque worked on (and offers another when the operator
// runs several), the menu leads to its screens.
import AnnouncementIcon from '@mui/icons-material/Campaign';
import ProfileIcon from '@mui/icons-material/Mosque';
import MembersIcon from '@mui/icons-material/People';
import OfferIcon from '@mui/icons-material/LocalOffer';
import AuditIcon from '@mui/icons-material/History';
import TimetableIcon from '@mui/icons-material/Schedule';
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppBar, Layout, LocalesMenuButton, Menu, TitlePortal, useTranslate } from 'react-admin';
import { MosqueGate } from '../mosques/MosqueGate';
import { useMosque } from '../mosques/MosqueContext';
import { OfflineBanner } from './OfflineBanner';

function ConsoleMenu() {
  const mosque = useMosque();
  const translate = useTranslate();
  if (!mosque) return null;
  return (
    <Menu>
      <Menu.DashboardItem />
      <Menu.Item
        to={`/profile/${encodeURIComponent(mosque.current.mosqueId)}`}
        primaryText={translate('salaya.profile.title')}
        leftIcon={<ProfileIcon />}
      />
      <Menu.ResourceItem name="announcements" leftIcon={<AnnouncementIcon />} />
      <Menu.ResourceItem name="offers" leftIcon={<OfferIcon />} />
      <Menu.ResourceItem name="timetables" leftIcon={<TimetableIcon />} />
      {mosque.current.role === 'owner' && <Menu.ResourceItem name="members" leftIcon={<MembersIcon />} />}
      {mosque.current.role === 'owner' && <Menu.ResourceItem name="audit" leftIcon={<AuditIcon />} />}
    </Menu>
  );
}

function ConsoleAppBar() {
  const mosque = useMosque();
  const translate = useTranslate();
  return (
    <AppBar toolbar={<LocalesMenuButton />}>
      <TitlePortal />
      {mosque && (
        <Typography component="span" sx={{ mx: 2 }} data-testid="current-mosque">
          {mosque.current.name}
        </Typography>
      )}
      {mosque && mosque.mosques.length > 1 && (
        <Button color="inherit" onClick={mosque.change}>
          {translate('salaya.mosques.change')}
        </Button>
      )}
    </AppBar>
  );
}

export function ConsoleLayout({ children }: { children: ReactNode }) {
  return (
    <MosqueGate>
      <Layout menu={ConsoleMenu} appBar={ConsoleAppBar}>
        <OfflineBanner />
        {children}
      </Layout>
    </MosqueGate>
  );
}
