// Colour arithmetic of the contrast checks: CSS colours read as RGBA, a translucent colour laid over
// another, and the contrast ratio of two colours.

/** The least contrast ratio of normal-sized text. */
export const TEXT_CONTRAST = 4.5;

export type Rgba = [number, number, number, number];

/** An `rgb()` or `rgba()` colour as computed styles give it. */
export function rgba(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** `layer` painted over `under`. */
export const over = ([r, g, b, a]: Rgba, [R, G, B, A]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  a + A * (1 - a),
];

/** The colour `t` of the way from `a` to `b` (0 to 1), as a gradient paints it. */
export const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => v + (b[i]! - v) * t) as Rgba;

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours. */
export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
