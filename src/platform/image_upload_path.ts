/** On the phone the re-encoded picture is a file, whose name ends in ".jpg". */
export function uploadPath(savedUri: string): string {
  return savedUri;
}
