import type { HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';

/** "%PDF", the first bytes of every PDF document. */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46] as const;

export const RECEIPT_MAX_BYTES = 5 * 1024 * 1024;
export const INVALID_RECEIPT = 'Fichier reçu invalide (format inattendu)';
export const RECEIPT_TOO_LARGE = 'Fichier reçu trop volumineux';

/** The signature "%PDF" followed by content: four bytes alone are no document. */
export function isPdfDocument(bytes: Uint8Array): boolean {
  return bytes.length > PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/** Why the bytes may not be kept as a receipt, or null when they may. */
export function receiptContentProblem(bytes: Uint8Array, maxBytes = Number.POSITIVE_INFINITY): string | null {
  if (bytes.length > maxBytes) return RECEIPT_TOO_LARGE;
  if (!isPdfDocument(bytes)) return INVALID_RECEIPT;
  return null;
}

/** The part of a file cache a receipt download uses. */
export interface ReceiptCache {
  getFile(key: string): Promise<{ bytes: Uint8Array } | null>;
  putFile(key: string, content: Uint8Array): Promise<string>;
}

export interface ReceiptDownload {
  /** The receipt's address, also its cache key. */
  url: string;
  cache: ReceiptCache;
  get(url: string): Promise<HttpResponse>;
  /** The failure to report for an answer other than 200. */
  refusal(response: HttpResponse): Error;
  /** Larger content is refused; no limit by default. */
  maxBytes?: number;
}

/**
 * The receipt's bytes: from the cache while its entry lives, else downloaded. Only a 200
 * answer holding a PDF document is a receipt; it alone enters the cache, so an error page
 * or an empty answer is never kept, saved or shared as one.
 */
export async function fetchReceipt({
  url,
  cache,
  get,
  refusal,
  maxBytes,
}: ReceiptDownload): Promise<Uint8Array> {
  const cached = await cache.getFile(url);
  if (cached) return cached.bytes;
  const response = await get(url);
  if (response.status !== 200) throw refusal(response);
  const problem = receiptContentProblem(response.bytes, maxBytes);
  if (problem !== null) throw new AppException(problem);
  await cache.putFile(url, response.bytes);
  return response.bytes;
}
