import { MediaType } from '@/utils/profile_picture_manager/media_type';
import { uploadFileName, type UploadFile } from './upload_file';

/**
 * The type a part is labelled with: the one given, or else the picture's own (an object address
 * of the cropper carries image/jpeg). A picture whose type cannot be known is not sent.
 */
function partType(file: UploadFile, blob: Blob): string {
  if (file.contentType !== null) return file.contentType;
  if (blob.type === '') throw new Error(`No media type is known for ${file.path}`);
  return MediaType.parse(blob.type).toString();
}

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
    const type = partType(file, blob);
    const name = uploadFileName(file.path, type);
    form.append(file.field, new File([blob], name, { type }), name);
  }
  return form;
}
