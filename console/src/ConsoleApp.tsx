// The console: react-admin over the cloud port, for the mosque chosen after sign-in.
import type { CloudBackend } from '@salaya/client';
import { useMemo } from 'react';
import { Admin, Resource } from 'react-admin';
import { AppRatingList } from './admin/AppRatings';
import { AppSessionPage } from './admin/AppSessionPage';
import { MosqueRequestList } from './admin/MosqueRequests';
import { AuditList } from './audit/AuditList';
import { AnnouncementCreate, AnnouncementEdit, AnnouncementList } from './announcements/announcements';
import { cloudAuthProvider } from './cloud/authProvider';
import { ConsoleCloudContext } from './cloud/ConsoleCloudContext';
import { cloudDataProvider } from './cloud/dataProvider';
import { GalleryEdit } from './gallery/GalleryEdit';
import { i18nProvider } from './i18n/i18nProvider';
import { MemberCreate, MemberEdit, MemberList } from './members/members';
import { OfferCreate, OfferEdit, OfferList } from './offers/offers';
import { ConsoleLayout } from './layout/ConsoleLayout';
import { Dashboard } from './layout/Dashboard';
import { LoginPage } from './layout/LoginPage';
import { LookEdit } from './look/LookEdit';
import { consoleTheme } from './layout/theme';
import type { MosqueSelection } from './mosques/MosqueSelection';
import { ProfileEdit } from './profile/ProfileEdit';
import { UsagePage } from './usage/UsagePage';
import { TimetablesPage } from './timetables/TimetablesPage';

export interface ConsoleAppProps {
  cloud: CloudBackend;
  selection: MosqueSelection;
  /** Whether the deployment signs in with Google. */
  google: boolean;
}

export function ConsoleApp({ cloud, selection, google }: ConsoleAppProps) {
  const providers = useMemo(
    () => ({
      data: cloudDataProvider(cloud, selection, i18nProvider.translate),
      auth: cloudAuthProvider(cloud, selection),
      context: { cloud, selection },
    }),
    [cloud, selection],
  );
  return (
    <ConsoleCloudContext.Provider value={providers.context}>
      <Admin
        title="Salaya Console"
        dataProvider={providers.data}
        authProvider={providers.auth}
        i18nProvider={i18nProvider}
        layout={ConsoleLayout}
        theme={consoleTheme}
        dashboard={Dashboard}
        loginPage={<LoginPage google={google} />}
        requireAuth
        disableTelemetry
      >
        <Resource name="profile" edit={ProfileEdit} />
        <Resource name="look" edit={LookEdit} />
        <Resource name="gallery" edit={GalleryEdit} />
        <Resource name="announcements" list={AnnouncementList} create={AnnouncementCreate} edit={AnnouncementEdit} />
        <Resource name="offers" list={OfferList} create={OfferCreate} edit={OfferEdit} />
        <Resource name="members" list={MemberList} create={MemberCreate} edit={MemberEdit} />
        <Resource name="audit" list={AuditList} />
        <Resource name="usage" list={UsagePage} />
        <Resource name="mosque_requests" list={MosqueRequestList} />
        <Resource name="app_ratings" list={AppRatingList} />
        <Resource name="app_session" list={AppSessionPage} />
        <Resource name="timetables" list={TimetablesPage} />
      </Admin>
    </ConsoleCloudContext.Provider>
  );
}
