/**
 * The device's preferred locale in the browser (and in Node): the browser's first language. Read
 * directly: the full locale records would set up number formatting the first page does not need.
 */
export function deviceLocaleTag(): string | null {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  return nav?.languages?.[0] ?? nav?.language ?? null;
}
