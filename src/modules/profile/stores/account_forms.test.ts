/*
 * Runs the stores of the two account forms, change of e-mail and change of password, against the
 * rig's backend, without drawing a page. Each test types through the store's field handlers,
 * presses the button where needed, and then reads the errors, the open pages and the notices.
 * Successful changes are confirmed by signing in, not just by what the store says. Where the
 * backend must answer in a particular way, its next reply is set beforehand. A reset before each
 * test puts the form's page on top of the stack, so closing it can be seen.
 */
import { ServiceFixture } from '@/services/testing/service_fixture';
import { ChangeEmailMX } from './change_email_mx';
import { ChangePasswordMX } from './change_password_mx';
import type { ProfileDependencies } from './profile_dependencies';
import { FRESH_PASSWORD, ProfileStoreRig } from './testing/profile_store_rig';

const EMAIL_PAGE = '/page-switcher/profile/change-email';
const PASSWORD_PAGE = '/page-switcher/profile/change-password';
const rig = new ProfileStoreRig();

beforeAll(() => rig.start());
afterAll(() => rig.stop());

/** The backend refuses the next e-mail change with these errors. */
const refuseEmailChange = (errors: { field?: string; code: string }[]) =>
  rig.fixture.backend.failNext({
    method: 'PUT',
    path: '/users/email',
    status: 400,
    body: ServiceFixture.refusal(errors),
  });
/**
 * Names from the bottom of the stack to the top: a form that has closed is missing from the end.
 */
const openPages = () => rig.navigator.root.routes.map((r) => r.name);
/**
 * These prefixes end in a dot; the tests append a rule's name such as `Empty`, or a backend code,
 * to get the full key.
 */
const EMAIL = 'App.Pages.Profile.ChangeEmail.Fields.Email.Errors.';
const EMAIL_PASSWORD = 'App.Pages.Profile.ChangeEmail.Fields.Password.Errors.';
const NEW_PASSWORD = 'App.Pages.Profile.ChangePassword.Fields.Password.Errors.';
const REPEAT = 'App.Pages.Profile.ChangePassword.Fields.ConfirmPassword.Errors.';
const OLD_PASSWORD = 'App.Pages.Profile.ChangePassword.Fields.OldPassword.Errors.';

let made = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart, and the time keeps them
 * apart from those of an earlier run.
 */
const newAddress = () => `moved.${Date.now().toString(36)}.${(made += 1)}@example.org`;

/** The length and pattern rules that both forms' password fields share. */
const passwordCases = (prefix: string): [string, string | null][] => [
  ['', `${prefix}Empty`],
  ['abc', `${prefix}Length(6,30)`],
  ['a'.repeat(31), `${prefix}Length(6,30)`],
  ['abcdef', null],
  ['a'.repeat(30), null],
  ['with blank', `${prefix}Invalid`],
  ['dotted.pw', `${prefix}Invalid`],
];

