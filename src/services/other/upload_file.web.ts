/** In the browser the picked file is a blob:, data: or http address: fetch it as a Blob. */
export async function uploadFilePart(path: string, _name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(path)).blob();
  return blob.type === type ? blob : new Blob([blob], { type });
}
