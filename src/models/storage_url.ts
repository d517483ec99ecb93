import { AppConfig } from '../constants/config';

/**
 * The full address of an image the back end names by a path: an empty path gives no image,
 * an address beginning with "http" is kept as it is, any other path is appended to the
 * storage base (which ends with "/", so nothing is added or removed between them).
 */
export function storageUrl(path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (path.startsWith('http')) return path;
  return AppConfig.storageBase + path;
}
