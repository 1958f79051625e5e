// The console's frame: the app bar names the mosque worked on (and offers another when the operator
// runs several), the menu leads to its screens.
import AnnouncementIcon from '@mui/icons-material/Campaign';
import ProfileIcon from '@mui/icons-material/Mosque';
import MembersIcon from '@mui/icons-material/People';
import OfferIcon from '@mui/icons-material/LocalOffer';
import AuditIcon from '@mui/icons-material/History';
import LookIcon from '@mui/icons-material/Palette';
import GalleryIcon from '@mui/icons-material/PhotoLibrary';
import UsageIcon from '@mui/icons-material/Insights';
import RequestsIcon from '@mui/icons-material/AddBusiness';
import RatingsIcon from '@mui/icons-material/StarRate';
import SessionIcon from '@mui/icons-material/SettingsPower';
import TimetableIcon from '@mui/icons-material/Schedule';
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppBar, Layout, LocalesMenuButton, Menu, TitlePortal, useTranslate } from 'react-admin';
import { useDeploymentAdmin } from '../admin/useDeploymentAdmin';
import { MosqueGate } from '../mosques/MosqueGate';
import { useMosque } from '../mosques/MosqueContext';
import { OfflineBanner } from './OfflineBanner';

function ConsoleMenu() {
  const mosque = useMosque();
  const translate = useTranslate();
  const admin = useDeploymentAdmin();
  return (
    <Menu>
      {mosque && <MosqueMenuItems />}
      {admin && <Menu.ResourceItem name="mosque_requests" leftIcon={<RequestsIcon />} />}
      {admin && <Menu.ResourceItem name="app_ratings" leftIcon={<RatingsIcon />} />}
      {admin && (
        <Menu.Item to="/app_session" primaryText={translate('salaya.admin.session_title')} leftIcon={<SessionIcon />} />
      )}
    </Menu>
  );
}

function MosqueMenuItems() {
  const mosque = useMosque()!;
  const translate = useTranslate();
  return (
    <>
      <Menu.DashboardItem />
      <Menu.Item
        to={`/profile/${encodeURIComponent(mosque.current.mosqueId)}`}
        primaryText={translate('salaya.profile.title')}
        leftIcon={<ProfileIcon />}
      />
      <Menu.Item
        to={`/look/${encodeURIComponent(mosque.current.mosqueId)}`}
        primaryText={translate('salaya.look.title')}
        leftIcon={<LookIcon />}
      />
      <Menu.Item
        to={`/gallery/${encodeURIComponent(mosque.current.mosqueId)}`}
        primaryText={translate('salaya.gallery.title')}
        leftIcon={<GalleryIcon />}
      />
      <Menu.ResourceItem name="announcements" leftIcon={<AnnouncementIcon />} />
      <Menu.ResourceItem name="offers" leftIcon={<OfferIcon />} />
      <Menu.ResourceItem name="timetables" leftIcon={<TimetableIcon />} />
      {mosque.current.role === 'owner' && <Menu.ResourceItem name="members" leftIcon={<MembersIcon />} />}
      {mosque.current.role === 'owner' && <Menu.ResourceItem name="audit" leftIcon={<AuditIcon />} />}
      <Menu.Item to="/usage" primaryText={translate('salaya.usage.title')} leftIcon={<UsageIcon />} />
    </>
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
