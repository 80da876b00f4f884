/**
 * The error popup for code that the start loads: the popup's view comes with the app's view and
 * is fetched when there is something to show, so that the sign-in form needs none of it.
 */
export function showErrorPopupLater(message: string): void {
  void import('./show_error_popup').then(({ showErrorPopup }) => showErrorPopup(message));
}

/** Tells a failure in the error popup, as `showFailurePopup` does, fetched when there is one. */
export function showFailurePopupLater(error: unknown): void {
  void import('./show_failure_popup').then((popup) => popup.showFailurePopup(error));
}
