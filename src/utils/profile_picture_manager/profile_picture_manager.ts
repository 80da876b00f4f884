import { MediaType, MediaTypeFormatError } from './media_type';
import type { CropOutput, CropViewOptions, PickOptions, PictureEditing } from './picture_editing';

export { MediaType, MediaTypeFormatError } from './media_type';

/** The gallery's picture is scaled down to fit 1800 by 1800 before it is cropped. */
export const PICK_OPTIONS: PickOptions = { maxWidth: 1800, maxHeight: 1800 };

export const CROP_VIEW_OPTIONS: CropViewOptions = {
  presets: ['original', 'square', '3:2', '4:3', '16:9'],
  fixedAspectRatio: null,
};

/** The crop is scaled down to fit 1080 by 1080 and saved as a JPEG of quality 90. */
export const CROP_OUTPUT: CropOutput = {
  maxWidth: 1080,
  maxHeight: 1080,
  format: 'jpeg',
  quality: 0.9,
};

/** The type a data address declares before its data; it must name one. */
function dataAddressType(address: string): MediaType {
  const comma = address.indexOf(',');
  const header = address.slice('data:'.length, comma < 0 ? undefined : comma);
  const declared = header.replace(/;base64$/i, '');
  if (declared === '') throw new MediaTypeFormatError('The data address declares no media type');
  return MediaType.parse(declared);
}

/** Getting a new picture from the user, and the media type under which a picture is uploaded. */
export class ProfilePictureManager {
  /**
   * Lets the user pick one picture from the gallery and crop it; the path of the cropped JPEG,
   * or none when the user left the gallery or the crop view. An error of the platform fails it.
   */
  static async edit(editing?: PictureEditing): Promise<string | null> {
    // The platform's parts come in with the first use: nothing at start needs them.
    const port = editing ?? (await import('./app_picture_editing')).appPictureEditing();
    const picked = await port.pick(PICK_OPTIONS);
    if (!picked) return null;
    const crop = await port.chooseCrop(picked, CROP_VIEW_OPTIONS);
    if (!crop) return null;
    return port.save(picked, crop, CROP_OUTPUT);
  }

  /**
   * An object address of the browser ("blob:") names no type: the picture's own, read from the
   * picture when it is sent, labels it.
   */
  static isObjectAddress(path: string): boolean {
    return path.startsWith('blob:');
  }

  /**
   * The media type of a picture upload. A data address gives the type it declares. A path gives
   * "image/" followed by what comes after its last "." (the whole path when it has none), the
   * first "jpg" replaced by "jpeg" as written (so "JPG" gives image/jpg). A path that makes no
   * valid media type, and an object address, fail here, before anything is sent.
   */
  static getMediaType(path: string): MediaType {
    if (path.startsWith('data:')) return dataAddressType(path);
    if (ProfilePictureManager.isObjectAddress(path)) {
      throw new MediaTypeFormatError('An object address names no media type of its own');
    }
    const dot = path.lastIndexOf('.');
    const extension = dot < 0 ? path : path.slice(dot + 1);
    return MediaType.parse(`image/${extension.replace('jpg', 'jpeg')}`);
  }
}
