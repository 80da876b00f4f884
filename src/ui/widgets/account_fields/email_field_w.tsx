import { observer } from 'mobx-react-lite';
import React from 'react';

import { TextInputField } from '@/ui/widgets/text_input_field';
import { accountFieldInput, type AccountFieldProps, type StoreField } from './account_field_props';

/** The e-mail field of the sign-in, sign-up and account forms: the e-mail keyboard and autofill. */
export const EmailFieldW = observer(function EmailFieldW(props: AccountFieldProps) {
  return (
    <TextInputField
      {...accountFieldInput(props)}
      keyboardType="emailAddress"
      autoComplete="email"
    />
  );
});

/** A form store that keeps its e-mail under the sign-in form's names. */
export interface EmailForm {
  readonly email: string;
  readonly emailError: string | null;
  onEmailFieldChanged(value: string): void;
}

/** The field's reads and writes over such a store: `{...emailFieldOf(store)}`. */
export function emailFieldOf(form: EmailForm): StoreField {
  return {
    value: () => form.email,
    error: () => form.emailError,
    onChanged: (text) => form.onEmailFieldChanged(text),
  };
}
