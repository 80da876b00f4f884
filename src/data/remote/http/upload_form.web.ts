import { uploadFileName, type UploadFile } from './upload_file';

/**
 * A multipart form with one part per file (browser). Pictures picked in the browser are object or
 * data URLs; each is read into a File before anything is sent, so a missing one fails first.
 */
export async function createUploadForm(files: readonly UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const answer = await fetch(file.path);
    if (!answer.ok) throw new Error(`Cannot read ${file.path}: status ${answer.status}`);
    const blob = await answer.blob();
    const name = uploadFileName(file.path);
    form.append(file.field, new File([blob], name, { type: file.contentType }), name);
  }
  return form;
}
