import { BoxError } from './box_errors';

/** An unsigned 32-bit integer, or an ASCII text of at most 255 characters. */
export type BoxKey = number | string;

export const KeyKind = { integer: 0, text: 1 } as const;

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxError(`Integer keys lie between 0 and 4294967295, not ${key}`);
    }
    return;
  }
  if (typeof key !== 'string') throw new BoxError('A key is an integer or a text');
  if (key.length > 255) throw new BoxError('Text keys have at most 255 characters');
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0x7f) throw new BoxError(`Text keys are ASCII, not "${key}"`);
  }
}

/** Integer keys first in ascending order, then text keys by character code (a prefix first). */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
