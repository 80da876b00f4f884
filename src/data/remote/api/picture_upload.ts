import { ProfilePictureManager } from '@/utils/profile_picture_manager/profile_picture_manager';
import type { HttpRequest } from '@/data/remote/http/http_client';
import { createUploadForm } from '@/data/remote/http/upload_form';

/**
 * A PUT of one picture as the multipart part `field`. Its media type comes from the path, or,
 * for a browser's object address, from the picture itself when it is read. A path that gives no
 * media type and a file that cannot be read fail here, before anything is sent.
 */
export async function pictureUpload(
  field: string,
  path: string,
  url: string,
): Promise<HttpRequest> {
  const contentType = ProfilePictureManager.isObjectAddress(path)
    ? null
    : ProfilePictureManager.getMediaType(path).toString();
  return { method: 'PUT', url, body: await createUploadForm([{ field, path, contentType }]) };
}
