/*
 * Drives the academic sign-up store through its handlers and checks what they leave behind: field
 * errors, the button, navigation and the outcome of a sign-up. Validation, button and link tests
 * end without a request, while the sign-up tests send one to the rig's backend or to a service
 * whose backend is stopped. One rig serves the whole file and is reset before each test, because
 * whole lists such as the handed-on users and the popups are compared. Most cases start from a
 * completely filled form and change one thing, so the result can be put down to that change.
 */
import { Country } from '@/domain/common/country';
import { ScreenState } from '@/utils/screen_state';
import { AcademicSignUpMX, type AcademicSignUpDependencies } from './academic_sign_up_mx';
import { isCountryListArgs } from './country_list_mx';
import { AuthStoreRig, freshEmail, WEBSITE } from './testing/auth_store_rig';

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
beforeEach(() => rig.reset(['/auth', '/auth/academic-sign-up']));

const japan = new Country({ id: 27, iso: 'JP', name: 'Japan' });

/** A store with every field valid, a country picked and the terms accepted. */
function filledStore(
  email = freshEmail(),
  overrides: Parameters<AuthStoreRig['deps']>[0] = {},
): AcademicSignUpMX {
  // Overrides go through the rig's dependencies, so a test can swap a single collaborator, such as
  // the sign-up call, and keep the others.
  const store = new AcademicSignUpMX(rig.deps(overrides));
  store.onInit();
  store.onUsernameChanged('Ann Lee');
  store.onEmailFieldChanged(email);
  store.onPasswordFieldChanged('secret1');
  pickCountry(store, japan);
  // The callback flips a flag that starts as false, so exactly one call accepts the terms; a
  // second one would untick them.
  store.onTermsAcceptedCallback();
  return store;
}

/** Opens the picker and chooses, as the picker page would. */
function pickCountry(store: AcademicSignUpMX, country: Country): void {
  store.onSelectCountryPressed();
  // The store passes its selection callback only in the route's arguments, so they are read back
  // from the page just pushed.
  const args = rig.root.topArgs;
  // The guard also narrows the arguments' type for the call below. Throwing here stops a test that
  // would otherwise go on without a country.
  if (!isCountryListArgs(args)) throw new Error('the picker was not opened with its arguments');
  args.onSelect?.(country);
  // The store leaves closing to the picker, which does not run here, so the helper takes the page
  // off again.
  rig.root.pop();
}

describe('AcademicSignUpMX validation', () => {
  // Each row holds a label, the handler to call, the typed value and the expected error. A name of
  // three blanks passes because only the empty string is refused, while a blank on either side of
  // the e-mail is an error as the text is checked untrimmed. Both password limits are inclusive: 5
  // and 31 characters fail, 6 and 30 pass.
  it.each([
    ['full name', 'onUsernameChanged', '', 'App.Pages.SignUp.Fields.FullName.Errors.Empty'],
    ['full name', 'onUsernameChanged', '   ', null],
    ['e-mail', 'onEmailFieldChanged', '', 'App.Pages.SignUp.Fields.Email.Errors.Empty'],
    ['e-mail', 'onEmailFieldChanged', 'ann@', 'App.Pages.SignUp.Fields.Email.Errors.Invalid'],
    [
      'e-mail',
      'onEmailFieldChanged',
      ' ann@example.com',
      'App.Pages.SignUp.Fields.Email.Errors.Invalid',
    ],
    [
      'e-mail',
      'onEmailFieldChanged',
      'ann@example.com ',
      'App.Pages.SignUp.Fields.Email.Errors.Invalid',
    ],
    ['e-mail', 'onEmailFieldChanged', 'ann@example.com', null],
    ['password', 'onPasswordFieldChanged', '', 'App.Pages.SignUp.Fields.Password.Errors.Empty'],
    [
      'password',
      'onPasswordFieldChanged',
      '12345',
      'App.Pages.SignUp.Fields.Password.Errors.Length(6,30)',
    ],
    ['password', 'onPasswordFieldChanged', '123456', null],
    ['password', 'onPasswordFieldChanged', 'a'.repeat(30), null],
    [
      'password',
      'onPasswordFieldChanged',
      'a'.repeat(31),
      'App.Pages.SignUp.Fields.Password.Errors.Length(6,30)',
    ],
    [
      'password',
      'onPasswordFieldChanged',
      'with blank',
      'App.Pages.SignUp.Fields.Password.Errors.Invalid',
    ],
  ] as const)('%s %j gives %s and is kept as typed', (_field, handler, value, error) => {
    // No onInit here: the change handlers set text and error without looking at the screen state.
    const store = new AcademicSignUpMX(rig.deps());
    store[handler](value);
    // Picks the text and error that belong to the handler under test, with the password pair as
    // the remaining case.
    const [text, shown] =
      handler === 'onUsernameChanged'
        ? [store.username, store.usernameError]
        : handler === 'onEmailFieldChanged'
          ? [store.email, store.emailError]
          : [store.password, store.passwordError];
    expect(text).toBe(value);
    expect(shown).toBe(error);
  });

  it('starts without errors and with the button off, loading until set up', () => {
    const store = new AcademicSignUpMX(rig.deps());
    expect(store.screenState).toBe(ScreenState.loading);
    store.onInit();
    expect(store.screenState).toBe(ScreenState.idle);
    // An untouched field carries no error although it is empty, since errors are set by the change
    // handlers and not by the setup.
    expect([store.usernameError, store.emailError, store.passwordError]).toEqual([
      null,
      null,
      null,
    ]);
    expect(store.selectedCountry).toBeNull();
    // With no error present, it is the empty texts, the missing country and the unaccepted terms
    // that keep the button off.
    expect(store.isSignUpButtonEnabled).toBe(false);
  });
});

