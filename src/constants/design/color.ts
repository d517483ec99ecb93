/**
 * Colours are CSS hex texts: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, which both the
 * phone and the browser accept. These helpers blend and fade them channel by channel.
 */
export type HexColor = string;

/** A colour's channels, each 0 to 255. */
export interface Channels {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** The channels of a hex colour; throws on a text that is not one. */
export function channelsOf(color: HexColor): Channels {
  const match = HEX_COLOR.exec(color);
  if (!match?.[1]) throw new RangeError(`not a hex colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] ? parseInt(match[2], 16) : 0xff,
  };
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** The hex text of channels, each rounded and clamped to 0..255. */
export function hexOf({ r, g, b, a }: Channels): HexColor {
  const pair = (value: number) => clampChannel(value).toString(16).padStart(2, '0').toUpperCase();
  const alpha = clampChannel(a) === 0xff ? '' : pair(a);
  return `#${pair(r)}${pair(g)}${pair(b)}${alpha}`;
}

/** The colour at `t` on the straight line from `from` (t = 0) to `to` (t = 1). */
export function lerpColor(from: HexColor, to: HexColor, t: number): HexColor {
  const a = channelsOf(from);
  const b = channelsOf(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return hexOf({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** `color` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: HexColor, opacity: number): HexColor {
  return hexOf({ ...channelsOf(color), a: opacity * 255 });
}
