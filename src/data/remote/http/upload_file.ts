/** One file part of a multipart form. */
export interface UploadFile {
  /** The field name of the part. */
  readonly field: string;
  /** Where the file is: a file path or URI on phones and in Node, an object or data URL in the browser. */
  readonly path: string;
  readonly contentType: string;
}

/** The part's file name: the last segment of the path. */
export function uploadFileName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}
