/**
 * In the browser, the address the page was opened at: read when this module loads, before the
 * navigation writes its own address into the bar. None elsewhere.
 */
export const launchAddress: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;
