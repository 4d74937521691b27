// Re-encoding a 12-megapixel photo picked from the gallery: time, output size, longest main-thread task.
import { APP_URL, PROFILE, freshPage, median, ms } from './lib.mjs';

const RUNS = 5;

async function encodeOnce(browser, cpu) {
  const { context, page } = await freshPage(browser, {
    cpu,
    stored: { UserProfile: PROFILE, autoLogin: '1' },
  });
  await page.goto(APP_URL);
  await page.locator('[data-view="首页"] > *').first().waitFor();
  await page.evaluate(() => window.__vesmoraOpen('测试页', 'pages/probe/probe'));
  const probe = page.locator('[data-view="测试页"]');
  await probe.getByRole('button', { name: '相册' }).waitFor();
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#f07a1a');
    gradient.addColorStop(1, '#2a6fdb');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i += 50) g.fillRect(i, (i * 7) % 3000, 30, 30);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) =>
      window.__benchTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({ type: 'longtask' });
    document.addEventListener('change', () => (window.__benchStart = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const chooser = page.waitForEvent('filechooser');
  await probe.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await probe.getByText('data:image/jpeg 4000x3000').waitFor({ timeout: 30000 });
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
  for (let i = 0; i < RUNS; i++) runs.push(await encodeOnce(browser, 1));
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const longest = median(runs.map((r) => r.longest));
  // The browser reports main-thread tasks of 50 ms and more only.
  const tasks =
    longest > 0 ? `longest main-thread task: median ${ms(longest)}` : 'no main-thread task of 50 ms or more';
  return [
    `re-encode a 4000 x 3000 photo at JPEG quality 0.1 (1x CPU): median ${ms(median(runs.map((r) => r.time)))} of ${RUNS}`,
    `  output data URL: ${kb(median(runs.map((r) => r.bytes)))}; ${tasks}`,
  ];
}