describe('AcademicSignUpMX button', () => {
  // The first row changes nothing and proves that the filled form enables the button; each later
  // row breaks a single condition. Calling the terms callback once more unticks them, and a
  // country with id 0 fails the requirement of an id of at least 1.
  const changes: [string, boolean, (store: AcademicSignUpMX) => void][] = [
    ['every condition holds', true, () => {}],
    ['the name is emptied', false, (s) => s.onUsernameChanged('')],
    ['the e-mail is not valid', false, (s) => s.onEmailFieldChanged('ann@')],
    ['the password is too short', false, (s) => s.onPasswordFieldChanged('12345')],
    ['the terms are unticked', false, (s) => s.onTermsAcceptedCallback()],
    [
      'the country has no real id',
      false,
      (s) => pickCountry(s, new Country({ id: 0, iso: 'XX', name: 'None' })),
    ],
  ];
  it.each(changes)('when %s, enabled is %s', (_case, enabled, change) => {
    const store = filledStore();
    change(store);
    expect(store.isSignUpButtonEnabled).toBe(enabled);
  });

  it('shows the picked country by name and opens the picker with the mark on it', () => {
    const store = new AcademicSignUpMX(rig.deps());
    store.onSelectCountryPressed();
    expect(rig.root.log.at(-1)).toBe('push page /auth/country-list');
    // Id 0 stands for no choice yet, so the picker opens without a mark.
    expect(rig.root.topArgs).toMatchObject({ popOnSelect: true, selectedCountryId: 0 });
    // Closes the picker opened by hand before the helper opens its own.
    rig.root.pop();
    pickCountry(store, japan);
    expect(store.selectedCountry).toBe('Japan');
    store.onSelectCountryPressed();
    expect(rig.root.topArgs).toMatchObject({ selectedCountryId: 27 });
  });
});

describe('AcademicSignUpMX links', () => {
  it('opens the terms and the policy on the website, and replaces itself by sign-in', () => {
    const store = new AcademicSignUpMX(rig.deps());
    store.onTermsTapped();
    store.onPrivacyPolicyTapped();
    expect(rig.opened).toEqual([`${WEBSITE}/terms`, `${WEBSITE}/policy`]);
    store.onLoginButtonPressed();
    expect(rig.root.log.at(-1)).toBe('replace /auth/login');
    // The sign-in page receives false as its route argument, so the value itself is compared and
    // not just its absence.
    expect(rig.root.topArgs).toBe(false);
  });
});

