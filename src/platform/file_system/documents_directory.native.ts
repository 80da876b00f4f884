import { Paths } from 'expo-file-system';

/** The application documents directory of Android and iOS, as a file URI. */
export async function documentsDirectory(): Promise<string | undefined> {
  return Paths.document.uri;
}
