import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { TimetableType } from '@/globals/mosque/TimetableType';
import type { NotificationsSettingsScreenData } from '@/globals/notifications/notificationRequests';
import type { TimetablesNotificationsPrefs } from '@/globals/user/NotificationsPrefs';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { FailureLog } from '@/globals/util/FailureLog';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useLoad } from '@/presentation/util/useLoad';
import { MinutesPickerDialog } from './MinutesPickerDialog';
import { NotificationsSettingsBloc } from './NotificationsSettingsBloc';
import { minutesOfChoice, preselectedChoice, reminderChoices, reminderName, reminderTimeText } from './reminderMinutes';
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

/** What the three bells mean, above the lists. */
function BellsLegend() {
  const entry = (pref: TimetablesNotificationsPrefs, text: string): ReactNode => (
    <Box component="li" key={pref} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <PrefIcon pref={pref} />
      <span>{text}</span>
    </Box>
  );
  return (
    <Box data-testid="bells-legend" sx={{ px: '20px', fontSize: 14 }}>
      <Typography sx={{ fontSize: 14, fontFamily: 'inherit', color: 'inherit' }}>{SettingsTexts.bellsExplained()}</Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '6px 0 0', display: 'flex', flexWrap: 'wrap', gap: '6px 16px' }}>
        {entry('none', SettingsTexts.noReminder())}
        {entry('silent', SettingsTexts.silent())}
        {entry('withSound', SettingsTexts.withSound())}
      </Box>
    </Box>
  );
}

type List = keyof NotificationsSettingsScreenData;

/** "Configure Reminders": per prayer time, the reminder kind and how long before; saved on leaving. */
export function NotificationSettings() {
  const customization = useCustomization();
  const [bloc] = useState(() => new NotificationsSettingsBloc());
  const modified = useRef(false);
  const read = useRef<NotificationsSettingsScreenData | undefined>(undefined);
  const load = useCallback(async () => (read.current = await bloc.getUserNotificationsPrefs()), [bloc]);
  const { status, data, setData, retry } = useLoad(load, 'NotificationSettings.load');

  const save = async () => {
    if (modified.current && data) await bloc.updateUserNotificationsPrefs(data);
    modified.current = false;
  };
  const revert = () => {
    modified.current = false;
    setData(read.current);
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
        const name = pref.timetableType ? reminderName(pref.timetableType) : '';
        const muted = (pref.notificationsPrefs ?? 'none') === 'none';
        return (
          <Box component="li" key={pref.timetableType} data-reminder={pref.timetableType} sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
            <Box sx={{ width: 20 }} />
            <Typography sx={{ flex: 1, fontFamily: 'inherit', color: 'inherit' }}>{name}</Typography>
            <ButtonBase
              aria-label={SettingsTexts.reminderTime(name)}
              disabled={muted}
              onClick={() => void pickMinutes(list, pref).catch(FailureLog.ignored('NotificationSettings.pickMinutes'))}
              sx={{ minHeight: 48, px: '4px', fontFamily: 'inherit', fontSize: 16 }}
            >
              {reminderTimeText(pref.minutesReminder, pref.notificationsPrefs)}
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
    <SettingsScaffold
      title={SettingsTexts.configureReminders()}
      status={status}
      onRetry={retry}
      save={save}
      revert={revert}
    >
      {data && (
        <>
          <BellsLegend />
          {heading(SettingsTexts.beginningReminders())}
          {rows('beginning')}
          {heading(SettingsTexts.jamatReminders())}
          {rows('jamat')}
        </>
      )}
    </SettingsScaffold>
  );
}
