/**
 * The file part of a multipart upload. On the phone, React Native's FormData reads the file
 * itself from a { uri, name, type } entry.
 */
export async function uploadFilePart(path: string, name: string, type: string): Promise<Blob> {
  return { uri: path, name, type } as unknown as Blob;
}
