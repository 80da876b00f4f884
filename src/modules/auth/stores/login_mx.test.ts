/*
 * Checks the sign-in store's validation, navigation and sign-in, the last against the rig's
 * backend or a service whose backend is stopped. The stores take their collaborators from the rig,
 * with a small translation table laid over them so that failures can be compared as readable
 * sentences. Calls run from the typed fields through the authentication service to either the
 * recorded users or the list of errors. The rig is shared and reset before each test, because the
 * recorded users and the navigation log are compared as a whole.
 */
import type { AuthService } from '@/services/auth/auth_service';
import { type LoginDependencies, LoginMX } from './login_mx';
import { AuthStoreRig } from './testing/auth_store_rig';

/**
 * A key found here counts as translated for the store; other keys have no text, which decides when
 * the generic message is used.
 */
const table: Readonly<Record<string, string>> = {
  'Api.Errors.app.auth.invalid_credentials': 'Invalid e-mail or password',
  'App.Common.Errors.Generic': 'Something went wrong',
  'Api.Errors.Network Error': 'No connection to the server',
};

/** The errors' texts from a small table; other translations as their keys, with the arguments. */
const tr = (key: string, args: readonly string[] = []): string =>
  table[key] ?? (args.length ? `${key}(${args.join(',')})` : key);

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
beforeEach(() => rig.reset());

/**
 * The store through the sign-in's wiring over the app's container, the users it hands on
 * recorded, the texts from the small table.
 */
function storeWith(overrides: Partial<LoginDependencies> = {}) {
  // The overrides are spread last, so a test's own login function takes precedence over the rig's.
  const store = new LoginMX({ ...rig.deps({ tr, hasText: (key) => key in table }), ...overrides });
  return { store, root: rig.root, signedIn: rig.signedIn };
}

/** The e-mail addresses the app's authentication service was asked to sign in with. */
const signInsSent = () => jest.spyOn(rig.auth, 'login');

describe('LoginMX validation', () => {
  // Blanks around an address are no error here, yet the field keeps them, so the text does not
  // change under the user's cursor.
  it.each([
    ['', 'App.Pages.Login.Fields.Email.Errors.Empty'],
    ['ann@', 'App.Pages.Login.Fields.Email.Errors.Invalid'],
    ['  ann@example.com ', null],
    ['ann@example.com', null],
  ])('e-mail %j shows %s and is kept as typed', (value, error) => {
    const { store } = storeWith();
    store.onEmailFieldChanged(value);
    expect(store.emailError).toBe(error);
    expect(store.email).toBe(value);
  });

  // The length limits are inclusive: 5 and 31 characters fail, 6 and 30 pass. A password within
  // the limits can still be refused for its characters, as "secret.1" shows.
  it.each([
    ['', 'App.Pages.Login.Fields.Password.Errors.Empty'],
    ['12345', 'App.Pages.Login.Fields.Password.Errors.Length(6,30)'],
    ['a'.repeat(31), 'App.Pages.Login.Fields.Password.Errors.Length(6,30)'],
    ['123456', null],
    ['a'.repeat(30), null],
    ['secret.1', 'App.Pages.Login.Fields.Password.Errors.Invalid'],
    ['Listen2Research!', null],
  ])('password %j shows %s', (value, error) => {
    const { store } = storeWith();
    store.onPasswordFieldChanged(value);
    expect(store.passwordError).toBe(error);
    expect(store.password).toBe(value);
  });

  // The second row sets the button apart from the field error: a malformed address still enables
  // it, whereas an empty address or a refused password does not.
  it.each([
    ['ann@example.com', 'secret1', true],
    ['not an e-mail', 'secret1', true],
    ['', 'secret1', false],
    ['ann@example.com', '12345', false],
    ['ann@example.com', 'with space', false],
  ])('e-mail %j and password %j enable the button: %s', (email, password, enabled) => {
    const { store } = storeWith();
    store.onEmailFieldChanged(email);
    store.onPasswordFieldChanged(password);
    expect(store.isLoginButtonEnabled).toBe(enabled);
  });
});

