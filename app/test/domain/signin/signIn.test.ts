import { afterEach, describe, expect, it } from 'vitest';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { setGoogleAccountChooser, type GoogleAccountChooser } from '@/data/utils/GoogleAccountChooser';
import { credentialSignIn } from '@/data/utils/registration';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { IsUserSignedUseCase } from '@/domain/user/IsUserSignedUseCase';
import { RequestPasswordResetUseCase } from '@/domain/user/RequestPasswordResetUseCase';
import { SignInUseCase } from '@/domain/user/SignInUseCase';
import {
  AnonymousUserSignInRequest,
  EmailLinkUserSignInRequest,
  EmailPasswordUserSignInRequest,
  GoogleUserSignInRequest,
  SignInType,
} from '@/domain/user/signInRecords';
import { AppState } from '@/globals/general/AppState';
import { CloudError, emailCredential, googleCredential, type CloudBackend } from '@salaya/client';
import { eventually, mosqueProfile, openDevice, paths, useTestCloud, type TestDevice } from '../../support';
import { monthDocuments } from '../notifications/reminderWorld';

/**
 * Google has to be enabled here, since the tests mint their tokens through `server.cloud.google!`.
 */
const server = useTestCloud({ google: true });
let device: TestDevice | undefined;

// The account chooser is set globally, so it is removed again to keep one test's choice out of the
// next. The device is forgotten as well, so its notifications are not disposed of twice.
afterEach(() => {
  device?.platform.localNotifications.dispose();
  device = undefined;
  setGoogleAccountChooser(undefined);
});

/**
 * Ten characters with upper case, lower case and a digit, so cases meant to fail for another
 * reason do not fail on password strength, as "Ab1" does below.
 */
const PASSWORD = 'Prayer2024';
let count = 0;
/**
 * One counter serves all prefixes, so e-mail addresses, Google subjects and mosque ids do not
 * clash between the tests of this file.
 */
const unique = (what: string) => `${what}-${++count}`;
const emailOf = (name: string) => `${name}@signin.test`;

/** The Google account chooser as a test drives it: picks the account, is closed, or breaks. */
function chooser(pick: () => Promise<string | null>): GoogleAccountChooser {
  return {
    async signIn() {
      // The three outcomes of the chooser come from `pick`: a token signs in, null means the user
      // closed it, and a rejection passes through as a breakdown.
      const idToken = await pick();
      return idToken === null ? null : { idToken, accessToken: null };
    },
    signOut: async () => {},
  };
}

const googleAccount = (subject: string) =>
  chooser(() => server.cloud.google!.mint(subject, { claims: { email: emailOf(subject) } }));

/** An e-mail account made on another phone, its document naming `mosqueId`. */
async function existingEmailAccount(mosqueId: string | null): Promise<{ email: string; uid: string }> {
  // A second client does the work, so the user signed in on the device under test is not touched.
  // Linking the credential to an anonymous user turns it into an e-mail account, and its document
  // is seeded directly, without the registration use case.
  const email = emailOf(unique('member'));
  const other: CloudBackend = await server.cloud.openClient();
  await other.auth.signInAnonymously();
  const { user } = await other.auth.linkWithCredential(emailCredential(email, PASSWORD));
  await server.cloud.seed({ documents: { [paths.user(user!.uid)]: { selected_mosque_id: mosqueId } } });
  return { email, uid: user!.uid };
}

async function seedMosque(): Promise<string> {
  const id = unique('signin-mosque');
  const now = new Date();
  // The timetable covers the current month, as reminders can be planned only for times that are
  // known.
  await server.cloud.seed({
    documents: {
      [paths.profile(id)]: mosqueProfile(`Mosque ${id}`),
      ...monthDocuments(id, now.getFullYear(), now.getMonth() + 1),
    },
  });
  return id;
}

/** The e-mail dialog signs in (or up, when `signUp`) with these details. */
function emailDialog(d: TestDevice, email: string, password: string, signUp: boolean): void {
  // Must be called before `signIn`, which reaches this function through the screens of the device.
  // `signUp` decides whether an unknown address may become a new account.
  d.screens.emailSignIn = (currentUser) => credentialSignIn(currentUser, emailCredential(email, password), signUp);
}

