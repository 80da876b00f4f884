// Browser and Node: the browser's preferred language, else the runtime's default locale.
export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  if (nav?.language) return nav.language;
  return new Intl.NumberFormat().resolvedOptions().locale || 'en-US';
}
