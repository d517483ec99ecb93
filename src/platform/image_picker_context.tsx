import { createContext, useContext } from 'react';

import { deviceImagePicker } from './image_picker';
import type { ImagePicker } from './image_picker_types';

/** The picker the screens below use; the device's unless a test provides another. */
export const ImagePickerContext = createContext<ImagePicker>(deviceImagePicker);

export function useImagePicker(): ImagePicker {
  return useContext(ImagePickerContext);
}