const signIn = (request: Parameters<SignInUseCase['run']>[0]) => new SignInUseCase().run(request);

describe('signing in', () => {
  it('signs in anonymously and sets up the user document with its eleven reminders', async () => {
    // The device starts without a user, so that signing in anonymously is left to the use case;
    // elsewhere `openDevice` has already done it.
    device = await openDevice(server.cloud, { signIn: false });
    // `mosqueRegistered` is true here although the document names no mosque. In these tests it
    // turns false on an account switch with no mosque on either side, and on failures.
    expect(await signIn(new AnonymousUserSignInRequest())).toEqual({
      success: true,
      accountSwitched: false,
      mosqueRegistered: true,
      errorCode: undefined,
    });
    const uid = device.cloud.auth.currentUser!.uid;
    // The reminders may still be on their way when the response is there, so their number is
    // polled.
    await eventually(async () => expect(await server.cloud.documentPaths(paths.reminders(uid))).toHaveLength(11));
    expect(await server.cloud.document(paths.user(uid))).toMatchObject({
      registration_email: null,
      registered: false,
      selected_mosque_id: null,
    });
    // `registered` in this answer is not the field of the same name: the document says false, yet
    // the answer is true because a document exists. The last tests of the file show false where
    // there is none.
    expect(await new IsUserSignedUseCase().run()).toEqual({
      signInTypes: [SignInType.anonymous],
      registered: true,
      email: undefined,
    });
  });

  it('signs up with e-mail by linking: the uid stays, nothing is switched', async () => {
    device = await openDevice(server.cloud);
    const email = emailOf(unique('new'));
    emailDialog(device, email, PASSWORD, true);

    const response = await signIn(new EmailPasswordUserSignInRequest(true));

    expect(response).toEqual({ success: true, accountSwitched: false, mosqueRegistered: true, errorCode: undefined, email });
    expect(device.cloud.auth.currentUser?.uid).toBe(device.uid);
    expect(await server.cloud.document(paths.user(device.uid))).toMatchObject({
      registration_email: email,
      registered: true,
    });
    expect(await new IsUserSignedUseCase().run()).toEqual({
      signInTypes: [SignInType.emailPassword],
      registered: true,
      email,
      accountEmail: email,
    });
    expect(AppState.userSessionChanging).toBe(false);
  });

  it("switching to another account clears this phone's data of the previous one and selects the new account's mosque", async () => {
    const [before, after] = [await seedMosque(), await seedMosque()];
    const account = await existingEmailAccount(after);
    device = await openDevice(server.cloud);
    await server.cloud.seed({ documents: { [paths.user(device.uid)]: { selected_mosque_id: before } } });
    AppState.selectedMosqueId = before;
    await new MosquePreferences().setCurrentRegisteredMosqueId(before);
    device.platform.pushMessaging.topics.add(`Mosque_${before}`);
    await new InitTimetablesRemindersUseCase().run();
    const oldReminders = device.platform.localNotifications.pending().map((entry) => entry.notification.id);
    emailDialog(device, account.email, PASSWORD, false);

    const response = await signIn(new EmailPasswordUserSignInRequest(true));

    expect(response).toEqual({
      success: true,
      accountSwitched: true,
      mosqueRegistered: true,
      errorCode: undefined,
      email: account.email,
    });
    expect(device.cloud.auth.currentUser?.uid).toBe(account.uid);
    expect(AppState.userSessionChanging).toBe(true);
    expect(AppState.selectedMosqueId).toBe(after);
    expect(await new MosquePreferences().getCurrentRegisteredMosqueId()).toBe(after);
    expect([...device.platform.pushMessaging.topics].sort()).toEqual(['AllPushNotifications', `Mosque_${after}`]);
    const pending = device.platform.localNotifications.pending();
    expect(pending.some((entry) => oldReminders.includes(entry.notification.id))).toBe(false);
    expect(pending.every((entry) => entry.notification.title === `Mosque ${after}`)).toBe(true);
    // the anonymous account's documents stay in place
    expect(await server.cloud.document(paths.user(device.uid))).toMatchObject({ selected_mosque_id: before });
  });

  // The new account has no mosque of its own in either case, so the choice made on the phone
  // before the switch is carried over to it, if there was one.
  it.each([
    { case: 'an account without a mosque gets the one selected before', previousMosque: true, registered: true },
    { case: 'with no mosque on either side none is registered', previousMosque: false, registered: false },
  ])('on an account switch, $case', async ({ previousMosque, registered }) => {
    const before = previousMosque ? await seedMosque() : undefined;
    const account = await existingEmailAccount(null);
    device = await openDevice(server.cloud);
    AppState.selectedMosqueId = before;
    emailDialog(device, account.email, PASSWORD, false);

    expect(await signIn(new EmailPasswordUserSignInRequest(true))).toMatchObject({
      success: true,
      accountSwitched: true,
      mosqueRegistered: registered,
    });
    // "No mosque" is null in the document but undefined in `AppState`, hence the conversion here
    // and not in the next check.
    expect(await server.cloud.document(paths.user(account.uid))).toMatchObject({ selected_mosque_id: before ?? null });
    expect(AppState.selectedMosqueId).toBe(before);
  });

  it('continues with Google: a new account, so the account switches', async () => {
    device = await openDevice(server.cloud);
    setGoogleAccountChooser(googleAccount(unique('google-user')));
    const response = await signIn(new GoogleUserSignInRequest(true));
    expect(response).toMatchObject({ success: true, accountSwitched: true, mosqueRegistered: false });
    const user = device.cloud.auth.currentUser!;
    expect(user.uid).not.toBe(device.uid);
    expect(await new IsUserSignedUseCase().run()).toEqual({
      signInTypes: [SignInType.google],
      registered: true,
      email: undefined,
      accountEmail: user.email,
    });
    expect(user.email).toEqual(expect.stringContaining('@'));
  });
});

