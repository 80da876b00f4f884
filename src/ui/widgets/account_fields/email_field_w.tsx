import { observer } from 'mobx-react-lite';
import React from 'react';

import { TextInputField } from '../text_input_field';
import { accountFieldInput, type AccountFieldProps } from './account_field_props';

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
