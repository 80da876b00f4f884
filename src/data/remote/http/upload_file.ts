/** One file part of a multipart form. */
export interface UploadFile {
  /** The field name of the part. */
  readonly field: string;
  /** Where the file is: a file path or URI on phones and in Node, an object or data URL in the browser. */
  readonly path: string;
  /** None: the file's own type, which only a browser's object address carries. */
  readonly contentType: string | null;
}

const subtypeExtensions: Readonly<Record<string, string>> = { jpeg: 'jpg', 'svg+xml': 'svg' };

/**
 * The part's file name: the last segment of a path; for a browser's object or data address,
 * which has no name, "picture" with the extension of its type.
 */
export function uploadFileName(path: string, contentType: string): string {
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    const subtype = /^[^/]+\/([^;\s]+)/.exec(contentType)?.[1]?.toLowerCase();
    return subtype ? `picture.${subtypeExtensions[subtype] ?? subtype}` : 'picture';
  }
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

/** The type of a part whose type only the file itself knows: there is none outside a browser. */
export function declaredType(file: UploadFile): string {
  if (file.contentType === null) throw new Error(`No media type is known for ${file.path}`);
  return file.contentType;
}