describe('sign-in failures', () => {
  /** A backend that answers "user-not-found" before it checks the address; linking then refuses it. */
  const addressCheckedOnlyByLink = (d: TestDevice): void => {
    // Only this method is replaced; the others are still reached through the prototype, so linking
    // runs against the real test backend. The error makes sign-up go on to linking, which refuses
    // "ali@mosque..org" with 1007. `d.cloud` itself stays as it was, so the test can still read
    // the current user from it.
    const signInWithCredential = () => Promise.reject(new CloudError('user-not-found'));
    const auth = Object.assign(Object.create(d.cloud.auth), { signInWithCredential });
    Object.defineProperty(d.platform, 'cloud', { value: { ...d.cloud, auth } });
  };

  it.each([
    // The server answers it as a wrong password, so that nobody learns which addresses have accounts.
    { case: 'an unknown e-mail while only signing in', email: 'nobody', password: PASSWORD, signUp: false, code: 1003 },
    { case: 'a wrong password', email: 'known', password: 'Wrong2024', signUp: false, code: 1003 },
    { case: 'a wrong password while signing up', email: 'known', password: 'Wrong2024', signUp: true, code: 1003 },
    { case: 'a weak password while linking', email: 'nobody', password: 'Ab1', signUp: true, code: 1004 },
    { case: 'an invalid e-mail while linking', email: 'invalid', password: PASSWORD, signUp: true, code: 1007 },
    {
      case: 'an invalid e-mail while signing in',
      email: 'not an address',
      password: PASSWORD,
      signUp: false,
      code: 1001,
    },
    {
      case: 'a second e-mail on an account that has one',
      email: 'second',
      password: PASSWORD,
      signUp: true,
      code: 1001,
    },
  ])('$case fails with $code', async ({ email, password, signUp, code }) => {
    const known = await existingEmailAccount(null);
    device = await openDevice(server.cloud);
    if (email === 'second')
      await device.cloud.auth.linkWithCredential(emailCredential(emailOf(unique('first')), PASSWORD));
    const address =
      {
        nobody: emailOf(unique('nobody')),
        known: known.email,
        second: emailOf(unique('second')),
        invalid: 'ali@mosque..org',
      }[email] ?? email;
    if (email === 'invalid') addressCheckedOnlyByLink(device);
    emailDialog(device, address, password, signUp);

    expect(await signIn(new EmailPasswordUserSignInRequest(true))).toEqual({
      success: false,
      accountSwitched: false,
      mosqueRegistered: false,
      errorCode: code,
    });
    expect(device.cloud.auth.currentUser?.uid).toBe(device.uid);
  });

  it.each([
    {
      case: 'closing the e-mail dialog',
      request: new EmailPasswordUserSignInRequest(true),
      google: undefined,
      code: 1006,
    },
    {
      case: 'closing the Google account chooser',
      request: new GoogleUserSignInRequest(true),
      google: chooser(async () => null),
      code: 1006,
    },
    {
      case: 'a failing Google account chooser',
      request: new GoogleUserSignInRequest(true),
      google: chooser(() => Promise.reject(new Error('no Play services'))),
      code: 1006,
    },
    {
      case: 'a build without a Google account chooser',
      request: new GoogleUserSignInRequest(true),
      google: chooser(() => Promise.reject(new CloudError('unimplemented', 'no chooser in this build'))),
      code: 1008,
    },
    {
      case: 'a Google token the cloud refuses',
      request: new GoogleUserSignInRequest(true),
      google: chooser(() => server.cloud.google!.mint('x', { forged: true })),
      code: 1001,
    },
    {
      case: 'a request by e-mail link, which is not served',
      request: new EmailLinkUserSignInRequest(true),
      google: undefined,
      code: 1001,
    },
  ])('$case fails with $code', async ({ request, google, code }) => {
    device = await openDevice(server.cloud);
    setGoogleAccountChooser(google);
    expect(await signIn(request)).toMatchObject({ success: false, errorCode: code });
  });

  it('asks for a password reset e-mail and ignores every failure', async () => {
    device = await openDevice(server.cloud);
    const known = await existingEmailAccount(null);
    // A known, an unknown and a malformed address all resolve in the same way, so the caller
    // cannot tell them apart.
    await expect(new RequestPasswordResetUseCase().run({ email: known.email })).resolves.toBeUndefined();
    await expect(new RequestPasswordResetUseCase().run({ email: emailOf(unique('nobody')) })).resolves.toBeUndefined();
    await expect(new RequestPasswordResetUseCase().run({ email: 'not an address' })).resolves.toBeUndefined();
  });
});

