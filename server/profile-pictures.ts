import { randomBytes } from 'node:crypto';
import type { Store } from './store';
import { isPhoto } from './uploads';

// The collection the uploads address serves pictures from.
export const PICTURES = 'pictures';
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export interface StoredPicture {
  key: string;
  data: Buffer;
  /** Whose picture it is: it is shown to them and to the members of their bar. */
  userId: string;
}

/**
 * Keeps a photo sent as a JPEG data address and answers the key it is served under (below the
 * uploads address), or null for anything that is not such a photo.
 */
export function keepProfilePicture(store: Store, userId: string, image: unknown): string | null {
  if (!isPhoto(image)) return null;
  const data = Buffer.from(image.slice(JPEG_PREFIX.length), 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES) return null;
  const key = `avatars/${userId}-${randomBytes(12).toString('hex')}.jpg`;
  store.list<StoredPicture>(PICTURES).push({ key, data, userId });
  return key;
}
