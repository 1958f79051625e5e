import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { TimetableType } from '@/globals/mosque/TimetableType';
import type { NotificationsSettingsScreenData } from '@/globals/notifications/notificationRequests';
import { UserNotificationsPrefsUtils } from '@/globals/notifications/UserNotificationsPrefsUtils';
import type { TimetablesNotificationsPrefs } from '@/globals/user/NotificationsPrefs';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { FailureLog } from '@/globals/util/FailureLog';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { MinutesPickerDialog } from './MinutesPickerDialog';
import { NotificationsSettingsBloc } from './NotificationsSettingsBloc';
import { minutesOfChoice, preselectedChoice, reminderChoices, reminderTimeText } from './reminderMinutes';
import { SettingsScaffold } from './SettingsScaffold';
import { SettingsTexts } from './settingsTexts';

const NEXT_PREF: Readonly<Record<TimetablesNotificationsPrefs | 'none', TimetablesNotificationsPrefs>> = {
  none: 'silent',
  silent: 'withSound',
  withSound: 'none',
};

function PrefIcon({ pref }: { readonly pref: TimetablesNotificationsPrefs | undefined }) {
  if (pref === 'withSound') return <NotificationsActiveIcon />;
  if (pref === 'silent') return <NotificationsNoneIcon />;
  return <NotificationsOffIcon />;
}

type List = keyof NotificationsSettingsScreenData;

/** "Configure Reminders": per prayer time, the reminder kind and how long before; saved on leaving by the back arrow. */
export function NotificationSettings() {
  const customization = useCustomization();
  const [bloc] = useState(() => new NotificationsSettingsBloc());
  const [data, setData] = useState<NotificationsSettingsScreenData | undefined>(undefined);
  const modified = useRef(false);

  useEffect(() => {
    let shown = true;
    bloc.getUserNotificationsPrefs().then(
      (loaded) => shown && setData(loaded),
      // A failed read keeps the spinner.
      FailureLog.ignored('NotificationSettings.load'),
    );
    return () => {
      shown = false;
    };
  }, [bloc]);

  const save = async () => {
    if (modified.current && data) await bloc.updateUserNotificationsPrefs(data);
  };
  const change = (list: List, type: TimetableType | undefined, edit: Partial<UserNotificationsPrefs>) => {
    modified.current = true;
    setData(
      (current) =>
        current && {
          ...current,
          [list]: current[list].map((pref) => (pref.timetableType === type ? { ...pref, ...edit } : pref)),
        },
    );
  };
  const pickMinutes = async (list: List, pref: UserNotificationsPrefs) => {
    const choices = reminderChoices();
    const choice = await ContextUtils.showCustomAppDialog<string>(
      <MinutesPickerDialog choices={choices} initialIndex={preselectedChoice(pref.minutesReminder)} />,
      true,
    );
    if (choice !== undefined) change(list, pref.timetableType, { minutesReminder: minutesOfChoice(choices, choice) });
  };

  const textColor = customization.textColor.toCss();
  const heading = (text: string) => (
    <Typography component="h2" sx={{ fontSize: 23, fontWeight: 500, fontFamily: 'inherit', color: 'inherit', my: '10px' }}>
      {text}
    </Typography>
  );
  const rows = (list: List) => (
    <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {data?.[list].map((pref) => {
        const name = pref.timetableType ? UserNotificationsPrefsUtils.nameFromTimetableType(pref.timetableType) : '';
        return (
          <Box component="li" key={pref.timetableType} data-reminder={pref.timetableType} sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
            <Box sx={{ width: 20 }} />
            <Typography sx={{ flex: 1, fontFamily: 'inherit', color: 'inherit' }}>{name}</Typography>
            <ButtonBase
              aria-label={SettingsTexts.reminderTime(name)}
              onClick={() => void pickMinutes(list, pref).catch(FailureLog.ignored('NotificationSettings.pickMinutes'))}
              sx={{ minHeight: 48, px: '4px', fontFamily: 'inherit', fontSize: 16 }}
            >
              {reminderTimeText(pref.minutesReminder)}
            </ButtonBase>
            <Box sx={{ width: 20 }} />
            <IconButton
              aria-label={SettingsTexts.reminderKind(name)}
              data-pref={pref.notificationsPrefs ?? 'none'}
              onClick={() => change(list, pref.timetableType, { notificationsPrefs: NEXT_PREF[pref.notificationsPrefs ?? 'none'] })}
              sx={{ color: textColor }}
            >
              <PrefIcon pref={pref.notificationsPrefs} />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );

  return (
    <SettingsScaffold title={SettingsTexts.configureReminders()} save={save}>
      {data && (
        <>
          {heading(SettingsTexts.beginningReminders())}
          {rows('beginning')}
          {heading(SettingsTexts.jamatReminders())}
          {rows('jamat')}
        </>
      )}
    </SettingsScaffold>
  );
}
