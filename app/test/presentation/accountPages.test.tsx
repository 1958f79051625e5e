// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CloudError } from '@salaya/wire';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetMosqueProfileWithPersonalizationUseCase } from '@/domain/mosque/GetMosqueProfileWithPersonalizationUseCase';
import { SignInUseCase } from '@/domain/user/SignInUseCase';
import { SignInType, type UserSignInResponse } from '@/domain/user/signInRecords';
import type { AppErrorCode } from '@/globals/general/AppException';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { HtmlViewerPage } from '@/presentation/ui/faq/HtmlViewerPage';
import { MoreBloc } from '@/presentation/ui/more/MoreBloc';
import { MorePage } from '@/presentation/ui/more/MorePage';
import { MosqueList } from '@/presentation/ui/registration/MosqueList';
import { MosqueListBloc } from '@/presentation/ui/registration/MosqueListBloc';
import { UserProfile } from '@/presentation/ui/user_profile/UserProfile';
import { UserProfileBloc } from '@/presentation/ui/user_profile/UserProfileBloc';
import type { UserProfileData } from '@/presentation/ui/user_profile/UserProfileData';
import { UserRegistration } from '@/presentation/ui/user_registration/UserRegistration';
import {
  UserRegistrationBloc,
  type RegistrationResult,
} from '@/presentation/ui/user_registration/UserRegistrationBloc';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { LOAD_TIMEOUT_MS } from '@/presentation/util/useLoad';
import { flush, hostPage, profile, type HostedPage } from './pagesSupport';

// The dialogs' code loads apart from the first screen's: fetched here, as the splash does.
beforeAll(() => ContextUtils.preloadDialogs());

let page: HostedPage | undefined;

beforeEach(() => {
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const never = <T,>() => new Promise<T>(() => {});
const offline = () => new CloudError('unavailable', 'offline');
const retryButton = () => within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' });

/** Lets the page's load time out under fake timers. */
async function waitOutTheLoad(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
  });
}

describe('the More page', () => {
  const profileRead = (services: number[]) =>
    vi
      .spyOn(GetMosqueProfileWithPersonalizationUseCase.prototype, 'run')
      .mockResolvedValue({ profile: profile({ app_services_available: services }), customization: undefined });

  it.each([
    // 99 Names (20), Quran reader (5), Qibla finder (12), in the mosque's order; duas (9) and dhikr (10) stay off it.
    [
      [20, 9, 5, 10, 12],
      ['app99Names', 'quranReader', 'qiblaDirection'],
    ],
    [
      [12, 5],
      ['qiblaDirection', 'quranReader'],
    ],
    [[9, 10, 1, 3], []],
    [[], []],
  ])('a mosque with services %j lists %j', async (services, listed) => {
    const read = profileRead(services);
    expect((await new MoreBloc().loadItems('noor')).map((service) => service.type)).toEqual(listed);
    expect(read).toHaveBeenCalledWith({ mosqueId: 'noor', withCustomization: false, onlyActive: false });
  });

  it('draws the rows in that order', async () => {
    profileRead([20, 5, 12]);
    page = hostPage(MorePage);
    await flush();
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      '99 Names',
      'Quran reader',
      'Qibla finder',
    ]);
  });

  it('after a failed read offers Retry, which loads again', async () => {
    const read = vi
      .spyOn(GetMosqueProfileWithPersonalizationUseCase.prototype, 'run')
      .mockRejectedValueOnce(offline())
      .mockResolvedValue({ profile: profile({ app_services_available: [5] }), customization: undefined });
    page = hostPage(MorePage);
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('This page could not be loaded.');
    fireEvent.click(retryButton());
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quran reader' })).toBeTruthy();
  });

  it('after a read that does not answer, offers Retry', async () => {
    vi.useFakeTimers();
    vi.spyOn(GetMosqueProfileWithPersonalizationUseCase.prototype, 'run').mockReturnValue(never());
    page = hostPage(MorePage);
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    await waitOutTheLoad();
    expect(retryButton()).toBeTruthy();
  });
});

