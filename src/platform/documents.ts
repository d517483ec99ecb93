import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';

import { SecurityLogger } from '../constants/utils/security_logger';
import { assertPlainFileName, type DocumentFiles } from './documents_types';

const PDF_TYPE = 'application/pdf';

/** The phone's documents directory (expo-file-system), its viewers and its share sheet. */
export const deviceDocuments: DocumentFiles = {
  async save(name, bytes) {
    assertPlainFileName(name);
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  async open(path) {
    try {
      // Android lets other apps read the file only through its content address.
      await Linking.openURL(new File(path).contentUri);
    } catch (error) {
      // No viewer for PDF files: the file stays saved and is still shared next.
      SecurityLogger.log(error);
    }
  },

  async share(path, text) {
    await Sharing.shareAsync(path, { mimeType: PDF_TYPE, dialogTitle: text });
  },
};
