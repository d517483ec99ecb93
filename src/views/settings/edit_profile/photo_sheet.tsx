/*
 * Offers the camera, the gallery or a cancel button in a sheet, and hands the outcome back as a
 * promise. The sheet helper supplies the close callback, which travels down to the rows: a picked
 * path passed to it becomes the result, and a call without one means no picture was chosen.
 */
import { StyleSheet, View } from 'react-native';

import type { ImagePicker, ImageSource } from '../../../platform/image_picker_types';
import {
  showV7Sheet,
  V7ActionRow,
  V7Group,
  V7SecondaryButton,
  V7SectionTitle,
  V7SheetFrame,
} from '../../../widgets/v7';
import { showFailure } from '../../auth_pages/auth_form/auth_alerts';

function PhotoSheet({ picker, close }: { picker: ImagePicker; close: (path?: string) => void }) {
  // A cancelled picker keeps the sheet open; a picture closes it with its path.
  const pick = async (source: ImageSource) => {
    try {
      // The sheet stays up while the picker is open, and null is the picker's answer for a
      // cancelled choice, so the user can still try the other source.
      const path = await picker.pick(source);
      if (path !== null) close(path);
    } catch (error) {
      // Handled here, so the promise dropped by the rows does not reject for a failed pick, and
      // the sheet stays open for another try.
      showFailure(error);
    }
  };
  return (
    <V7SheetFrame maxHeightFactor={0.9} testID="photoSheet">
      <View style={styles.column}>
        <V7SectionTitle title="Choisir une photo" />
        <V7Group>
          <V7ActionRow
            icon="photo-camera"
            title="Prendre une photo"
            subtitle="Avec l'appareil photo"
            onTap={() => void pick('camera')}
            testID="photoSheet.camera"
          />
          <V7ActionRow
            icon="photo-library"
            title="Choisir dans la galerie"
            subtitle="Parmi vos photos"
            onTap={() => void pick('gallery')}
            testID="photoSheet.gallery"
          />
        </V7Group>
        <V7SecondaryButton label="Annuler" expand onPressed={() => close()} testID="photoSheet.cancel" />
      </View>
    </V7SheetFrame>
  );
}

/** The choice of a new profile picture: its path, or undefined when the sheet was closed without one. */
export function choosePhoto(picker: ImagePicker): Promise<string | undefined> {
  // The type argument fixes what close may carry: a string path, or nothing.
  return showV7Sheet<string>((close) => <PhotoSheet picker={picker} close={close} />, {
    label: 'Choisir une photo',
  });
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
