import { readFileSync } from 'node:fs';
import path from 'node:path';

import { flattenTable } from '@/services/localization/translation_table';

let table: Record<string, string> | undefined;

/** The dev backend's English table, as the app holds it. */
export function englishTable(): Readonly<Record<string, string>> {
  table ??= flattenTable(
    JSON.parse(
      readFileSync(path.join(__dirname, '../../../../dev/backend/localization/en-US.json'), 'utf8'),
    ),
  );
  return table;
}

/** Whether the English table has a text for the key: what stores ask before they fall back. */
export const englishHasText = (key: string): boolean => key in englishTable();
