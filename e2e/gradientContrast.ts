// Text on a gradient ground, which axe leaves unmeasured: the contrast of the text's colour with every
// colour of the ground, a translucent layer laid over each opaque colour (the worst place it can fall).
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** The least contrast ratio of normal-sized text. */
export const TEXT_CONTRAST = 4.5;

/** Fails when the text in `text` falls below 4.5:1 against any colour of the ground `ground` paints. */
export async function expectReadableOnGradient(ground: Locator, text: Locator, name: string): Promise<void> {
  const image = await ground.evaluate((el) => getComputedStyle(el).backgroundImage);
  const color = await text.evaluate((el) => getComputedStyle(el).color);
  const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((m) => rgba(m[0]));
  expect(stops.length, `the colours of the ground of ${name}: ${image}`).toBeGreaterThan(0);
  const opaque = stops.filter((c) => c[3] === 1);
  const grounds = [
    ...opaque,
    ...stops.filter((c) => c[3] < 1).flatMap((layer) => opaque.map((under) => over(layer, under))),
  ];
  const ink = rgba(color);
  const worst = Math.min(...grounds.map((g) => contrast(ink, g)));
  expect(worst, `the contrast of ${name}'s text ${color} on ${image}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
}

type Rgba = [number, number, number, number];

function rgba(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