describe('ChangeEmailMX', () => {
  beforeEach(() => rig.reset(['/', '/page-switcher', EMAIL_PAGE]));
  // Called within a test, after the reset, so that the store gets the dependencies of that test;
  // overrides replace single ones.
  const store = (overrides: Partial<ProfileDependencies> = {}) =>
    new ChangeEmailMX(rig.deps(overrides));

  it.each<[string, string | null, boolean]>([
    ['', `${EMAIL}Empty`, false],
    ['ann@', `${EMAIL}Invalid`, false],
    ['ann.example.com', `${EMAIL}Invalid`, false],
    // Tested trimmed, enabled untrimmed.
    ['ann@example.com ', null, false],
    [' ann@example.com', null, false],
    ['ann@example.com', null, true],
  ])('e-mail %j shows %s, the button enabled: %s', (value, error, enabled) => {
    const form = store();
    form.onEmailFieldChanged(value);
    // The value is compared too: the field keeps what was typed, with its blanks, even where the
    // check trims it.
    expect([form.email, form.emailError, form.isContinueButtonEnabled]).toEqual([
      value,
      error,
      enabled,
    ]);
  });

  // The cases sit on the limits: 6 and 30 characters pass, 3 and 31 do not. "with blank" has 10,
  // so it is the pattern that refuses it.
  it.each(passwordCases(EMAIL_PASSWORD))('password %j shows %s', (value, error) => {
    const form = store();
    form.onPasswordFieldChanged(value);
    expect([form.password, form.passwordError]).toEqual([value, error]);
  });

  it('is enabled by the e-mail alone', () => {
    const form = store();
    form.onEmailFieldChanged('ann@example.com');
    // An empty password is an error of its own field, yet it does not hold back the button.
    form.onPasswordFieldChanged('');
    expect(form.isContinueButtonEnabled).toBe(true);
  });

  it('changes the address: the page closes, the banner confirms, and the new address signs in', async () => {
    const form = store();
    const address = newAddress();
    form.onEmailFieldChanged(address);
    form.onPasswordFieldChanged(FRESH_PASSWORD);
    // Not awaited yet, because the loading flag is set before the first wait and can be seen only
    // while the request is under way.
    const sending = form.onContinueButtonTapped();
    expect(form.isLoading).toBe(true);
    await sending;
    expect(form.isLoading).toBe(false);
    expect(openPages()).toEqual(['/', '/page-switcher']);
    expect(rig.notices).toEqual(['App.Pages.Profile.ChangeEmail.Notifications.EmailChanged']);
    expect(await rig.canSignIn(address, FRESH_PASSWORD)).toBe(true);
    // The rig's account still carries the address from before the change, which must no longer
    // sign in.
    expect(await rig.canSignIn(rig.account.email, FRESH_PASSWORD)).toBe(false);
  });

  it.each<[string, () => string, string, [string | null, string | null]]>([
    [
      'a wrong password',
      newAddress,
      'Wrong2Password',
      [null, `${EMAIL_PASSWORD}app.auth.wrong_password`],
    ],
    [
      'a taken address',
      () => rig.fixture.backend.seed.demo.email,
      FRESH_PASSWORD,
      [`${EMAIL}app.auth.email_taken`, null],
    ],
  ])(
    'shows the refusal of %s under its field and keeps the page',
    async (_case, address, password, errors) => {
      const form = store();
      // The table holds functions because it is built before `beforeAll` has started the rig; the
      // seeded address can be read only now.
      const typed = address();
      form.onEmailFieldChanged(typed);
      form.onPasswordFieldChanged(password);
      await form.onContinueButtonTapped();
      expect([form.emailError, form.passwordError]).toEqual(errors);
      // After a refusal the typed texts stay, so the user can correct them and press again.
      expect([form.isLoading, form.email, form.password]).toEqual([false, typed, password]);
      expect(openPages()).toEqual(['/', '/page-switcher', EMAIL_PAGE]);
      expect(rig.notices).toEqual([]);
    },
  );

  it('keeps shown errors through a press, and tells errors of other fields or none in the popup', async () => {
    // `newEmail` is not a field name this form knows, and the second error names no field, so
    // neither has a place under an input.
    refuseEmailChange([{ field: 'newEmail', code: 'app.auth.email_invalid' }, { code: 'y' }]);
    const form = store();
    form.onEmailFieldChanged('ann@');
    await form.onContinueButtonTapped();
    expect([form.emailError, form.passwordError, form.isLoading]).toEqual([
      `${EMAIL}Invalid`,
      null,
      false,
    ]);
    // Both go into one popup, a line each: the first by the translation of its code, the second,
    // whose code has none, by the generic text.
    expect(rig.errors).toEqual(['Api.Errors.app.auth.email_invalid\nApp.Common.Errors.Generic']);
  });

  it('translates a field error that the form has no text for', async () => {
    // Together with the refusals above this shows the order of choice: the form's own text for a
    // code, then the general translation of the code, then the generic text. The errors come in
    // the opposite order to the fields, so it is the name that places them.
    refuseEmailChange([
      { field: 'password', code: 'app.auth.password_invalid' },
      { field: 'email', code: 'app.unknown_code' },
    ]);
    const form = store();
    form.onEmailFieldChanged('ann@example.com');
    await form.onContinueButtonTapped();
    expect([form.emailError, form.passwordError]).toEqual([
      'App.Common.Errors.Generic',
      'Api.Errors.app.auth.password_invalid',
    ]);
    expect(rig.errors).toEqual([]);
  });
});

