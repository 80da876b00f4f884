import { observer } from 'mobx-react-lite';
import React from 'react';

import { TextInputField } from '@/ui/widgets/text_input_field';
import { accountFieldInput, type AccountFieldProps, type StoreField } from './account_field_props';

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

/** A form store that keeps its password under the sign-in form's names. */
export interface PasswordForm {
  readonly password: string;
  readonly passwordError: string | null;
  onPasswordFieldChanged(value: string): void;
}

/** The field's reads and writes over such a store: `{...passwordFieldOf(store)}`. */
export function passwordFieldOf(form: PasswordForm): StoreField {
  return {
    value: () => form.password,
    error: () => form.passwordError,
    onChanged: (text) => form.onPasswordFieldChanged(text),
  };
}
