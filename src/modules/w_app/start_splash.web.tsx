/**
 * In the browser the page draws the splash itself (public/index.html), from its first paint and
 * before any of the app's code has arrived. Nothing is drawn here while the translation table
 * loads, so the start does not pay for drawing the splash a second time.
 */
export function StartSplash(): null {
  return null;
}

/** Takes the page's splash away once the app or its failure shows beneath it. */
export function hideStartSplash(): void {
  document.getElementById('tolvane-splash')?.remove();
}
