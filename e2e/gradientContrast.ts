// Text on a gradient ground, which axe leaves unmeasured: the contrast of the text's colour with every
// colour of the ground, a translucent layer laid over each opaque colour (the worst place it can fall).
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { contrast, mix, over, rgba, TEXT_CONTRAST, type Rgba } from './contrast';

export { TEXT_CONTRAST } from './contrast';

/** Points measured between two stops of the gradient, beside the stops themselves. */
const STEPS = 32;

/**
 * Fails when the text in `text` falls below 4.5:1 against any colour of the ground `ground` paints:
 * the stops and the colours the gradient passes through between them, wherever the text lies.
 */
export async function expectReadableOnGradient(ground: Locator, text: Locator, name: string): Promise<void> {
  const image = await ground.evaluate((el) => getComputedStyle(el).backgroundImage);
  const color = await text.evaluate((el) => getComputedStyle(el).color);
  const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((m) => rgba(m[0]));
  expect(stops.length, `the colours of the ground of ${name}: ${image}`).toBeGreaterThan(0);
  const painted = stops.flatMap((stop, i) => {
    const next = stops[i + 1];
    if (!next) return [stop];
    return Array.from({ length: STEPS }, (_, step) => mix(stop, next, step / STEPS));
  });
  const opaque = painted.filter((c) => c[3] === 1);
  const grounds: Rgba[] = [
    ...opaque,
    ...painted.filter((c) => c[3] < 1).flatMap((layer) => opaque.map((under) => over(layer, under))),
  ];
  const ink = rgba(color);
  const worst = Math.min(...grounds.map((g) => contrast(ink, g)));
  expect(worst, `the contrast of ${name}'s text ${color} on ${image}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
}
