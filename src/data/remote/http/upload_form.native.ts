import { File } from 'expo-file-system';

import { declaredType, uploadFileName, type UploadFile } from './upload_file';

/** React Native's FormData takes a file as its address, name and type and streams it itself. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** A multipart form with one part per file (phones); a missing file fails before anything is sent. */
export async function createUploadForm(files: readonly UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const contentType = declaredType(file);
    const local = new File(file.path);
    if (!local.exists) throw new Error(`No such file: ${file.path}`);
    const part: NativeFilePart = {
      uri: local.uri,
      name: uploadFileName(file.path, contentType),
      type: contentType,
    };
    form.append(file.field, part as unknown as Blob);
  }
  return form;
}