describe('AcademicSignUpMX sign-up against the backend', () => {
  it('signs up with the texts as typed and hands the user on, the dialog still up', async () => {
    const email = freshEmail();
    const store = filledStore(email);
    // Not awaited yet: the store raises the dialog and the loading state before its first await,
    // so both can be checked while the request is still under way.
    const pressed = store.onSignUpButtonPressed();
    expect(store.isShowLoading).toBe(true);
    expect(store.screenState).toBe(ScreenState.loading);
    await pressed;
    expect(rig.signedIn.map((u) => u.fullName)).toEqual(['Ann Lee']);
    // Only a failure lowers the dialog flag, whereas the screen state returns to idle after either
    // outcome.
    expect(store.isShowLoading).toBe(true);
    expect(store.screenState).toBe(ScreenState.idle);
    // Takes the newest sign-up request, whatever else the backend has recorded.
    const sent = rig.backend.requests.filter((r) => r.path === '/api/v1/users/sign-up').at(-1);
    expect(sent?.body).toMatchObject({ name: 'Ann Lee', email, countryId: 27 });
  });

  it('puts a taken e-mail under its field and keeps the button off until the e-mail is edited', async () => {
    // The seeded account already owns this address, so the backend itself produces the refusal.
    const store = filledStore(rig.backend.seed.demo.email);
    await store.onSignUpButtonPressed();
    expect(store.emailError).toBe('App.Pages.SignUp.Fields.Email.Errors.app.auth.email_taken');
    expect(store.errorMessages).toEqual([]);
    expect(store.isShowLoading).toBe(false);
    // The button reads the stored error, so an address that is well formed still keeps it off
    // until the next edit runs the field check again.
    expect(store.isSignUpButtonEnabled).toBe(false);
    store.onEmailFieldChanged(freshEmail());
    expect(store.isSignUpButtonEnabled).toBe(true);
    expect(rig.signedIn).toEqual([]);
  });

  it('lists the refusals of other fields translated, the last e-mail error under the field, and empties the list at the next press', async () => {
    // Five refusals become three lines and one field error. The two e-mail entries stay out of the
    // list and the later one wins, the unknown code falls back to the generic text, and the entry
    // without a field is listed like the others.
    rig.refuseNext('/users/sign-up', [
      { field: 'email', code: 'app.common.field_required' },
      { field: 'countryId', code: 'app.users.country_not_found' },
      { field: 'name', code: 'app.unknown_code' },
      { code: 'app.common.internal_server_error' },
      { field: 'email', code: 'app.auth.email_invalid' },
    ]);
    const store = new AcademicSignUpMX(rig.deps());
    store.onInit();
    // The form is still blank; the press sends it regardless of the button's state, and the
    // prepared refusal is the answer.
    await store.onSignUpButtonPressed();
    expect(store.errorMessages).toEqual([
      'Api.Errors.app.users.country_not_found',
      'App.Common.Errors.Generic',
      'Api.Errors.app.common.internal_server_error',
    ]);
    expect(store.emailError).toBe('App.Pages.SignUp.Fields.Email.Errors.app.auth.email_invalid');
    expect(rig.errors).toEqual([]);
    // The next press waits for an answer that does not come.
    rig.backend.holdNext({ path: '/users/sign-up' });
    const pressed = store.onSignUpButtonPressed();
    // The list is emptied before the request gets its answer, so old refusals are not shown during
    // a new attempt.
    expect(store.errorMessages).toEqual([]);
    // Polls every 5 ms until the request has reached the backend, because a release before that
    // would find nothing held.
    while (rig.backend.heldCount === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    rig.backend.releaseHeld();
    // Lets the released request finish inside this test, so it cannot touch the rig during the
    // next one.
    await pressed;
  });

  // The backend's own errors without a field go in the list above the fields, translated; a
  // failure that brings none is told in the popup.
  it.each<
    [
      string,
      () => Promise<AcademicSignUpDependencies['academicSignUp'] | undefined>,
      { popups: string[]; lines: string[] },
    ]
  >([
    [
      'answered 503',
      async () => {
        // Returning undefined keeps the rig's own sign-up call, which then meets the prepared 503.
        rig.backend.failNext({ path: '/users/sign-up', status: 503 });
        return undefined;
      },
      { popups: [], lines: ['Api.Errors.app.common.service_unavailable'] },
    ],
    [
      'with the backend stopped',
      async () => {
        const auth = await rig.stoppedAuth();
        return (request) => auth.academicSignUp(request);
      },
      { popups: ['Api.Errors.Network Error'], lines: [] },
    ],
  ])(
    'closes the dialog on a failure without field errors %s, says why and keeps the form',
    async (_case, arrange, told) => {
      // A failure told in the popup is also logged with console.warn, which would clutter the test
      // output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const academicSignUp = await arrange();
      const email = freshEmail();
      const store = filledStore(email, academicSignUp ? { academicSignUp } : {});
      await store.onSignUpButtonPressed();
      expect([store.isShowLoading, store.screenState]).toEqual([false, ScreenState.idle]);
      // Popups and lines are compared together, so a failure told in both places, or in neither,
      // does not pass.
      expect({ popups: rig.errors, lines: store.errorMessages }).toEqual(told);
      expect([store.username, store.email, store.selectedCountry]).toEqual([
        'Ann Lee',
        email,
        'Japan',
      ]);
      // No field error was set, so the same form can be sent again without an edit.
      expect(store.isSignUpButtonEnabled).toBe(true);
      expect(rig.signedIn).toEqual([]);
      warn.mockRestore();
    },
  );
});
