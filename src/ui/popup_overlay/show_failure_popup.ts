import { failureText } from '@/services/localization/failure_text';
import { tr } from '@/services/localization/tr';
import { showErrorPopup } from './show_error_popup';

/** Tells a failure in the red error popup: the lost connection, or in general words. */
export function showFailurePopup(error: unknown): void {
  showErrorPopup(failureText(error, (key) => tr(key)));
}
