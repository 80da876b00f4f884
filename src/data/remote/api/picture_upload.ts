import { ProfilePictureManager } from '../../../utils/profile_picture_manager';
import type { HttpRequest } from '../http/http_client';
import { createUploadForm } from '../http/upload_form';

/**
 * A PUT of one picture as the multipart part `field`, its media type taken from the path. A path
 * that gives no media type and a file that cannot be read fail here, before anything is sent.
 */
export async function pictureUpload(
  field: string,
  path: string,
  url: string,
): Promise<HttpRequest> {
  const contentType = ProfilePictureManager.getMediaType(path).toString();
  return { method: 'PUT', url, body: await createUploadForm([{ field, path, contentType }]) };
}
