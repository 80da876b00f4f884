/*
 * Renders the field under a test id and finds its parts by the suffixes the field adds to that id,
 * such as -error, -error-space and -visibility. The cases then drive it with new props or with the
 * events a user causes, and check the input's props or the texts reported. Between them they cover
 * the error line, the password toggle, typed text kept in state, formatters and submitting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextInputField } from './text_input_field';
import { digitsOnly, lengthLimiting } from './input_formatters';

describe('TextInputField', () => {
  it('shows its error line, or keeps its room when asked and there is none', async () => {
    const { rerender } = await render(
      <TextInputField testID="email" errorText="The email is not valid" reserveErrorSpace />,
    );
    expect(screen.getByTestId('email-error')).toHaveTextContent('The email is not valid');
    expect(screen.getByTestId('email-error').props.numberOfLines).toBe(1);

    // An empty errorText counts as no error, so the reserved space takes the place of the line.
    await rerender(<TextInputField testID="email" errorText="" reserveErrorSpace />);
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.getByTestId('email-error-space')).toBeTruthy();

    await rerender(<TextInputField testID="email" />);
    expect(screen.queryByTestId('email-error-space')).toBeNull();
  });

  it('starts a password hidden and the toggle shows it', async () => {
    await render(<TextInputField testID="password" isPassword value="secret1" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-visibility-hidden')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-visibility-shown')).toBeTruthy();
  });

  it('keeps what was typed when rebuilt without a value, and shows a given value', async () => {
    const changes: string[] = [];
    const { rerender } = await render(
      <TextInputField testID="name" onChanged={(text) => changes.push(text)} />,
    );
    await fireEvent.changeText(screen.getByTestId('name'), 'Ada');
    // Without a value the field falls back to the text in its own state.
    await rerender(<TextInputField testID="name" label="Name" />);
    expect(screen.getByTestId('name').props.value).toBe('Ada');
    expect(changes).toEqual(['Ada']);

    // A given value takes precedence over the typed 'Ada' still held in state.
    await rerender(<TextInputField testID="name" value="Grace" />);
    expect(screen.getByTestId('name').props.value).toBe('Grace');
  });

  it('runs every edit through its formatters', async () => {
    const changes: string[] = [];
    await render(
      <TextInputField
        testID="code"
        inputFormatters={[digitsOnly, lengthLimiting(7)]}
        onChanged={(text) => changes.push(text)}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('code'), '12a3');
    await fireEvent.changeText(screen.getByTestId('code'), '123456789');
    // '12a3' loses its letter. The nine digits exceed the limit of 7, and the result is the
    // earlier '123', not the first seven digits: formatters get the current text as well as the
    // new one.
    expect(changes).toEqual(['123', '123']);
  });

  it('calls its submit action without the text', async () => {
    const submitted = jest.fn();
    await render(<TextInputField testID="search" value="x" onSubmitted={submitted} />);
    await fireEvent(screen.getByTestId('search'), 'submitEditing', { nativeEvent: { text: 'x' } });
    // An empty argument list is demanded here, although the event itself carries 'x'.
    expect(submitted).toHaveBeenCalledWith();
  });
});
