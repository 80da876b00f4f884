import type { TranslationTable } from './localization_service';

/**
 * The table as flat keys: a key is looked up whole first, so flat members win; nested objects give
 * their texts under their dot-joined path. Members that are no text are left out.
 */
export function flattenTable(table: TranslationTable | null | undefined): Record<string, string> {
  const flat: Record<string, string> = {};
  const nested: [string, string][] = [];
  const walk = (node: unknown, path: string, top: boolean): void => {
    if (typeof node === 'string') {
      if (top) flat[path] = node;
      else nested.push([path, node]);
      return;
    }
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
    for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
      walk(value, path === '' ? key : `${path}.${key}`, path === '');
    }
  };
  walk(table ?? {}, '', false);
  for (const [key, text] of nested) {
    if (!(key in flat)) flat[key] = text;
  }
  return flat;
}