describe('LoginMX navigation', () => {
  it('opens the reset request, the academic sign-up, or the learner sign-up', () => {
    const { store, root } = storeWith();
    store.onForgotPasswordPressed();
    // The flag chooses the form: false opens the academic sign-up, true the learner one.
    store.onSignUpPressed(false);
    store.onSignUpPressed(true);
    expect(root.log).toEqual([
      'push /auth/reset-password',
      'push /auth/academic-sign-up',
      'push /auth/sign-up',
    ]);
  });
});

describe('LoginMX sign-in against the backend', () => {
  it('sends the trimmed texts, forgets the password and hands the user on', async () => {
    const { store, signedIn } = storeWith();
    store.onEmailFieldChanged('  demo@tolvane.app ');
    store.onPasswordFieldChanged('Listen2Research!');
    // Kept as a promise so that the dialog can be checked while the sign-in is still running.
    const pressed = store.onSignInPressed();
    expect(store.isShowLoading).toBe(true);
    await pressed;
    expect(store.isShowLoading).toBe(false);
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]!.fullName).toBeTruthy();
    // A successful sign-in clears the password but leaves the e-mail with its blanks, so trimming
    // affects only what is sent.
    expect(store.password).toBe('');
    expect(store.email).toBe('  demo@tolvane.app ');
    expect(store.errorMessages).toEqual([]);
  });

  it("lists the backend's errors under the title, and a new press empties the list first", async () => {
    const { store, signedIn } = storeWith();
    store.onEmailFieldChanged('demo@tolvane.app');
    store.onPasswordFieldChanged('wrong-password');
    await store.onSignInPressed();
    expect(store.errorMessages).toEqual(['Invalid e-mail or password']);
    // Pressing again with the same wrong password must leave one line; without emptying the list
    // first there would be two.
    await store.onSignInPressed();
    expect(store.errorMessages).toEqual(['Invalid e-mail or password']);
    // After a failure the password stays, so the user can correct it instead of typing it anew.
    expect(store.password).toBe('wrong-password');
    expect(store.isShowLoading).toBe(false);
    expect(signedIn).toEqual([]);
  });

  it('ignores a press while its sign-in runs: one request, one hand-over', async () => {
    // The spy calls through to the real method, so the requests are counted while the backend
    // still answers them.
    const sent = signInsSent();
    const requests = () => sent.mock.calls.map(([email]) => email);
    const { store, signedIn } = storeWith();
    store.onEmailFieldChanged('demo@tolvane.app');
    store.onPasswordFieldChanged('Listen2Research!');
    const first = store.onSignInPressed();
    // The second tap of a double tap, before the dialog covers the button.
    const second = store.onSignInPressed();
    // Both presses are awaited before counting, so a late second request could not be missed.
    await Promise.all([first, second]);
    expect(requests()).toEqual(['demo@tolvane.app']);
    expect(signedIn).toHaveLength(1);
    // Once it has been handled, the next press signs in again.
    store.onPasswordFieldChanged('Listen2Research!');
    await store.onSignInPressed();
    expect(requests()).toHaveLength(2);
    expect(signedIn).toHaveLength(2);
  });

  it.each<[string, () => Promise<AuthService>, string[]]>([
    [
      'answered 503',
      async () => {
        // The table has no text for this failure's own code, so the expected line is the generic
        // one.
        rig.backend.failNext({ path: '/auth', status: 503 });
        return rig.auth;
      },
      ['Something went wrong'],
    ],
    ['with the backend stopped', () => rig.stoppedAuth(), ['No connection to the server']],
  ])('closes the dialog and lists a failure %s in words', async (_case, service, lines) => {
    // Silences the warnings that a failed sign-in may log; the restore at the end of the test
    // brings the console back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const offline = await service();
    // The app's service over the running backend, or over one that was stopped.
    const { store } = storeWith({ login: (email, password) => offline.login(email, password) });
    store.onEmailFieldChanged('demo@tolvane.app');
    store.onPasswordFieldChanged('Listen2Research!');
    await store.onSignInPressed();
    // Unlike the academic sign-up, which tells a lost connection in a popup, this store lists it
    // with the other errors.
    expect([store.isShowLoading, store.errorMessages]).toEqual([false, lines]);
    jest.restoreAllMocks();
  });
});
