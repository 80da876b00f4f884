/*
 * Hands each caller a new `ExpoFileSystem`, typed as the shared `FileSystem` interface.
 */
import { ExpoFileSystem } from './expo_file_system';
import type { FileSystem } from './file_system';

/** Android and iOS: expo-file-system. */
export function createFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
