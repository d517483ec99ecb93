import { Image, type ImageSourcePropType } from 'react-native';

/** The colouring of the artwork; the light tone is drawn for navy grounds. */
export enum ClarivelTone {
  light = 'ClarivelTone.light',
}

/** How the emblem and the word are arranged in the full logo. */
export enum ClarivelLayout {
  stacked = 'ClarivelLayout.stacked',
}

const LOGO_IMAGES: Record<ClarivelTone, Record<ClarivelLayout, ImageSourcePropType>> = {
  [ClarivelTone.light]: {
    [ClarivelLayout.stacked]: require('../../assets/images/clarivel_stacked_light.png'),
  },
};

const MARK_IMAGES: Record<ClarivelTone, ImageSourcePropType> = {
  [ClarivelTone.light]: require('../../assets/images/clarivel_mark_light.png'),
};

/** The logo's square is 2.7 times its base size, computed in tenths to stay exact (243 for 90). */
const logoSide = (size: number) => (size * 27) / 10;

/** An image fitted whole, proportions kept, into a square of `side`. */
function FittedImage({
  source,
  side,
  onLoadEnd,
}: {
  source: ImageSourcePropType;
  side: number;
  onLoadEnd?: () => void;
}) {
  return (
    <Image
      source={source}
      onLoadEnd={onLoadEnd}
      resizeMode="contain"
      style={{ width: side, height: side }}
      accessible
      role="img"
      accessibilityLabel="Clarivel"
    />
  );
}

/** The full logo: emblem and name, in a square 2.7 times `size`. */
export function ClarivelLogo({
  tone,
  layout,
  size,
  onLoadEnd,
}: {
  tone: ClarivelTone;
  layout: ClarivelLayout;
  size: number;
  /** Told once the artwork has loaded, or failed to. */
  onLoadEnd?: () => void;
}) {
  return <FittedImage source={LOGO_IMAGES[tone][layout]} side={logoSide(size)} onLoadEnd={onLoadEnd} />;
}

/** The emblem alone, in a square of `size`. */
export function ClarivelMark({ tone, size }: { tone: ClarivelTone; size: number }) {
  return <FittedImage source={MARK_IMAGES[tone]} side={size} />;
}
