import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { devLog } from '../../platform/dev_log';
import { APP_FONTS } from './app_font_files';

/** The document's font set (its `add` is missing from the DOM types this project builds with). */
type DocumentFonts = FontFaceSet & { add(face: FontFace): void };

let textFonts: Promise<void> | undefined;
let textFontsSettled = false;

/**
 * Adds the text fonts to the document's font set and loads them, once. They are not written
 * into expo-font's style sheet: that sheet is parsed anew each time a font joins it (the icon
 * font does, later), and the browser would then fetch every font in it again.
 */
function loadTextFonts(): Promise<void> {
  return (textFonts ??= Promise.all(
    Object.entries(APP_FONTS).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      (document.fonts as DocumentFonts).add(face);
      return face.load();
    }),
  )
    .then(
      () => undefined,
      (error: unknown) => devLog('AppFonts', `fonts not loaded, system font used: ${String(error)}`),
    )
    .finally(() => {
      textFontsSettled = true;
    }));
}

/**
 * True once the app's fonts can be drawn. A failed load also answers true: the app then
 * draws with the system font rather than never showing its first frame.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(textFontsSettled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadTextFonts().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
