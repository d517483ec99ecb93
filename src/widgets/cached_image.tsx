import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

export interface CachedImageProps {
  /** Nothing is drawn without an address. */
  url: string | null;
  /** What the browser says of the picture (every image there needs a text). */
  label: string;
  /** The fade-in once loaded. */
  transitionMs?: number;
  /** Kept in memory only, as a plain network picture is (true by default). */
  diskCache?: boolean;
}

/**
 * A network picture over whatever its parent draws beneath (a fallback tile): it fills the
 * parent, cropped to cover, kept in the memory and disk caches; while it loads the fallback
 * shows through, and after a failure the picture is dropped so the fallback stays. Drawn
 * again only when its own props change: the browser's image measures its box at each render,
 * which forces a layout of the page.
 */
export const CachedImage = memo(function CachedImage({
  url,
  label,
  transitionMs,
  diskCache = true,
}: CachedImageProps) {
  // The address that failed: a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) return null;
  return (
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy={diskCache ? 'memory-disk' : 'memory'}
      transition={transitionMs}
      accessibilityLabel={label}
      onError={() => setFailedUrl(url)}
      testID="cachedImage"
    />
  );
});
