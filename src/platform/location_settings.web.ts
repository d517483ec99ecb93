/** A page cannot open the browser's site settings: the user changes them by hand. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}

export async function openLocationSettings(): Promise<boolean> {
  return false;
}
