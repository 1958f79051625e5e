import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { IconEditableText } from '@/presentation/common_views/IconEditableText';
import { LoadStateView } from '@/presentation/common_views/LoadStateView';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { useAppbarDataOnce, type BasePageProps } from '@/presentation/ui/base/BasePage';
import { myAccountTitle } from '@/presentation/ui/base/mainDrawerItems';
import { RegistrationTexts } from '@/presentation/ui/user_registration/registrationTexts';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { showNotSavedDialog } from '@/presentation/util/notSavedDialog';
import { useLoad } from '@/presentation/util/useLoad';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfilePictureDialog, type ProfilePictureChoice } from './ProfilePictureDialog';
import { UserProfileBloc } from './UserProfileBloc';
import { PROFILE_TEXT_LIMITS, UserProfileData } from './UserProfileData';
import { UserProfileTexts } from './userProfileTexts';

type Editing = 'name' | 'status' | undefined;

/** Asks with "No" and "Yes"; answers whether the user said yes. */
async function confirmed(title: string, message: string): Promise<boolean> {
  const yes = UserProfileTexts.yes();
  return (await ContextUtils.showAppDialog({ title, message, actions: [UserProfileTexts.no(), yes] })) === yes;
}

/** Runs the operation under a loading dialog, which closes whether it succeeds or fails. */
async function whileLoading<T>(description: string | undefined, operation: () => Promise<T>): Promise<T> {
  const loading = ContextUtils.showLoadingDialog(description);
  try {
    return await operation();
  } finally {
    loading.close();
  }
}

interface UserProfileProps extends BasePageProps {
  /** The mosque the visit is counted for; none when opened from a notification without one. */
  readonly mosqueId?: string | undefined;
}

/** "My Account": the user's picture, name and status, and the account actions. */
export function UserProfile({ mosqueId, setAppbarData }: UserProfileProps) {
  const [bloc] = useState(() => new UserProfileBloc());
  useAppbarDataOnce(setAppbarData, myAccountTitle);
  useEffect(() => {
    AppAnalytics.logScreenAction('userProfile', mosqueId);
  }, [mosqueId]);
  const load = useCallback(() => bloc.loadProfile(), [bloc]);
  const profile = useLoad(load, 'UserProfile.loadProfile');
  return (
    <LoadStateView state={profile}>
      {(data) => <ProfileContent bloc={bloc} data={data} setData={profile.setData} />}
    </LoadStateView>
  );
}

interface ProfileContentProps {
  readonly bloc: UserProfileBloc;
  readonly data: UserProfileData;
  readonly setData: Dispatch<SetStateAction<UserProfileData | undefined>>;
}

