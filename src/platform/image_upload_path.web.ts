/**
 * In the browser the re-encoded picture is a blob: address without a name. The upload names
 * the file and finds its type from the path's last segment, so a fragment gives it one
 * ("…#avatar.jpg"); a blob: address is read without its fragment.
 */
export function uploadPath(savedUri: string): string {
  return `${savedUri}#avatar.jpg`;
}
