import { Keyboard } from 'react-native';

import { tr } from '@/services/localization/tr';
import type { FocusNode } from '@/ui/widgets/focus_node';
import type { InputFormatter } from '@/ui/widgets/input_formatters';
import type { TextInputFieldProps } from '@/ui/widgets/text_input_field';

/** What an account form's e-mail or password field takes from its page and its store. */
export interface AccountFieldProps {
  readonly testID: string;
  /** The label's translation key; the hint's is the same key with ".Hint". */
  readonly labelKey: string;
  /** Read while the field renders, so that a keystroke draws this field again, not its page. */
  readonly value: () => string;
  /** Read like the value: the error line under the field, or none. */
  readonly error: () => string | null;
  readonly onChanged: (text: string) => void;
  readonly focus: FocusNode;
  /** The field after this one: the return key says "next" and moves there. */
  readonly next?: FocusNode | null;
  /** The return key's word when no field follows; none leaves the keyboard's own. */
  readonly returnKeyType?: TextInputFieldProps['returnKeyType'];
  /** The return key when no field follows; none closes the keyboard. */
  readonly onSubmitted?: () => void;
  readonly inputFormatters?: readonly InputFormatter[];
}

/** What a field reads from its store and hands back to it. */
export type StoreField = Pick<AccountFieldProps, 'value' | 'error' | 'onChanged'>;

/**
 * The text field's settings that every account field shares: its texts by key, no capitals, room
 * kept for the error line so that the form does not jump, and the return key's way on.
 */
export function accountFieldInput({
  testID,
  labelKey,
  value,
  error,
  onChanged,
  focus,
  next,
  returnKeyType,
  onSubmitted,
  inputFormatters,
}: AccountFieldProps): TextInputFieldProps {
  return {
    testID,
    label: tr(labelKey),
    hint: tr(`${labelKey}.Hint`),
    value: value(),
    errorText: error(),
    focusNode: focus,
    textCapitalization: 'none',
    inputFormatters,
    reserveErrorSpace: true,
    onChanged,
    returnKeyType: next ? 'next' : returnKeyType,
    onSubmitted: next ? () => next.requestFocus() : (onSubmitted ?? (() => Keyboard.dismiss())),
  };
}
