/*
 * Drives the sign-up form as a user would, by typing, ticking and pressing, and then checks both
 * the store behind it and what the screen shows. One rig supplies the store's collaborators, the
 * navigation stack and a backend whose answers can be held back. It is started once and reset
 * before each test, so the tests share the rig but render a page and a store of their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Country } from '@/domain/common/country';
import type { MemoryStack } from '@/platform/navigation/memory_navigator';
import { AcademicSignUpMX } from '@/modules/auth/stores/academic_sign_up_mx';
import { isCountryListArgs } from '@/modules/auth/stores/country_list_mx';
import { AuthStoreRig, WEBSITE } from '@/modules/auth/stores/testing/auth_store_rig';
import { AcademicSignUpP } from './academic_sign_up_p';

const rig = new AuthStoreRig();
beforeAll(() => rig.start());
afterAll(() => rig.close());
// The history begins with two paths, the form's being the last, before anything is rendered.
beforeEach(() => rig.reset(['/auth', '/auth/academic-sign-up']));

/** Lets the buttons' 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

/**
 * The page over its store, built through the authentication's wiring over the app's container,
 * the addresses opened recorded and the texts as their keys.
 */
async function renderSignUp() {
  // These overrides reach only the texts that the store makes; the page's own labels come from the
  // `tr` it imports.
  const store = new AcademicSignUpMX(rig.deps({ tr: (key) => key, hasText: () => false }));
  await render(<AcademicSignUpP store={store} />);
  // Once the title is found the form is on screen, and the tests can query its fields without
  // waiting.
  await screen.findByTestId('sign-up-title');
  return { store, root: rig.root, opened: rig.opened };
}

/**
 * The style may be a nested array, so it is flattened first: later entries win, which gives the
 * opacity actually in effect.
 */
const opacityOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>)?.opacity;

describe('AcademicSignUpP', () => {
  // The hook also runs after a failed test, so a fade still under way does not spill into the next
  // one.
  afterEach(settle);

  it('drops tabs from every field as they are typed', async () => {
    const { store } = await renderSignUp();
    // The tab is removed and not turned into a space, so "Ann\tLee" ends up as "AnnLee".
    await fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Ann\tLee');
    await fireEvent.changeText(screen.getByTestId('sign-up-email'), 'ann@\texample.com');
    await fireEvent.changeText(screen.getByTestId('sign-up-password'), 'sec\tret1');
    expect([store.username, store.email, store.password]).toEqual([
      'AnnLee',
      'ann@example.com',
      'secret1',
    ]);
    // The store's value must also come back to the field, or the screen would still show the tab.
    expect(screen.getByTestId('sign-up-name')).toHaveDisplayValue('AnnLee');
  });

  it('ticks and unticks the terms, faded while unticked', async () => {
    const { store } = await renderSignUp();
    const check = screen.getByRole('checkbox');
    expect(check).not.toBeChecked();
    expect(opacityOf('sign-up-terms-check')).toBe(0.6);
    await fireEvent.press(check);
    expect(store.isTermsAccepted).toBe(true);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(opacityOf('sign-up-terms-check')).toBe(1);
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(store.isTermsAccepted).toBe(false);
  });

  it('opens the terms and the policy from their links', async () => {
    const { opened } = await renderSignUp();
    await fireEvent.press(screen.getByTestId('sign-up-terms-link'));
    await fireEvent.press(screen.getByTestId('sign-up-policy-link'));
    expect(opened).toEqual([`${WEBSITE}/terms`, `${WEBSITE}/policy`]);
  });

  it('shows the placeholder until a country is picked, then its name', async () => {
    const { root } = await renderSignUp();
    expect(screen.getByTestId('sign-up-country-label')).toHaveTextContent(
      'App.Pages.SignUp.Fields.Country',
    );
    await pickJapan(root);
    expect(screen.getByTestId('sign-up-country-label')).toHaveTextContent('Japan');
  });

  it('enables sign-up once everything is given, and shows the dialog while it runs', async () => {
    const { root } = await renderSignUp();
    const submit = () => screen.getByTestId('sign-up-submit');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Ann Lee');
    await fireEvent.changeText(screen.getByTestId('sign-up-email'), 'ann@example.com');
    await fireEvent.changeText(screen.getByTestId('sign-up-password'), 'secret1');
    await fireEvent.press(screen.getByRole('checkbox'));
    // Name, e-mail, password and terms are given by now; the missing country alone keeps the
    // button disabled.
    expect(submit()).toBeDisabled();
    await pickJapan(root);
    expect(submit()).toBeEnabled();
    // The query gives null for an absent dialog, and the check passes for that as well as for a
    // hidden one.
    expect(screen.queryByTestId('auth-loading-dialog')).not.toBeVisible();
    // The sign-up answers only when the test lets it.
    rig.backend.holdNext({ method: 'POST', path: '/users/sign-up' });
    // The hold has to be in place before this press, or the answer could arrive before the dialog
    // is looked for.
    await fireEvent.press(submit());
    expect(screen.getByTestId('auth-loading-dialog')).toBeVisible();
    // Polls every 5 ms until the request has reached the backend; a release before that would find
    // nothing held.
    while (rig.backend.heldCount === 0) await act(() => new Promise((r) => setTimeout(r, 5)));
    rig.backend.releaseHeld();
    // Let go, the sign-up goes through and hands the new account on.
    await waitFor(() => expect(rig.signedIn).toHaveLength(1));
  });
});

/** Opens the picker from the form and chooses, as the picker page would. */
async function pickJapan(root: MemoryStack): Promise<void> {
  // The press makes the store open the picker's route, so its arguments can be read from the top
  // of the stack only afterwards. The picker page itself is not rendered; its callback is called
  // directly.
  await fireEvent.press(screen.getByTestId('sign-up-country'));
  const args = root.topArgs;
  // Besides failing with a clear message, this check narrows the arguments' type so that
  // `onSelect` can be called below.
  if (!isCountryListArgs(args)) throw new Error('the picker was not opened with its arguments');
  await act(async () => args.onSelect?.(new Country({ id: 27, iso: 'JP', name: 'Japan' })));
  // Takes the picker's entry off again, leaving the form's on top.
  root.pop();
}