describe('ChangePasswordMX', () => {
  beforeEach(() => rig.reset(['/', '/page-switcher', PASSWORD_PAGE]));
  const store = (overrides: Partial<ProfileDependencies> = {}) =>
    new ChangePasswordMX(rig.deps(overrides));

  it.each(passwordCases(NEW_PASSWORD))('new password %j shows %s', (value, error) => {
    const form = store();
    form.onPasswordChanged(value);
    expect([form.password, form.passwordError]).toEqual([value, error]);
  });

  // The last case matches, so the repetition has no error, but three characters are too few for
  // the button.
  it.each<[string, string, string | null, boolean]>([
    // new, repeated, repetition error, button
    ['secret3', '', `${REPEAT}Empty`, false],
    ['secret3', 'secret4', `${REPEAT}Match`, false],
    ['secret3', 'secret3', null, true],
    ['abc', 'abc', null, false],
  ])('%j repeated as %j shows %s, the button enabled: %s', (password, repeat, error, enabled) => {
    const form = store();
    form.onPasswordChanged(password);
    // The repetition comes second because it is compared with the new password at the moment it is
    // typed.
    form.onRepeatPasswordChanged(repeat);
    expect([form.repeatPasswordError, form.isContinueButtonEnabled]).toEqual([error, enabled]);
  });

  it('keeps a stale match error while the button follows the current texts; a press clears it', async () => {
    // A request that never settles keeps the form as the press left it, so the cleared errors
    // cannot be the work of an answer.
    const form = store({ changePassword: () => new Promise(() => {}) });
    // Typed while the new password is still empty, so it does not match. Typing the password
    // afterwards does not check the repetition again, but the button compares the two as they are
    // now.
    form.onRepeatPasswordChanged('secret3');
    form.onPasswordChanged('secret3');
    expect([form.repeatPasswordError, form.isContinueButtonEnabled]).toEqual([
      `${REPEAT}Match`,
      true,
    ]);
    // This form clears its three errors as soon as it is pressed, unlike the e-mail form, which
    // keeps them.
    void form.onContinueButtonTapped();
    expect([form.repeatPasswordError, form.passwordError, form.oldPasswordError]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('changes the password and stays signed in: the page closes and the banner confirms', async () => {
    const form = store();
    form.onOldPasswordChanged(FRESH_PASSWORD);
    form.onPasswordChanged('Newer2Listen');
    form.onRepeatPasswordChanged('Newer2Listen');
    await form.onContinueButtonTapped();
    expect(form.isLoading).toBe(false);
    expect(openPages()).toEqual(['/', '/page-switcher']);
    expect(rig.notices).toEqual(['App.Pages.Profile.ChangePassword.Notifications.PasswordChanged']);
    // Reading the current user still works after the change, which shows that the session outlived
    // the old password.
    expect(await rig.users.readCurrentUser()).toMatchObject({ id: rig.account.id });
    expect(await rig.canSignIn(rig.account.email, 'Newer2Listen')).toBe(true);
  });

  it('shows a wrong current password under its field, and only errors of that field', async () => {
    const form = store();
    form.onOldPasswordChanged('Wrong2Password');
    form.onPasswordChanged('Newer2Listen');
    form.onRepeatPasswordChanged('Newer2Listen');
    await form.onContinueButtonTapped();
    // The refusal belongs to the current password, so the new one, which was valid, gets no error.
    expect([form.oldPasswordError, form.passwordError, form.isLoading]).toEqual([
      `${OLD_PASSWORD}app.auth.wrong_password`,
      null,
      false,
    ]);
    expect(openPages()).toEqual(['/', '/page-switcher', PASSWORD_PAGE]);
    // The old password still signs in, so the refused request changed nothing.
    expect(await rig.canSignIn(rig.account.email, FRESH_PASSWORD)).toBe(true);
  });

  it('shows a new password the backend refuses under the new password, without a popup', async () => {
    // The reply is fixed in advance, so it does not matter that this test leaves the current
    // password untyped.
    rig.fixture.backend.failNext({
      method: 'PUT',
      path: '/users/password',
      status: 400,
      body: ServiceFixture.refusal([{ field: 'newPassword', code: 'app.auth.password_invalid' }]),
    });
    const form = store();
    form.onPasswordChanged('Newer2Listen');
    form.onRepeatPasswordChanged('Newer2Listen');
    await form.onContinueButtonTapped();
    // The backend's `newPassword` is shown under the field the store calls `password`; the form
    // has no text for this code, so the general translation is used.
    expect([form.oldPasswordError, form.passwordError]).toEqual([
      null,
      'Api.Errors.app.auth.password_invalid',
    ]);
    expect(rig.errors).toEqual([]);
  });
});
