// Re-encoding a 12-megapixel photo picked from the gallery: time, output size, longest main-thread task.
import { bigPhoto, longestTaskText, median, ms, signedInPage, watchPick } from './lib.mjs';

const RUNS = 5;

async function encodeOnce(browser, cpu) {
  const { context, page } = await signedInPage(browser, { cpu });
  await page.evaluate(() => window.__vesmoraOpen('测试页', 'pages/probe/probe'));
  const probe = page.locator('[data-view="测试页"]');
  await probe.getByRole('button', { name: '相册' }).waitFor();
  const photo = await bigPhoto(page);
  // Comes after `bigPhoto`, whose own work would otherwise count as long tasks, and before the
  // pick, whose `change` event sets the start time.
  await watchPick(page);
  const chooser = page.waitForEvent('filechooser');
  await probe.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  // Only signals that the result is there. The end time is read from the element below, so the
  // delay of this wait stays out of the figure.
  await probe.getByText('data:image/jpeg 4000x3000').waitFor({ timeout: 30000 });
  // Subtracting `__benchStart` requires `data-at` to be on the page's `performance.now()` clock,
  // in milliseconds.
  const result = await page.evaluate(() => {
    const shown = document.querySelector('[data-view="测试页"] [data-test="picture"]');
    return {
      time: Number(shown.dataset.at) - window.__benchStart,
      bytes: Number(shown.dataset.bytes),
      longest: Math.max(0, ...window.__benchTasks),
    };
  });
  await context.close();
  return result;
}

export async function photoBench(browser) {
  const runs = [];
  // One run at a time, each in its own context, so that runs don't compete for the processor.
  for (let i = 0; i < RUNS; i++) runs.push(await encodeOnce(browser, 1));
  // Counts 1024 bytes to the KB and rounds to a whole number: 150000 gives 146 KB.
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const longest = median(runs.map((r) => r.longest));
  const tasks = longestTaskText(longest);
  return [
    `re-encode a 4000 x 3000 photo at JPEG quality 0.1 (1x CPU): median ${ms(median(runs.map((r) => r.time)))} of ${RUNS}`,
    `  output data URL: ${kb(median(runs.map((r) => r.bytes)))}; ${tasks}`,
  ];
}
