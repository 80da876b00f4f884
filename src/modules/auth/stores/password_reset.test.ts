/*
 * Drives the two password-reset stores, and the switcher that leads to sign-in and sign-up,
 * through one shared rig that supplies an auth service, a development backend and a navigator that
 * logs its calls. A test builds its store with a factory that first resets the rig to the page's
 * route stack, then arranges any refusal, held answer or stopped backend, fills the fields,
 * presses the button and reads the store, the route log and the popups. The backend account is
 * created once and outlives the single test, so a password set in one test stays set for those
 * after it.
 */
import { RECOVERY_TTL_MS } from '../../../../dev/backend/auth/recovery';
import { ScreenState } from '@/utils/screen_state';
import { AuthSwitcherMX } from './auth_switcher_mx';
import { NewPasswordMX, type NewPasswordDependencies } from './new_password_mx';
import { ResetPasswordMX, type ResetPasswordDependencies } from './reset_password_mx';
import { AuthStoreRig, freshEmail, keyTr } from './testing/auth_store_rig';

const rig = new AuthStoreRig();
/**
 * Assigned in beforeAll, which runs after the it.each tables are built: a table row can use it
 * only inside a function that is called during the test.
 */
let email: string;

beforeAll(async () => {
  await rig.start();
  // An account of this file's own, since its password changes.
  email = freshEmail('reset');
  await rig.auth.academicSignUp({ name: 'Ann Lee', email, password: 'secret1', countryId: 1 });
});
afterAll(() => rig.close());

/**
 * The rig is reset before the store is made, because the constructor reads currentPath() once into
 * widgetPath; in the opposite order the store would keep the route of the test before.
 */
function resetStore(overrides: Parameters<AuthStoreRig['deps']>[0] = {}): ResetPasswordMX {
  rig.reset(['/auth', '/auth/reset-password']);
  return new ResetPasswordMX(rig.deps(overrides));
}

/**
 * The stack holds the whole way to the third page, so that a replacement by this store acts on
 * '/auth/new-password' at the top.
 */
function newPasswordStore(overrides: Parameters<AuthStoreRig['deps']>[0] = {}): NewPasswordMX {
  rig.reset(['/auth', '/auth/reset-password', '/auth/new-password']);
  return new NewPasswordMX(rig.deps(overrides));
}

/**
 * Without a field the reset store compares undefined with 'email' and puts the text above the
 * field, while the new-password store sends it to the popup.
 */
type Refusal = { field?: string; code: string };

/**
 * Arranges that the backend refuses the next request to `path` with these errors, met by the real
 * service: none in its place.
 */
const refusedWith =
  (path: string, ...errors: Refusal[]) =>
  (): undefined => {
    // Runs when the returned function is called, not when refusedWith is: a table row only
    // describes the refusal, and the test sets it up after its store exists.
    rig.refuseNext(path, errors);
    // Undefined tells the test that there is no replacement function, so its request goes to
    // rig.auth.
    return undefined;
  };
const RECOVERY = '/password/recovery';
const CONFIRM = '/password/confirm';

