let runtimeLocale: string | undefined;

// Browser and Node: the browser's preferred language, else the runtime's default locale, which is
// read once.
export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  if (nav?.language) return nav.language;
  runtimeLocale ??= new Intl.NumberFormat().resolvedOptions().locale || 'en-US';
  return runtimeLocale;
}
