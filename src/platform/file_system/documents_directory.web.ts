/** The browser has no documents directory: the box store lies in the origin's private files. */
export async function documentsDirectory(): Promise<string | undefined> {
  return undefined;
}
