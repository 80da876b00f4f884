import { BoxFormatError } from './box_errors';
import type { BoxKey } from './box_key';
import { scanFile } from './frame_codec';
import { BoxEntry, type Keystore } from './keystore';
import type { PendingChanges } from './pending_change';
import type { TypeRegistry } from './type_registry';

/** A key of a box that another process changed: its value now, and before (undefined: absent). */
export interface BoxChange<T> {
  readonly key: BoxKey;
  readonly value: T | undefined;
  readonly previous: T | undefined;
}

interface AppendedFrame {
  readonly key: BoxKey;
  readonly value: unknown;
  readonly deletion: boolean;
  readonly offset: number;
  readonly length: number;
}

/**
 * The frames that another process appended at `base` of the data file, or null when the bytes
 * are not whole frames: the file did not go on from there, or the append was cut short.
 */
export function readAppended(
  bytes: Uint8Array,
  base: number,
  registry: TypeRegistry,
): AppendedFrame[] | null {
  const frames: AppendedFrame[] = [];
  try {
    const damage = scanFile(bytes, registry, (key, deletion, value, offset, length) => {
      frames.push({ key, value, deletion, offset: base + offset, length });
    });
    return damage.kind === 'none' ? frames : null;
  } catch (error) {
    if (error instanceof BoxFormatError) return null;
    throw error;
  }
}

/**
 * Applies another process's frames, which lie in the file before this box's waiting appends: a key
 * with a change of its own waiting keeps it, which now stands on the other's frame. Counts dead
 * frames as loading does, and answers the keys whose values changed.
 */
export function applyAppended<T>(
  frames: readonly AppendedFrame[],
  keystore: Keystore<T>,
  pending: PendingChanges<T>,
): BoxChange<T>[] {
  const changes: BoxChange<T>[] = [];
  for (const { key, value, deletion, offset, length } of frames) {
    const chain = pending.get(key);
    const inFile = chain ? chain[0]!.previous : keystore.get(key);
    const entry = deletion ? undefined : new BoxEntry(key, value as T, offset, length);
    if (inFile) keystore.deadFrames++;
    if (chain) {
      chain[0]!.previous = entry;
    } else if (entry || inFile) {
      keystore.restore(key, entry);
      changes.push({ key, value: entry?.value, previous: inFile?.value });
    }
  }
  return changes;
}

/** Puts the changes still waiting for their appends on top of a content read anew. */
export function rebasePending<T>(fresh: Keystore<T>, pending: PendingChanges<T>): void {
  for (const [key, chain] of pending) {
    chain[0]!.previous = fresh.get(key);
    fresh.restore(key, chain[chain.length - 1]!.entry ?? undefined);
  }
}

/** The keys whose entries differ between two contents of a box. */
export function changesBetween<T>(before: Keystore<T>, after: Keystore<T>): BoxChange<T>[] {
  const changes: BoxChange<T>[] = [];
  for (const key of before.keys()) {
    if (!after.has(key)) changes.push({ key, value: undefined, previous: before.get(key)!.value });
  }
  for (const key of after.keys()) {
    const was = before.get(key);
    const now = after.get(key)!;
    if (was !== now) changes.push({ key, value: now.value, previous: was?.value });
  }
  return changes;
}