describe('My Account', () => {
  const DATA: UserProfileData = {
    displayName: 'Amina',
    uid: 'u1',
    status: 'Praying on time',
    profileImageUrl: undefined,
    signInTypes: [SignInType.emailPassword],
    email: 'amina@example.org',
    accountEmail: 'amina@example.org',
    hasMemberships: false,
  };

  async function openProfile(data: UserProfileData = DATA) {
    vi.spyOn(UserProfileBloc.prototype, 'loadProfile').mockResolvedValue(data);
    page = hostPage(UserProfile);
    await flush();
  }
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it.each([
    // The counter shows from four fifths of the limit on.
    ['Edit name', 20, 15, undefined],
    ['Edit name', 20, 16, '16/20'],
    ['Edit name', 20, 20, '20/20'],
    ['Edit status', 50, 39, undefined],
    ['Edit status', 50, 40, '40/50'],
  ])('%s takes at most %i characters; at %i typed the counter reads %s', async (edit, limit, typed, counter) => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: edit }));
    expect(field().maxLength).toBe(limit);
    type('x'.repeat(typed));
    expect(screen.queryByText(/^\d+\/\d+$/)?.textContent).toBe(counter);
  });

  it('saves with the visible Save, cancels with Cancel, and a tap elsewhere keeps the edit', async () => {
    await openProfile();
    const save = vi.spyOn(UserProfileBloc.prototype, 'updateDisplayName').mockResolvedValue('Amina B');
    fireEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    type(' Amina B ');
    fireEvent.blur(field());
    expect(field().value).toBe(' Amina B ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(save).toHaveBeenCalledWith(DATA, 'Amina B');
    expect(screen.getByText('Amina B')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Edit status' }));
    type('half typed');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('"Praying on time"')).toBeTruthy();
  });

  it.each([
    ['name', 'Edit name', 'updateDisplayName', 'Amina'],
    ['status', 'Edit status', 'updateStatus', '"Praying on time"'],
  ] as const)(
    'offline, a new %s is refused with "No internet connection" and the old one stays',
    async (_what, edit, operation, old) => {
      await openProfile();
      vi.spyOn(UserProfileBloc.prototype, operation).mockRejectedValue(offline());
      fireEvent.click(screen.getByRole('button', { name: edit }));
      type('Changed offline');
      fireEvent.keyDown(field(), { key: 'Enter' });
      await flush();
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain('No internet connection');
      expect(dialog.textContent).toContain('Your change was not saved.');
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await page!.settle();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.getByText(old)).toBeTruthy();
      expect(screen.queryByText('Changed offline')).toBeNull();
    },
  );

  it('says which e-mail is signed in, and nothing for an anonymous account', async () => {
    await openProfile();
    expect(screen.getByText('Signed in as amina@example.org')).toBeTruthy();
    page?.dispose();
    await openProfile({ ...DATA, signInTypes: [SignInType.anonymous], email: undefined, accountEmail: undefined });
    expect(screen.queryByText(/^Signed in as/)).toBeNull();
  });

  it('after a failed read offers Retry, which loads again', async () => {
    const load = vi
      .spyOn(UserProfileBloc.prototype, 'loadProfile')
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(DATA);
    page = hostPage(UserProfile);
    await flush();
    fireEvent.click(retryButton());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();
  });
});

describe('the document viewer', () => {
  const viewer = (file: () => Promise<{ file: string }>) => () => <HtmlViewerPage title="Privacy Policy" file={file} />;

  it('offers Retry when the download does not answer, and Retry downloads again', async () => {
    vi.useFakeTimers();
    const file = vi.fn<() => Promise<{ file: string }>>().mockReturnValueOnce(never());
    page = hostPage(viewer(file));
    await act(async () => {});
    await waitOutTheLoad();
    vi.useRealTimers();
    await page.device.files.writeBytes('temporary/privacy.html', new TextEncoder().encode('<p>We keep little.</p>'));
    file.mockResolvedValue({ file: 'temporary/privacy.html' });
    fireEvent.click(retryButton());
    await flush();
    expect(file).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('html-document').textContent).toBe('We keep little.');
  });

  it('offers Retry when the download fails', async () => {
    page = hostPage(viewer(() => Promise.reject(offline())));
    await flush();
    expect(retryButton()).toBeTruthy();
  });
});

describe('the mosque list', () => {
  it('after a failed read offers Retry, which loads again', async () => {
    const load = vi
      .spyOn(MosqueListBloc.prototype, 'loadAllMosques')
      .mockRejectedValueOnce(offline())
      .mockImplementation(async (_search, callback) => callback([]));
    page = hostPage(MosqueList);
    await flush();
    fireEvent.click(retryButton());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('mosque-list')).toBeTruthy();
  });

  it('after a read that does not answer, offers Retry', async () => {
    vi.useFakeTimers();
    vi.spyOn(MosqueListBloc.prototype, 'loadAllMosques').mockReturnValue(never());
    page = hostPage(MosqueList);
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    await waitOutTheLoad();
    expect(retryButton()).toBeTruthy();
  });
});

describe('Register Account', () => {
  const answer = (errorCode: AppErrorCode | undefined, email?: string): UserSignInResponse => ({
    success: errorCode === undefined,
    accountSwitched: false,
    mosqueRegistered: true,
    errorCode,
    email,
  });

  it.each([
    [undefined, 'returnSplashScreen'],
    [1001, 'showGenericError'],
    [1002, 'showUsernamePasswordNotMatchError'],
    [1003, 'showUsernamePasswordNotMatchError'],
    [1004, 'showWeakPasswordError'],
    [1005, 'showUserAlreadyExistsError'],
    [1006, 'closeLoader'],
    [1007, 'showGenericError'],
    [1008, 'showSignInUnavailableError'],
  ] as const)('reads the sign-in answer with code %s as %s', async (code, result: RegistrationResult) => {
    vi.spyOn(SignInUseCase.prototype, 'run').mockResolvedValue(answer(code));
    expect((await new UserRegistrationBloc().googleRegistration()).result).toBe(result);
    expect((await new UserRegistrationBloc().emailRegistration()).result).toBe(result);
  });

  async function register(response: UserSignInResponse) {
    vi.spyOn(SignInUseCase.prototype, 'run').mockResolvedValue(response);
    const restart = vi.spyOn(ContextUtils, 'restart').mockImplementation(() => {});
    page = hostPage(UserRegistration);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await flush();
    return restart;
  }

  it('says which account signed in before the app starts again', async () => {
    const restart = await register(answer(undefined, 'yusuf@example.org'));
    expect(screen.getByRole('dialog').textContent).toContain('Signed in as yusuf@example.org');
    expect(restart).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(restart).toHaveBeenCalledOnce();
  });

  it('says plainly that Google sign-in is not available on this server', async () => {
    await register(answer(1008));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Google sign-in is not available on this server.');
    expect(dialog.textContent).not.toContain('An error occurred');
  });
});
