// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CloudError } from '@salaya/wire';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationsSettingsScreenData } from '@/globals/notifications/notificationRequests';
import { MoreNotificationSettings } from '@/presentation/ui/notifications_settings/MoreNotificationSettings';
import { MoreNotificationsSettingsBloc } from '@/presentation/ui/notifications_settings/MoreNotificationsSettingsBloc';
import { NotificationSettings } from '@/presentation/ui/notifications_settings/NotificationSettings';
import { NotificationsSettingsBloc } from '@/presentation/ui/notifications_settings/NotificationsSettingsBloc';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { PlainRoute } from '@/presentation/util/navigation/AppRoute';
import { hostPage, type HostedPage } from './pagesSupport';

let page: HostedPage | undefined;
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

const READ: NotificationsSettingsScreenData = {
  beginning: [
    { timetableType: 'fajrBeginning', notificationsPrefs: 'withSound', minutesReminder: 0 },
    { timetableType: 'sunset', notificationsPrefs: 'none', minutesReminder: 15 },
  ],
  jamat: [],
};

/** The settings screen pushed over a first page, as "My Account" opens it. */
async function openOverRoot(screenOfTest: ReactNode): Promise<HostedPage> {
  page = hostPage(() => <p>My Account</p>);
  await page.settle();
  act(() => {
    void ContextUtils.navigate(PlainRoute(screenOfTest));
  });
  await page.settle();
  return page;
}

const fajrBell = () => screen.getByRole('button', { name: 'Reminder kind for Fajr' });
const settingsOpen = () => screen.queryByRole('heading', { name: 'Beginning reminders' }) !== null;

describe('Configure Reminders', () => {
  it('saves what changed when left by the system back, and writes nothing when nothing changed', async () => {
    vi.spyOn(NotificationsSettingsBloc.prototype, 'getUserNotificationsPrefs').mockResolvedValue(READ);
    const save = vi.spyOn(NotificationsSettingsBloc.prototype, 'updateUserNotificationsPrefs').mockResolvedValue();
    const opened = await openOverRoot(<NotificationSettings />);
    expect(screen.getByText('Maghrib')).toBeTruthy();

    act(() => opened.device.systemBack.press());
    await opened.settle();
    expect(settingsOpen()).toBe(false);
    expect(save).not.toHaveBeenCalled();

    act(() => {
      void ContextUtils.navigate(PlainRoute(<NotificationSettings />));
    });
    await opened.settle();
    fireEvent.click(fajrBell());
    act(() => opened.device.systemBack.press());
    await opened.settle();
    expect(settingsOpen()).toBe(false);
    expect(save).toHaveBeenCalledWith({ ...READ, beginning: [{ ...READ.beginning[0]!, notificationsPrefs: 'none' }, READ.beginning[1]] });
  });

  it('refuses changes the cloud did not take: says why, shows the settings as read and stays open', async () => {
    vi.spyOn(NotificationsSettingsBloc.prototype, 'getUserNotificationsPrefs').mockResolvedValue(READ);
    const save = vi
      .spyOn(NotificationsSettingsBloc.prototype, 'updateUserNotificationsPrefs')
      .mockRejectedValue(new CloudError('unavailable', 'offline'));
    const opened = await openOverRoot(<NotificationSettings />);
    fireEvent.click(fajrBell());
    expect(fajrBell().getAttribute('data-pref')).toBe('none');

    act(() => opened.device.systemBack.press());
    await opened.settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('No internet connection');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await opened.settle();
    expect(settingsOpen()).toBe(true);
    expect(fajrBell().getAttribute('data-pref')).toBe('withSound');

    // Nothing is left to save: the next way out only closes.
    act(() => opened.device.systemBack.press());
    await opened.settle();
    expect(settingsOpen()).toBe(false);
    expect(save).toHaveBeenCalledOnce();
  });
});

describe('Configure Notifications', () => {
  it('saves the switch when left by the system back', async () => {
    vi.spyOn(MoreNotificationsSettingsBloc.prototype, 'getUserNotificationsSettings').mockResolvedValue({
      mosquePushPref: 'withSound',
      selectedMosqueId: 'noor',
    });
    const save = vi.spyOn(MoreNotificationsSettingsBloc.prototype, 'updateUserNotificationSettings').mockResolvedValue();
    const opened = await openOverRoot(<MoreNotificationSettings />);
    fireEvent.click(screen.getByRole('switch'));
    act(() => opened.device.systemBack.press());
    await opened.settle();
    expect(save).toHaveBeenCalledWith({ mosquePushPref: 'none', selectedMosqueId: 'noor' });
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