describe('whether the user is signed in', () => {
  it('tells a Google user whose document is gone that the account was deleted, signs out and restarts', async () => {
    device = await openDevice(server.cloud);
    // linked to Google, but no user document was ever made for this account
    await device.cloud.auth.linkWithCredential(
      googleCredential(await server.cloud.google!.mint(unique('deleted-user')), null),
    );

    const response = await new IsUserSignedUseCase().run();

    // The Google sign-in still shows up in the answer, although the user is signed out by then:
    // the types describe the account that was found.
    expect(response).toEqual({ signInTypes: [SignInType.google], registered: false, email: undefined });
    expect(device.screens.dialogs().map((dialog) => dialog.title)).toEqual(['User deleted']);
    // The restart has to come last, after the dialog has told the user why.
    expect(device.screens.kinds().at(-1)).toBe('restart');
    expect(device.cloud.auth.currentUser).toBeNull();
    expect(AppState.userSessionChanging).toBe(true);
  });

  it('leaves an anonymous user without a document alone (the splash registers it)', async () => {
    // `openDevice` signs in anonymously but makes no user document, which is the normal state
    // before registration.
    device = await openDevice(server.cloud);
    expect(await new IsUserSignedUseCase().run()).toEqual({
      signInTypes: [SignInType.anonymous],
      registered: false,
      email: undefined,
    });
    // No screen event at all means neither a dialog nor a restart, in contrast to the Google user
    // above.
    expect(device.screens.events).toEqual([]);
  });
});

describe('on a server whose Google sign-in is off', () => {
  const googleOff = useTestCloud();

  it('a Google sign-in fails with 1008, not as a fault of the details given', async () => {
    device = await openDevice(googleOff.cloud);
    setGoogleAccountChooser(googleAccount(unique('google-user')));
    expect(await signIn(new GoogleUserSignInRequest(true))).toMatchObject({ success: false, errorCode: 1008 });
    expect(device.cloud.auth.currentUser?.uid).toBe(device.uid);
  });
});
