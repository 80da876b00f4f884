import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Country } from '@/domain/common/country';
import { MemoryStack } from '@/platform/navigation/memory_navigator';
import { AcademicSignUpMX } from '../stores/academic_sign_up_mx';
import { isCountryListArgs } from '../stores/country_list_mx';
import { AcademicSignUpP } from './academic_sign_up_p';

/** Lets the buttons' 200 ms change of look finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

async function renderSignUp() {
  const root = new MemoryStack(['/auth', '/auth/academic-sign-up']);
  const opened: string[] = [];
  const store = new AcademicSignUpMX({
    academicSignUp: () => new Promise(() => {}),
    onLogin: async () => {},
    navigator: () => root,
    tr: (key) => key,
    openUrl: async (url) => {
      opened.push(url);
    },
    websiteEndpoint: () => 'https://tolvane.example',
    showError: () => {},
    hasText: () => false,
  });
  await render(<AcademicSignUpP store={store} />);
  await screen.findByTestId('sign-up-title');
  return { store, root, opened };
}

const opacityOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>)?.opacity;

describe('AcademicSignUpP', () => {
  afterEach(settle);

  it('drops tabs from every field as they are typed', async () => {
    const { store } = await renderSignUp();
    await fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Ann\tLee');
    await fireEvent.changeText(screen.getByTestId('sign-up-email'), 'ann@\texample.com');
    await fireEvent.changeText(screen.getByTestId('sign-up-password'), 'sec\tret1');
    expect([store.username, store.email, store.password]).toEqual([
      'AnnLee',
      'ann@example.com',
      'secret1',
    ]);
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
    expect(opened).toEqual(['https://tolvane.example/terms', 'https://tolvane.example/policy']);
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
    expect(submit()).toBeDisabled();
    await pickJapan(root);
    expect(submit()).toBeEnabled();
    expect(screen.queryByTestId('auth-loading-dialog')).not.toBeVisible();
    await fireEvent.press(submit());
    expect(screen.getByTestId('auth-loading-dialog')).toBeVisible();
  });
});

/** Opens the picker from the form and chooses, as the picker page would. */
async function pickJapan(root: MemoryStack): Promise<void> {
  await fireEvent.press(screen.getByTestId('sign-up-country'));
  const args = root.topArgs;
  if (!isCountryListArgs(args)) throw new Error('the picker was not opened with its arguments');
  await act(async () => args.onSelect?.(new Country({ id: 27, iso: 'JP', name: 'Japan' })));
  root.pop();
}
