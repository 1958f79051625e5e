import { afterEach, describe, expect, it } from 'vitest';
import { AppException } from '@/globals/general/AppException';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import {
  minutesOfChoice,
  preselectedChoice,
  reminderChoices,
  reminderName,
  reminderTimeText,
} from '@/presentation/ui/notifications_settings/reminderMinutes';
import { SettingsTexts } from '@/presentation/ui/notifications_settings/settingsTexts';
import { EmailPasswordDialogBloc } from '@/presentation/ui/user_registration/EmailPasswordDialogBloc';
import { RegistrationTexts } from '@/presentation/ui/user_registration/registrationTexts';

afterEach(() => LocalizationAccess.reset());

const RULE = 'The password must be at least 8 characters long and contain a lowercase, an uppercase and a number';
const EMPTY = 'The field must not be empty';
const INVALID_EMAIL = 'Enter a valid email address';

describe('the sign-in dialog', () => {
  const bloc = new EmailPasswordDialogBloc(null);

  it.each([
    { case: 'sign-in sends any non-empty password', email: 'a@b.org', password: 'x', signUp: false, errors: [undefined, undefined] },
    { case: 'sign-in refuses an empty password', email: 'a@b.org', password: '', signUp: false, errors: [undefined, EMPTY] },
    { case: 'sign-up refuses a weak password', email: 'a@b.org', password: 'weakpass', signUp: true, errors: [undefined, RULE] },
    { case: 'sign-up takes a strong password', email: 'a@b.org', password: 'Salam2026', signUp: true, errors: [undefined, undefined] },
    { case: 'an address without a dot in its domain', email: 'ali@gmail', password: 'x', signUp: false, errors: [INVALID_EMAIL, undefined] },
    { case: 'an address with a space', email: 'a b@c.org', password: 'Salam2026', signUp: true, errors: [INVALID_EMAIL, undefined] },
    { case: 'nothing typed', email: '', password: '', signUp: true, errors: [INVALID_EMAIL, EMPTY] },
  ])('$case', ({ email, password, signUp, errors }) => {
    const found = bloc.errors(email, password, signUp);
    expect([found.email, found.password]).toEqual(errors);
  });

  it.each([
    { code: 1003, signUp: false, text: 'The username and password that you entered did not match our records.' },
    { code: 1002, signUp: false, text: 'The username and password that you entered did not match our records.' },
    { code: 1003, signUp: true, text: 'We already have a user with this email address. Try signing in instead.' },
    { code: 1004, signUp: true, text: 'An error occurred while trying to access the details provided. Please try again.' },
    { code: 1001, signUp: false, text: 'An error occurred while trying to access the details provided. Please try again.' },
  ] as const)('failure $code (sign-up $signUp) reads "$text"', ({ code, signUp, text }) => {
    expect(bloc.failureText(new AppException(code), signUp)).toBe(text);
  });

  it('speaks Spanish when the catalogue is Spanish', () => {
    LocalizationAccess.initInstance('es');
    expect(bloc.errors('', 'weak', true)).toEqual({
      email: 'Entre un correo electrónico válido',
      password: 'La contraseña debe tener al menos 8 caracteres y contener minúsculas, mayúsculas y números',
    });
  });
});

describe('the reminder minutes', () => {
  it('offers the time of the event, then 5 to 60 minutes in steps of 5', () => {
    const choices = reminderChoices();
    expect(choices).toHaveLength(13);
    expect([choices[0], choices[1], choices[12]]).toEqual(['At the time of the event', '5 minutes', '60 minutes']);
    expect(choices.map((choice) => minutesOfChoice(choices, choice))).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
  });

  it.each([
    [0, 0, 'At the time of the event'],
    [15, 3, '15 minutes'],
    [60, 12, '60 minutes'],
    // Not one of the choices: shown as stored, the picker opens on the first choice.
    [7, 0, '7 minutes'],
    [90, 0, '90 minutes'],
  ])('%i minutes preselect choice %i and read "%s"', (minutes, index, text) => {
    expect(preselectedChoice(minutes)).toBe(index);
    expect(reminderTimeText(minutes, 'silent')).toBe(text);
  });

  it.each([
    ['none', 15, 'No reminder'],
    [undefined, 15, 'No reminder'],
    ['silent', 15, '15 minutes'],
    ['withSound', 0, 'At the time of the event'],
  ] as const)('a %s reminder of %i minutes reads "%s"', (pref, minutes, text) => {
    expect(reminderTimeText(minutes, pref)).toBe(text);
  });

  it.each([
    ['sunset', 'Maghrib'],
    ['maghrib', 'Maghrib'],
    ['sunrise', 'Sunrise'],
    ['fajrBeginning', 'Fajr'],
  ] as const)('names the %s reminder "%s", as the front page does', (type, name) => {
    expect(reminderName(type)).toBe(name);
  });

  it('reads the Spanish choices back to their minutes', () => {
    LocalizationAccess.initInstance('es');
    const choices = reminderChoices();
    expect(choices[0]).toBe('Al momento del evento');
    expect(minutesOfChoice(choices, '25 minutos')).toBe(25);
    expect(reminderTimeText(0, 'withSound')).toBe('Al momento del evento');
    expect(reminderTimeText(10, 'none')).toBe('Sin recordatorio');
  });
});

describe('the mended texts', () => {
  it.each([
    ['es', () => SettingsTexts.mosquePush(), 'Notificaciones Push de la mezquita'],
    [
      'en',
      () => RegistrationTexts.passwordResetSent(),
      'Password reset email sent. Check your email for instructions that will tell you how to reset your password. Once reset, you can use your new password here.',
    ],
  ] as const)('in %s, a mended text reads as meant', (language, text, expected) => {
    LocalizationAccess.initInstance(language);
    expect(text()).toBe(expected);
  });
});
