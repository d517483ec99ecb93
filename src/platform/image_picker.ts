import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '../constants/utils/errors';
import { uploadPath } from './image_upload_path';
import type { ImagePicker, ImageSource } from './image_picker_types';

/** Compression of the picture sent, out of 1. */
const QUALITY = 0.85;

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: QUALITY,
  // Avatars are shown to others: no location or other metadata is asked for.
  exif: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

export const CAMERA_REFUSED = 'Accès à l’appareil photo refusé. Autorisez-le dans les paramètres.';

/**
 * The picked file still carries its metadata where the platform copies it (the phone keeps
 * the original's EXIF, GPS included, in its compressed copy; a browser sends the file as it
 * is): drawing it again into a new JPEG leaves only the pixels.
 */
async function withoutMetadata(uri: string): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return uploadPath(saved.uri);
}

/** expo-image-picker: the camera where there is one, the gallery (in the browser, its file chooser). */
export const deviceImagePicker: ImagePicker = {
  async pick(source: ImageSource) {
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new AppException(CAMERA_REFUSED);
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? withoutMetadata(asset.uri) : null;
  },
};
