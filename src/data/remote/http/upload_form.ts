import { openAsBlob } from 'node:fs';
import { stat } from 'node:fs/promises';

import { declaredType, uploadFileName, type UploadFile } from './upload_file';

/**
 * A multipart form with one part per file (Node). The file's length is read first, which fails for
 * a missing file before anything is sent, and its content is streamed from the file.
 */
export async function createUploadForm(files: readonly UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const contentType = declaredType(file);
    const info = await stat(file.path);
    if (!info.isFile()) throw new Error(`Not a file: ${file.path}`);
    const blob = await openAsBlob(file.path, { type: contentType });
    form.append(file.field, blob, uploadFileName(file.path, contentType));
  }
  return form;
}
