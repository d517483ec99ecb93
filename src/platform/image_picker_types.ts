/** Where a picture comes from: the camera (the rear one where there are two) or the gallery. */
export type ImageSource = 'camera' | 'gallery';

/**
 * Picks one picture for an upload. Screens read it with `useImagePicker()`
 * (`image_picker_context.tsx`), so tests hand them a fake.
 */
export interface ImagePicker {
  /**
   * The picked picture as a path the upload can read, re-encoded without its metadata
   * (location, device, time); null when the user cancelled. Fails with the French sentence to
   * show when the camera is refused.
   */
  pick(source: ImageSource): Promise<string | null>;
}
