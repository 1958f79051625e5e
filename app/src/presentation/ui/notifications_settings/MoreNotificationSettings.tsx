import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useLoad } from '@/presentation/util/useLoad';
import { MoreNotificationsSettingsBloc } from './MoreNotificationsSettingsBloc';
import { SettingsScaffold } from './SettingsScaffold';
import { SettingsTexts } from './settingsTexts';

/** "Configure Notifications": the mosque's push messages on or off, saved on leaving. */
export function MoreNotificationSettings() {
  const customization = useCustomization();
  const [bloc] = useState(() => new MoreNotificationsSettingsBloc());
  const modified = useRef(false);
  const read = useRef<UserNotificationSettings | undefined>(undefined);
  const load = useCallback(async () => (read.current = await bloc.getUserNotificationsSettings()), [bloc]);
  const { status, data: settings, setData: setSettings, retry } = useLoad(load, 'MoreNotificationSettings.load');

  const save = async () => {
    if (modified.current && settings) await bloc.updateUserNotificationSettings(settings);
    modified.current = false;
  };
  const revert = () => {
    modified.current = false;
    setSettings(read.current);
  };
  const toggle = (on: boolean) => {
    modified.current = true;
    setSettings((current) => current && { ...current, mosquePushPref: on ? 'withSound' : 'none' });
  };

  return (
    <SettingsScaffold
      title={SettingsTexts.configureNotifications()}
      status={status}
      onRetry={retry}
      save={save}
      revert={revert}
    >
      {settings && (
        <>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontFamily: 'inherit', color: 'inherit' }}>{SettingsTexts.mosquePush()}</Typography>
            <Switch checked={settings.mosquePushPref !== 'none'} onChange={(event) => toggle(event.target.checked)} />
          </Box>
          <Typography sx={{ mt: '5px', fontSize: 13, fontWeight: 500, fontFamily: 'inherit', color: 'inherit' }}>
            {SettingsTexts.mosquePushExplained()}
          </Typography>
          <Box sx={{ height: 50 }} />
          <RaisedButtonX
            fullWidth
            textColorx={customization.textColor.toCss()}
            onPressed={() => void ContextUtils.navigatePostFrames(AppRoutes.notificationSettings())}
            sx={{ minHeight: 40 }}
          >
            {SettingsTexts.configureReminders()}
          </RaisedButtonX>
        </>
      )}
    </SettingsScaffold>
  );
}
