/*
 * Tests the sign-in page with a real LoginMX store over a rig that stands in for the backend and
 * records navigation. The rig is started once, reset before each test and closed at the end, and
 * renderLogin builds a new store and page for each case. Two sources of text meet here: the page's
 * own labels show as their keys, while the store's error messages come from the small table below.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginMX } from '@/modules/auth/stores/login_mx';
import { AuthStoreRig } from '@/modules/auth/stores/testing/auth_store_rig';
import { LoginP } from './login_p';

const Stack = createNativeStackNavigator();

/**
 * Only the store sees this table, through tr and hasText. A key that is not in it makes hasText
 * false and comes back from tr unchanged.
 */
const texts: Readonly<Record<string, string>> = {
  'Api.Errors.app.auth.invalid_credentials': 'Invalid e-mail or password',
  'App.Common.Errors.Generic': 'Something went wrong',
};

/** Lets the sign-in button's 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
beforeEach(() => rig.reset());

/** The page over its store, built through the sign-in's wiring over the app's container. */
async function renderLogin() {
  // Handed back with the store so that a test can read the log of navigation calls.
  const root = rig.root;
  const store = new LoginMX(
    rig.deps({ tr: (key) => texts[key] ?? key, hasText: (key) => key in texts }),
  );
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/auth">{() => <LoginP store={store} isLearner={false} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The tests query the page straight after this call, so it returns only once the title is there.
  await screen.findByTestId('login-title');
  return { store, root };
}

describe('LoginP', () => {
  afterEach(settle);

  // Five characters bring the length error and keep the button off; the seven of "secret1" turn it
  // on. The e-mail is already filled in, so the password alone decides.
  it('shows its texts by key and enables sign-in once the password is valid', async () => {
    await renderLogin();
    expect(screen.getByTestId('login-title')).toHaveTextContent('App.Pages.Login.Welcome');
    expect(screen.getByText('APP.PAGES.LOGIN.BUTTONS.FORGOTPASSWORD')).toBeTruthy();
    expect(screen.getByTestId('login-sign-in')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
    await fireEvent.changeText(screen.getByTestId('login-password'), '12345');
    expect(screen.getByText('App.Pages.Login.Fields.Password.Errors.Length')).toBeTruthy();
    expect(screen.getByTestId('login-sign-in')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
    expect(screen.getByTestId('login-sign-in')).toBeEnabled();
  });

  describe('against the backend', () => {
    // The refusal is queued before the sign-in that meets it. The first code is found in the table
    // under "Api.Errors." plus the code; the second has no entry there and falls back to the
    // generic text.
    it('lists every error of a refused sign-in under the title, in order', async () => {
      rig.refuseNext('/auth', [
        { field: 'email', code: 'app.auth.invalid_credentials' },
        { code: 'app.common.service_unavailable' },
      ]);
      const { store } = await renderLogin();
      expect(screen.queryByTestId('login-errors')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
      await fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
      // Calls the store directly rather than pressing the button, so the whole request can be
      // awaited before the errors are read.
      await act(() => store.onSignInPressed());
      expect(screen.getByTestId('login-error-0')).toHaveTextContent('Invalid e-mail or password');
      // A code that the table does not know reads as its generic text.
      expect(screen.getByTestId('login-error-1')).toHaveTextContent('Something went wrong');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });

  // The bound is exclusive: 120 hides the logo and 121 shows it. No real layout happens under
  // test, so the height is fed in as a layout event.
  it.each([
    [120, false],
    [121, true],
    [300, true],
  ])('over an upper area %i high shows the logo: %s', async (height, shown) => {
    await renderLogin();
    await fireEvent(screen.getByTestId('login-page-upper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    expect(screen.queryByTestId('login-logo') !== null).toBe(shown);
  });

  // The log is compared as a whole, so it has to start empty and hold the two pushes in the order
  // of the presses. With isLearner false the sign-up link leads to the academic route.
  it('opens the reset request and the sign-up from its links', async () => {
    const { root } = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-forgot-password'));
    await fireEvent.press(screen.getByTestId('login-sign-up'));
    expect(root.log).toEqual(['push /auth/reset-password', 'push /auth/academic-sign-up']);
  });
});
