import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { FailureLog } from '@/globals/util/FailureLog';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { MoreNotificationsSettingsBloc } from './MoreNotificationsSettingsBloc';
import { SettingsScaffold } from './SettingsScaffold';
import { SettingsTexts } from './settingsTexts';

/** "Configure Notifications": the mosque's push messages on or off, saved on leaving by the back arrow. */
export function MoreNotificationSettings() {
  const customization = useCustomization();
  const [bloc] = useState(() => new MoreNotificationsSettingsBloc());
  const [settings, setSettings] = useState<UserNotificationSettings | undefined>(undefined);
  const modified = useRef(false);

  useEffect(() => {
    let shown = true;
    bloc.getUserNotificationsSettings().then(
      (loaded) => shown && loaded && setSettings(loaded),
      // A failed read keeps the spinner.
      FailureLog.ignored('MoreNotificationSettings.load'),
    );
    return () => {
      shown = false;
    };
  }, [bloc]);

  const save = async () => {
    if (modified.current && settings) await bloc.updateUserNotificationSettings(settings);
  };
  const toggle = (on: boolean) => {
    modified.current = true;
    setSettings((current) => current && { ...current, mosquePushPref: on ? 'withSound' : 'none' });
  };

  return (
    <SettingsScaffold title={SettingsTexts.configureNotifications()} save={save}>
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
