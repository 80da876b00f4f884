/**
 * The application documents directory, where a platform has one (the phones). Node and the
 * browser have none; the box store then lies under the working directory or the origin's storage.
 */
export async function documentsDirectory(): Promise<string | undefined> {
  return undefined;
}
