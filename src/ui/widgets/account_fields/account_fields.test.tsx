/*
 * Renders the e-mail and password fields with the props they share and checks their texts and
 * input settings, their redrawing when the store changes, and where the return key leads. Each
 * test starts from the complete props of fieldProps and overrides what it is about. The expected
 * labels and hints are translation keys, so the tests rely on tr giving back the key itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { Keyboard } from 'react-native';

import { FocusNode } from '@/ui/widgets/focus_node';
import type { AccountFieldProps } from './account_field_props';
import { EmailFieldW } from './email_field_w';
import { PasswordFieldW } from './password_field_w';

/**
 * Returns the event's promise so that a test can wait for the handlers to finish.
 */
const submit = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text: '' } });

/**
 * The overrides are spread last, so even an explicit undefined replaces a default. Every call
 * makes its own FocusNode, which keeps two fields in one render from sharing focus.
 */
function fieldProps(overrides: Partial<AccountFieldProps> = {}): AccountFieldProps {
  return {
    testID: 'field',
    labelKey: 'App.Pages.Login.Fields.Email',
    value: () => '',
    error: () => null,
    onChanged: () => {},
    focus: new FocusNode(),
    ...overrides,
  };
}

describe('the account fields', () => {
  // Without this, the spy on Keyboard.dismiss would carry its calls from one table row into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('show the label and hint of their key, with the keyboard and autofill of their kind', async () => {
    await render(
      <>
        <EmailFieldW {...fieldProps({ testID: 'email' })} />
        <PasswordFieldW
          {...fieldProps({ testID: 'password', labelKey: 'App.Pages.Login.Fields.Password' })}
          autoComplete="current-password"
        />
      </>,
    );
    expect(screen.getByTestId('email-label')).toHaveTextContent('App.Pages.Login.Fields.Email');
    const email = screen.getByTestId('email');
    const password = screen.getByTestId('password');
    expect(screen.getByTestId('password-label')).toHaveTextContent(
      'App.Pages.Login.Fields.Password',
    );
    expect([email.props.placeholder, password.props.placeholder]).toEqual([
      'App.Pages.Login.Fields.Email.Hint',
      'App.Pages.Login.Fields.Password.Hint',
    ]);
    expect([
      email.props.keyboardType,
      email.props.autoComplete,
      email.props.secureTextEntry,
    ]).toEqual(['email-address', 'email', false]);
    expect([
      password.props.keyboardType,
      password.props.autoComplete,
      password.props.secureTextEntry,
    ]).toEqual(['visible-password', 'current-password', true]);
    expect([email.props.autoCapitalize, password.props.autoCapitalize]).toEqual(['none', 'none']);
    // The error is null here, yet its space is kept.
    expect(screen.getByTestId('email-error-space')).toBeTruthy();
  });

  it('draw the value and the error their store holds now, without their page drawing again', async () => {
    const form = observable({ email: '', error: null as string | null });
    const typed: string[] = [];
    // Counts the renders of Page, which passes functions and reads nothing observable itself.
    let pageDrawn = 0;
    function Page(): React.JSX.Element {
      pageDrawn += 1;
      return (
        <EmailFieldW
          {...fieldProps({
            testID: 'email',
            // Reading form.email outside the arrow function would tie the value to Page's render
            // instead of the field's.
            value: () => form.email,
            error: () => form.error,
            onChanged: (text) => typed.push(text),
          })}
        />
      );
    }
    await render(<Page />);
    await fireEvent.changeText(screen.getByTestId('email'), 'ann@');
    // The handler only records the text; the store stays empty until the action below.
    expect(typed).toEqual(['ann@']);
    // One action changes both values together, and act lets the redraw finish before the checks.
    await act(() =>
      runInAction(() => {
        form.email = 'ann@';
        form.error = 'The email is not valid';
      }),
    );
    expect(screen.getByTestId('email').props.value).toBe('ann@');
    expect(screen.getByTestId('email-error')).toHaveTextContent('The email is not valid');
    expect(pageDrawn).toBe(1);
  });

  // The first row passes 'done' as well as a next field: the next field wins, so the key says
  // "next".
  it.each([
    // what the page gives, the return key's word, what it does; a next field, a word, an action
    ['a next field', 'next', 'focuses the next field', true, 'done', false],
    ['a word and an action', 'send', 'runs the action', false, 'send', true],
    ['a word alone', 'done', 'closes the keyboard', false, 'done', false],
    ['nothing', undefined, 'closes the keyboard', false, undefined, false],
  ] as const)(
    'given %s, the return key says %s and %s',
    async (_given, word, does, withNext, returnKeyType, withAction) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
      const next = new FocusNode();
      const focusNext = jest.spyOn(next, 'requestFocus');
      const action = jest.fn();
      await render(
        <PasswordFieldW
          {...fieldProps({
            testID: 'password',
            next: withNext ? next : undefined,
            returnKeyType,
            onSubmitted: withAction ? action : undefined,
          })}
          autoComplete="new-password"
        />,
      );
      expect(screen.getByTestId('password').props.returnKeyType).toBe(word);
      await submit('password');
      // Lists every effect that took place, so a row also fails when a second one happens, such as
      // the keyboard closing after the action ran.
      const happened = [
        ...(focusNext.mock.calls.length > 0 ? ['focuses the next field'] : []),
        ...(action.mock.calls.length > 0 ? ['runs the action'] : []),
        ...(dismiss.mock.calls.length > 0 ? ['closes the keyboard'] : []),
      ];
      expect(happened).toEqual([does]);
    },
  );
});
