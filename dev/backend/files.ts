import { randomBytes } from 'node:crypto';

import { BUILT_IN_AVATAR_FILE } from './data/seed';
import { avatarPng, brandPng, coverPng } from './media/png';

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

interface Upload extends StoredFile {
  ownerId: number;
}

type Signature = (bytes: Buffer) => boolean;

const startsWith =
  (...prefixes: string[]): Signature =>
  (bytes) =>
    prefixes.some((hex) => bytes.subarray(0, hex.length / 2).toString('hex') === hex);

const ascii = (bytes: Buffer, from: number, to: number) =>
  bytes.subarray(from, to).toString('latin1');

/** "RIFF", a size, then "WEBP". */
const isWebp: Signature = (bytes) =>
  ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** An ISO media file whose "ftyp" box names a HEIF brand, as its major or a compatible brand. */
const isHeif: Signature = (bytes) => {
  if (bytes.length < 16 || ascii(bytes, 4, 8) !== 'ftyp') return false;
  const boxEnd = Math.min(bytes.readUInt32BE(0), bytes.length, 256);
  if (HEIF_BRANDS.has(ascii(bytes, 8, 12))) return true;
  for (let at = 16; at + 4 <= boxEnd; at += 4)
    if (HEIF_BRANDS.has(ascii(bytes, at, at + 4))) return true;
  return false;
};

/**
 * Image types accepted for upload: the type they are served back with, and the first bytes that a
 * file of that type begins with, so that an upload is what it claims to be.
 */
const UPLOAD_TYPES: Record<string, { served: string; extension: string; signature: Signature }> = {
  'image/png': { served: 'image/png', extension: 'png', signature: startsWith('89504e470d0a1a0a') },
  'image/jpeg': { served: 'image/jpeg', extension: 'jpg', signature: startsWith('ffd8ff') },
  'image/jpg': { served: 'image/jpeg', extension: 'jpg', signature: startsWith('ffd8ff') },
  'image/gif': {
    served: 'image/gif',
    extension: 'gif',
    signature: startsWith('474946383761', '474946383961'),
  },
  'image/webp': { served: 'image/webp', extension: 'webp', signature: isWebp },
  'image/heic': { served: 'image/heic', extension: 'heic', signature: isHeif },
  'image/heif': { served: 'image/heif', extension: 'heif', signature: isHeif },
};

const typeOf = (contentType: string) => {
  const name = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, name) ? UPLOAD_TYPES[name] : undefined;
};

/** Whether the bytes are a picture of the declared type, judged by how they begin. */
export function isUploadableImage(contentType: string, bytes: Buffer): boolean {
  return typeOf(contentType)?.signature(bytes) ?? false;
}

/**
 * Pictures served under /files/: uploads in memory, and the seeded avatars and covers, drawn the
 * first time they are asked for. Uploads are served as one of a few raster types only, never as a
 * type a browser would run as a page (such as SVG).
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly uploads = new Map<string, Upload>();

  get(name: string): StoredFile | undefined {
    const upload = this.uploads.get(name);
    if (upload) return { contentType: upload.contentType, bytes: upload.bytes };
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

  /** Keeps an upload of an account under a new name and answers its path. */
  putUpload(
    kind: 'avatar' | 'picture',
    ownerId: number,
    contentType: string,
    bytes: Buffer,
  ): string {
    const type = typeOf(contentType) ?? UPLOAD_TYPES['image/png'];
    const name = `${kind}-${randomBytes(9).toString('base64url')}.${type?.extension ?? 'png'}`;
    this.uploads.set(name, {
      contentType: type?.served ?? 'image/png',
      bytes: Buffer.from(bytes),
      ownerId,
    });
    return `/files/${name}`;
  }

  /** Forgets an upload by the path `putUpload` answered; seeded pictures and other paths stay. */
  dropUpload(path: string | null): void {
    if (path?.startsWith('/files/')) this.uploads.delete(path.slice('/files/'.length));
  }

  /** Whether the path names an upload that is still kept. */
  isUpload(path: string | null): boolean {
    return path?.startsWith('/files/') === true && this.uploads.has(path.slice('/files/'.length));
  }

  /** How many uploads of an account are kept. */
  uploadCount(ownerId: number): number {
    let count = 0;
    for (const upload of this.uploads.values()) if (upload.ownerId === ownerId) count += 1;
    return count;
  }

  private brand: StoredFile | undefined;

  /** The built-in creator's picture, the only file under its fixed name. */
  builtIn(name: string): StoredFile | undefined {
    if (name !== BUILT_IN_AVATAR_FILE) return undefined;
    this.brand ??= { contentType: 'image/png', bytes: brandPng() };
    return this.brand;
  }
}