function ProfileContent({ bloc, data, setData }: ProfileContentProps) {
  const customization = useCustomization();
  const [editing, setEditing] = useState<Editing>(undefined);
  const [busy, setBusy] = useState(false);

  const textColor = customization.textColor.toCss();
  const fontFamily = fontFamilyCss(customization.textFont);
  const update = (change: Partial<UserProfileData>) => setData((current) => current && { ...current, ...change });

  // A change the cloud did not take is refused: the old text stays and the user is told why.
  const saved = async (save: () => Promise<void>) => {
    try {
      await save();
    } catch (error) {
      await showNotSavedDialog(error);
    }
    setEditing(undefined);
  };
  const saveName = (text: string) =>
    saved(async () => update({ displayName: await bloc.updateDisplayName(data, text.trim()) }));
  const saveStatus = (text: string) => {
    const status = text.trim() === '' ? undefined : text.trim();
    return saved(async () => {
      await bloc.updateStatus(status);
      update({ status });
    });
  };

  const changePicture = async (file: string | undefined) => {
    setBusy(true);
    let result;
    try {
      result = await bloc.onNewProfilePictureSelected(file);
    } catch (error) {
      setBusy(false);
      await showNotSavedDialog(error);
      return;
    }
    setBusy(false);
    if (result.kind === 'saved') update({ profileImageUrl: result.url });
    else await ContextUtils.showAppDialog({ title: UserProfileTexts.profilePicture(), message: UserProfileTexts.pictureRefused(), actions: ['OK'] });
  };
  const uploadPicture = async () => {
    if (UserProfileData.showRegister(data)) {
      await ContextUtils.showAppDialog({
        title: UserProfileTexts.signInOrRegister(),
        message: UserProfileTexts.signInToUpload(),
        actions: ['OK'],
      });
      return;
    }
    const picked = await bloc.pickProfilePicture();
    if (picked.unreadable) {
      await ContextUtils.showAppDialog({ title: UserProfileTexts.profilePicture(), message: UserProfileTexts.pictureRefused(), actions: ['OK'] });
    }
    if (picked.file !== undefined) await changePicture(picked.file);
  };
  const deletePicture = async () => {
    if (await confirmed(UserProfileTexts.deletePicture(), UserProfileTexts.deletePictureQuestion())) {
      await changePicture(undefined);
    }
  };
  const openPictureDialog = async () => {
    const choice = await ContextUtils.showCustomAppDialog<ProfilePictureChoice>(
      <ProfilePictureDialog hasPicture={data.profileImageUrl !== undefined} />,
      true,
    );
    if (choice === 'upload') await uploadPicture();
    if (choice === 'delete') await deletePicture();
  };

  const unregisterMosque = async () => {
    if (!(await confirmed(UserProfileTexts.unregisterMosque(), UserProfileTexts.unregisterQuestion()))) return;
    await whileLoading(UserProfileTexts.unregistering(), () => bloc.unregisterMosque());
    void ContextUtils.navigate(AppRoutes.mosqueList(), true);
  };
  const recoverPassword = async () => {
    await whileLoading(undefined, () => bloc.requestPasswordReset(data.email ?? ''));
    await ContextUtils.showAppDialog({
      title: RegistrationTexts.recoverPassword(),
      message: RegistrationTexts.passwordResetSent(),
      actions: ['OK'],
    });
  };
  const signOut = async () => {
    if (!(await confirmed(UserProfileTexts.signOut(), UserProfileTexts.signOutQuestion()))) return;
    await whileLoading(UserProfileTexts.signingOut(), () => bloc.signOutUser());
    ContextUtils.restart();
  };
  const deleteAccount = async () => {
    if (!(await confirmed(UserProfileTexts.deleteAccount(), UserProfileTexts.deleteQuestion()))) return;
    await whileLoading(UserProfileTexts.deleting(), () => bloc.deleteUser());
    ContextUtils.restart();
  };
  const act = (where: string, action: () => Promise<unknown>) => () => void action().catch(FailureLog.ignored(`UserProfile.${where}`));

  const button = (label: string, onPressed: () => void, accent = false): ReactNode => (
    <RaisedButtonX
      key={label}
      fullWidth
      onPressed={onPressed}
      textColorx={accent ? customization.accentColorTextColor.toCss() : textColor}
      {...(accent ? { colorx: customization.accentColor.toCss() } : {})}
      sx={{ minHeight: 40, fontFamily }}
    >
      {label}
    </RaisedButtonX>
  );
  const gap = (key: string) => <Box key={key} sx={{ height: 20 }} />;
  const openAfterFrame = (route: Parameters<typeof ContextUtils.navigate>[0]) => () =>
    void ContextUtils.navigatePostFrames(route);
  const openDocument = (title: string, file: () => Promise<{ file: string }>) => () =>
    void ContextUtils.navigate(AppRoutes.htmlViewer(title, file));

  const buttons: ReactNode[] = [
    UserProfileData.showRegister(data) &&
      button(UserProfileTexts.registerAccount(), openAfterFrame(AppRoutes.userRegistration())),
    data.hasMemberships && button(UserProfileTexts.memberships(), () => {}),
    button(UserProfileTexts.configureReminders(), openAfterFrame(AppRoutes.notificationSettings())),
    button(UserProfileTexts.configureNotifications(), openAfterFrame(AppRoutes.moreNotificationSettings())),
    gap('before-details'),
    button(UserProfileTexts.appDetails(), openAfterFrame(AppRoutes.appDetails(data.uid))),
    button(UserProfileTexts.readTerms(), openDocument(UserProfileTexts.termsTitle(), () => bloc.getTsandCs())),
    button(UserProfileTexts.readPrivacy(), openDocument(UserProfileTexts.privacyTitle(), () => bloc.getPrivacyPolicy())),
    button(UserProfileTexts.faq(), () => void ContextUtils.navigate(AppRoutes.faqList())),
    StandaloneUtils.standaloneMosqueId === undefined && gap('before-unregister'),
    StandaloneUtils.standaloneMosqueId === undefined &&
      button(UserProfileTexts.unregisterMosque(), act('unregisterMosque', unregisterMosque)),
    UserProfileData.showResetPassword(data) &&
      button(RegistrationTexts.recoverPassword(), act('recoverPassword', recoverPassword)),
    UserProfileData.showSignOut(data) && button(UserProfileTexts.signOut(), act('signOut', signOut)),
    button(UserProfileTexts.deleteAccount(), act('deleteAccount', deleteAccount), true),
  ];

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        <ProfileAvatar
          url={data.profileImageUrl}
          busy={busy}
          color={customization.primaryColor.toCss()}
          onTap={act('openPictureDialog', openPictureDialog)}
        />
        <IconEditableText
          text={data.displayName}
          editing={editing === 'name'}
          maxLength={PROFILE_TEXT_LIMITS.name}
          iconColor={textColor}
          editLabel={UserProfileTexts.editName()}
          textSx={{ fontWeight: 500, color: textColor, fontFamily, fontSize: 20 }}
          onEdit={() => setEditing('name')}
          onSave={saveName}
          onCancel={() => setEditing(undefined)}
        />
        <IconEditableText
          text={data.status !== undefined ? `"${data.status}"` : UserProfileTexts.writeStatus()}
          currentText={data.status ?? UserProfileTexts.writeStatus()}
          editing={editing === 'status'}
          maxLength={PROFILE_TEXT_LIMITS.status}
          iconColor={textColor}
          editLabel={UserProfileTexts.editStatus()}
          textSx={{ fontWeight: 300, fontStyle: 'italic', color: textColor, fontFamily }}
          onEdit={() => setEditing('status')}
          onSave={saveStatus}
          onCancel={() => setEditing(undefined)}
        />
        {data.accountEmail !== undefined && (
          <Typography data-testid="signed-in-as" sx={{ color: textColor, fontFamily, fontSize: 14, textAlign: 'center' }}>
            {RegistrationTexts.signedInAs(data.accountEmail)}
          </Typography>
        )}
        {/* A readable column on a wide screen, as the other pages have. */}
        <Box sx={{ width: '100%', maxWidth: 560, display: 'flex', flexDirection: 'column', gap: '8px', mt: '10px' }}>
          {buttons}
        </Box>
      </Box>
    </Box>
  );
}