describe('ResetPasswordMX', () => {
  // The reset store checks the address as typed, so one blank before or after a good address is
  // enough for the error and a disabled button. The sign-in store trims before it sends, so rows
  // like these do not carry over to it.
  it.each([
    ['', 'Cannot be blank', false],
    ['ann@', 'The email is not valid', false],
    ['ann@example.com ', 'The email is not valid', false],
    [' ann@example.com', 'The email is not valid', false],
    ['ann@example.com', null, true],
  ])('e-mail %j shows %j, the button enabled: %s', (value, error, enabled) => {
    const store = resetStore();
    store.onEmailChanged(value);
    expect(store.email).toBe(value);
    expect(store.emailError).toBe(error);
    // The error line comes from emailFieldError and the button from emailRegex, two separate
    // checks; each row holds them to the same verdict.
    expect(store.isContinueButtonEnabled).toBe(enabled);
  });

  it('knows its own route', () => {
    expect(resetStore().widgetPath).toBe('/auth/reset-password');
  });

  it('asks for a code and opens the new-password page over itself, staying loading', async () => {
    const store = resetStore();
    store.onEmailChanged(email);
    const sent = store.onContinueButtonTapped();
    // Read before the await: begin() runs synchronously within the press, ahead of the request, so
    // the loading state must already be there.
    expect(store.screenState).toBe(ScreenState.loading);
    await sent;
    expect(rig.root.log).toEqual(['push /auth/new-password']);
    expect(rig.root.routes.map((r) => r.name)).toEqual([
      '/auth',
      '/auth/reset-password',
      '/auth/new-password',
    ]);
    // Only showFailure sets this store back to idle, so a success leaves it loading under the
    // pushed page.
    expect(store.screenState).toBe(ScreenState.loading);
    // Seven digits, the length that NewPasswordMX demands through PIN_CODE_LENGTH; a backend code
    // of another length could never enable its button.
    expect(rig.backend.recoveryCode(email)).toMatch(/^\d{7}$/);
  });

  it("shows the backend's e-mail refusal under the field, and the dialog closes", async () => {
    const store = resetStore();
    store.onEmailChanged('nobody@example.org');
    await store.onContinueButtonTapped();
    expect(store.emailError).toBe('Api.Errors.app.auth.email_not_registered');
    expect(store.errorMessage).toBeNull();
    expect(store.screenState).toBe(ScreenState.idle);
    expect(rig.root.log).toEqual([]);
  });

  // A row's second entry arranges the failure and may return a function, directly or as a promise,
  // to stand in for resetPassword. The last two entries are the expected texts under the field and
  // above it.
  it.each<
    [
      string,
      () =>
        | ResetPasswordDependencies['resetPassword']
        | undefined
        | Promise<ResetPasswordDependencies['resetPassword']>,
      string | null,
      string | null,
    ]
  >([
    [
      'the last of two e-mail errors under the field',
      () =>
        refusedWith(
          RECOVERY,
          { field: 'email', code: 'app.auth.email_invalid' },
          { field: 'email', code: 'app.auth.email_not_registered' },
        )(),
      'Api.Errors.app.auth.email_not_registered',
      null,
    ],
    [
      'another refusal above the field',
      refusedWith(RECOVERY, { code: 'app.common.service_unavailable' }),
      null,
      'Service unavailable',
    ],
    [
      'a code without a text of its own in general words',
      refusedWith(RECOVERY, { code: 'app.unknown' }),
      null,
      'App.Common.Errors.Generic',
    ],
    [
      'a backend that was stopped as a lost connection',
      async () => {
        // A separate service whose backend is stopped, so rig.auth keeps working for the tests
        // that follow. Its failure brings no refusals to list, and the store takes the failureText
        // branch.
        const auth = await rig.stoppedAuth();
        return (email: string) => auth.resetPassword(email);
      },
      null,
      'Api.Errors.Network Error',
    ],
  ])('shows %s', async (_case, arrange, emailError, errorMessage) => {
    // The store warns on the console when a failure brings no refusals, as in the stopped-backend
    // row; the mock keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One key gets real words, which shows that the store displays what tr returns; the other keys
    // go through keyTr and appear as keys.
    const tr = (key: string) =>
      key === 'Api.Errors.app.common.service_unavailable' ? 'Service unavailable' : keyTr(key);
    // The store comes first: its making forgets the backend's earlier fault rules.
    let resetPassword: ResetPasswordDependencies['resetPassword'] | undefined;
    const store = resetStore({
      // The variable is read at the press, not when the store is made, so a function that
      // arrange() returns later still takes effect; while it is undefined the request goes to
      // rig.auth.
      resetPassword: (address) => (resetPassword ?? ((e) => rig.auth.resetPassword(e)))(address),
      tr,
    });
    resetPassword = await arrange();
    store.onEmailChanged(email);
    await store.onContinueButtonTapped();
    expect([store.emailError, store.errorMessage]).toEqual([emailError, errorMessage]);
    expect(store.screenState).toBe(ScreenState.idle);
    expect(store.email).toBe(email);
    warn.mockRestore();
  });

  it('empties the general error at the next press', async () => {
    const store = resetStore();
    store.onEmailChanged(email);
    // The second pair of parentheses is what registers the refusal. The code 'x' has no text in
    // the table, hence the generic words below.
    refusedWith(RECOVERY, { code: 'x' })();
    await store.onContinueButtonTapped();
    expect(store.errorMessage).toBe('App.Common.Errors.Generic');
    // The next press waits for an answer that does not come.
    rig.backend.holdNext({ path: RECOVERY });
    const pressed = store.onContinueButtonTapped();
    expect(store.errorMessage).toBeNull();
    // The request reaches the backend some time after the press; releasing before it is held would
    // free nothing and leave the press waiting, so the loop polls every 5 ms until it has arrived.
    while (rig.backend.heldCount === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    rig.backend.releaseHeld();
    await pressed;
  });

  it('goes back to sign-in in place of itself', () => {
    const store = resetStore();
    store.onBackButtonTapped();
    expect(rig.root.log).toEqual(['replace /auth/login']);
    expect(rig.root.topArgs).toBe(false);
  });
});

describe('NewPasswordMX', () => {
  // The bounds are 6 and 30 characters: 'abc' has 3 and the repeated letter 31, so both give the
  // length error with the bounds as arguments, while 'with blank' has a fitting length and fails
  // on its blank.
  it.each([
    ['', 'App.Pages.ResetPasswordConfirm.Fields.Password.Errors.Empty'],
    ['abc', 'App.Pages.ResetPasswordConfirm.Fields.Password.Errors.Length(6,30)'],
    ['a'.repeat(31), 'App.Pages.ResetPasswordConfirm.Fields.Password.Errors.Length(6,30)'],
    ['with blank', 'App.Pages.ResetPasswordConfirm.Fields.Password.Errors.Invalid'],
    ['secret2', null],
  ])('password %j shows %s', (value, error) => {
    const store = newPasswordStore();
    store.onPasswordFieldChanged(value);
    expect(store.password).toBe(value);
    expect(store.passwordError).toBe(error);
  });

  // The code counts by length alone, 6 characters being one too few. 'secret' sits exactly on the
  // lower bound of 6 and passes, 'short' with 5 does not.
  it.each([
    ['123456', 'secret2', false],
    ['1234567', 'secret2', true],
    ['1234567', 'secret', true],
    ['1234567', 'short', false],
    ['1234567', 'with blank', false],
  ])('code %j and password %j enable the button: %s', (code, password, enabled) => {
    const store = newPasswordStore();
    store.changePinCode(code);
    store.onPasswordFieldChanged(password);
    expect(store.isContinueButtonEnabled).toBe(enabled);
  });

  it('knows its own route, and its back link replaces it by sign-in', () => {
    const store = newPasswordStore();
    expect(store.widgetPath).toBe('/auth/new-password');
    store.onBackButtonTapped();
    expect(rig.root.log).toEqual(['replace /auth/login']);
    expect(rig.root.topArgs).toBe(false);
  });

  it('keeps a wrong code, shows the red line, then sets the password with the real code', async () => {
    await rig.auth.resetPassword(email);
    const code = rig.backend.recoveryCode(email)!;
    const store = newPasswordStore();
    // The real code could itself be '0000000'; then the other value is taken, so the first attempt
    // is wrong in every run.
    const wrong = code === '0000000' ? '1111111' : '0000000';
    store.changePinCode(wrong);
    store.onPasswordFieldChanged('NewSecret2');
    await store.onContinueButtonTapped();
    expect(store.errorMessage).toBe(
      'App.Pages.ResetPasswordConfirm.Fields.PinCode.Errors.app.auth.pin_code_invalid',
    );
    expect(store.screenState).toBe(ScreenState.idle);
    expect(rig.root.log).toEqual([]);

    const states: ScreenState[] = [];
    // Bound to the navigator and kept, so that the wrapper can note the screen state at the moment
    // of the call and still carry out the replacement.
    const replace = rig.root.pushReplacementNamed.bind(rig.root);
    rig.root.pushReplacementNamed = (name, args) => {
      states.push(store.screenState);
      return replace(name, args);
    };
    // Only the code is entered again: the password is still 'NewSecret2' from the refused attempt,
    // since a failure leaves both fields as typed.
    store.changePinCode(code);
    const sent = store.onContinueButtonTapped();
    expect(store.errorMessage).toBe('');
    await sent;
    // Idle before the page goes, so that the dialog closes first.
    expect(states).toEqual([ScreenState.idle]);
    expect(rig.root.log).toEqual(['replace /auth/reset-password-updated']);
    expect(store.screenState).toBe(ScreenState.idle);
    // Signing in with the new password shows that the backend stored it, which the route log alone
    // would not.
    await expect(rig.auth.login(email, 'NewSecret2')).resolves.toMatchObject({
      fullName: 'Ann Lee',
    });
  });

  it('refuses an expired code', async () => {
    await rig.auth.resetPassword(email);
    const store = newPasswordStore();
    store.changePinCode(rig.backend.recoveryCode(email)!);
    store.onPasswordFieldChanged('NewSecret3');
    // One millisecond past the code's lifetime. The code has to be requested before the clock
    // moves, or it would still be fresh.
    rig.advance(RECOVERY_TTL_MS + 1);
    await store.onContinueButtonTapped();
    expect(store.errorMessage).toBe(
      'App.Pages.ResetPasswordConfirm.Fields.PinCode.Errors.app.auth.pin_code_expired',
    );
    expect(rig.root.log).toEqual([]);
  });

  it.each<
    [
      string,
      () => Promise<NewPasswordDependencies['changePasswordWithCode'] | undefined>,
      string,
      string[],
      string | null,
    ]
  >([
    [
      'the last of two code errors',
      async () =>
        refusedWith(
          CONFIRM,
          { field: 'pincode', code: 'app.auth.pin_code_invalid' },
          { field: 'pincode', code: 'app.auth.pin_code_expired' },
        )(),
      'App.Pages.ResetPasswordConfirm.Fields.PinCode.Errors.app.auth.pin_code_expired',
      [],
      null,
    ],
    [
      "a code error without a text of its own as the table's text",
      async () => refusedWith(CONFIRM, { field: 'pincode', code: 'app.common.field_required' })(),
      'Api.Errors.app.common.field_required',
      [],
      null,
    ],
    [
      'an empty line and the popup for errors of other fields or of none',
      async () =>
        refusedWith(
          CONFIRM,
          { field: 'role', code: 'app.auth.role_invalid' },
          { code: 'app.common.too_many_requests' },
        )(),
      '',
      ['Api.Errors.app.auth.role_invalid\nApi.Errors.app.common.too_many_requests'],
      null,
    ],
    [
      'an empty line, and a refused password under its field',
      async () => refusedWith(CONFIRM, { field: 'password', code: 'app.auth.password_invalid' })(),
      '',
      [],
      'Api.Errors.app.auth.password_invalid',
    ],
    [
      'an empty line and the lost connection in the popup with the backend stopped',
      async () => {
        const auth = await rig.stoppedAuth();
        return (request) => auth.changePasswordWithCode(request);
      },
      '',
      ['Api.Errors.Network Error'],
      null,
    ],
  ])('shows %s and goes idle', async (_case, arrange, line, popups, passwordError) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The store comes first: its making forgets the backend's earlier fault rules.
    let changePasswordWithCode: NewPasswordDependencies['changePasswordWithCode'] | undefined;
    // As in the reset table, the replacement is looked up when the request is sent, so the store
    // can be made before arrange() runs.
    const store = newPasswordStore({
      changePasswordWithCode: (request) =>
        (changePasswordWithCode ?? ((r) => rig.auth.changePasswordWithCode(r)))(request),
    });
    changePasswordWithCode = await arrange();
    // This need not be a code the backend issued, because each row arranges its own failure; it
    // has the right length, as a user's entry would.
    store.changePinCode('1234567');
    store.onPasswordFieldChanged('secret2');
    await store.onContinueButtonTapped();
    // A press sets the line to '' and a refusal of 'pincode' overwrites it, so '' here means that
    // no error concerned the code.
    expect(store.errorMessage).toBe(line);
    // Errors of fields the form does not map, such as 'role', and those without a field are joined
    // by a line break into one popup, not shown one by one.
    expect(rig.errors).toEqual(popups);
    expect(store.passwordError).toBe(passwordError);
    expect(store.screenState).toBe(ScreenState.idle);
    expect([store.pinCode, store.password]).toEqual(['1234567', 'secret2']);
    warn.mockRestore();
  });

  it('sends from the keyboard only what the button would send', async () => {
    const sent: { code: string; newPassword: string }[] = [];
    const store = newPasswordStore({
      changePasswordWithCode: async (request) => {
        sent.push(request);
      },
    });
    store.changePinCode('123456');
    store.onPasswordFieldChanged('secret2');
    await store.onPasswordSubmitted();
    store.changePinCode('1234567');
    store.onPasswordFieldChanged('has.dot');
    await store.onPasswordSubmitted();
    // Two submits were stopped for different reasons: first a code of 6 characters with a good
    // password, then a full code with a password that has a dot.
    expect(sent).toEqual([]);
    expect(store.screenState).toBe(ScreenState.idle);
    store.onPasswordFieldChanged('secret2');
    await store.onPasswordSubmitted();
    expect(sent).toEqual([{ code: '1234567', newPassword: 'secret2' }]);
  });
});

describe('AuthSwitcherMX', () => {
  it("opens a learner's sign-in and the learner's sign-up", () => {
    rig.reset(['/auth/auth-switcher']);
    const store = new AuthSwitcherMX(rig.deps());
    store.onLoginPressed();
    // Checked before the sign-up press, which pushes another route and so changes what topArgs
    // refers to.
    expect(rig.root.topArgs).toBe(true);
    store.onSignUpPressed();
    expect(rig.root.log).toEqual(['push /auth/login', 'push /auth/sign-up']);
  });
});
