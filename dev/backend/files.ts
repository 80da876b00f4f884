import { randomBytes } from 'node:crypto';

import { BUILT_IN_AVATAR_FILE } from './data/seed';
import { avatarPng, brandPng, coverPng } from './media/png';

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** Image types accepted for upload, with the type they are served back with. */
const UPLOAD_TYPES: Record<string, { served: string; extension: string }> = {
  'image/png': { served: 'image/png', extension: 'png' },
  'image/jpeg': { served: 'image/jpeg', extension: 'jpg' },
  'image/jpg': { served: 'image/jpeg', extension: 'jpg' },
  'image/gif': { served: 'image/gif', extension: 'gif' },
  'image/webp': { served: 'image/webp', extension: 'webp' },
  'image/heic': { served: 'image/heic', extension: 'heic' },
  'image/heif': { served: 'image/heif', extension: 'heif' },
};

export function isUploadableImage(contentType: string): boolean {
  return Object.prototype.hasOwnProperty.call(
    UPLOAD_TYPES,
    contentType.split(';')[0]?.trim() ?? '',
  );
}

/**
 * Pictures served under /files/: uploads in memory, and the seeded avatars and covers, drawn the
 * first time they are asked for. Uploads are served as one of a few raster types only, never as a
 * type a browser would run as a page (such as SVG).
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  get(name: string): StoredFile | undefined {
    const stored = this.files.get(name);
    if (stored) return stored;
    const drawn = this.draw(name);
    if (drawn) this.files.set(name, drawn);
    return drawn;
  }

  private draw(name: string): StoredFile | undefined {
    const avatar = /^avatar-(\d{1,6})\.png$/.exec(name);
    if (avatar) return { contentType: 'image/png', bytes: avatarPng(Number(avatar[1])) };
    const cover = /^playlist-(\d{1,6})\.png$/.exec(name);
    if (cover) return { contentType: 'image/png', bytes: coverPng(Number(cover[1])) };
    return undefined;
  }

  /** Keeps an upload under a new name and answers its path. */
  putUpload(kind: 'avatar' | 'picture', contentType: string, bytes: Buffer): string {
    const type = UPLOAD_TYPES[contentType.split(';')[0]?.trim() ?? ''] ?? UPLOAD_TYPES['image/png'];
    const name = `${kind}-${randomBytes(9).toString('base64url')}.${type?.extension ?? 'png'}`;
    this.files.set(name, { contentType: type?.served ?? 'image/png', bytes: Buffer.from(bytes) });
    return `/files/${name}`;
  }

  private brand: StoredFile | undefined;

  /** The built-in creator's picture, the only file under its fixed name. */
  builtIn(name: string): StoredFile | undefined {
    if (name !== BUILT_IN_AVATAR_FILE) return undefined;
    this.brand ??= { contentType: 'image/png', bytes: brandPng() };
    return this.brand;
  }
}
