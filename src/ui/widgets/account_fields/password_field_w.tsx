import { observer } from 'mobx-react-lite';
import React from 'react';

import { TextInputField } from '../text_input_field';
import { accountFieldInput, type AccountFieldProps } from './account_field_props';

export interface PasswordFieldProps extends AccountFieldProps {
  /** What autofill offers: the saved password of a sign-in, the account's current one, or a new one. */
  readonly autoComplete: 'password' | 'current-password' | 'new-password';
}

/** A hidden password field with its visibility toggle, as every account form has it. */
export const PasswordFieldW = observer(function PasswordFieldW({
  autoComplete,
  ...field
}: PasswordFieldProps) {
  return (
    <TextInputField
      {...accountFieldInput(field)}
      isPassword
      keyboardType="visiblePassword"
      autoComplete={autoComplete}
    />
  );
});
