// The listing map: the time from opening "房源地图" (a fresh view with the listing's position) to its
// tiles and marker shown, the first opening (which loads the map's code) and later ones; and whether
// any of the map's code was fetched before the map was first opened.
import { median, ms, signedInPage } from './lib.mjs';

const OPENS = 11;

/** Opens the map as a listing screen would and times it until a tile and the marker are shown. */
function openAndTime(page) {
  return page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        const opened = performance.now();
        window.__vesmoraOpen(id, 'pages/house/houseMap', {
          paramLabel: '嘉绿苑',
          paramLng: 120.1234,
          paramLat: 30.2345,
        });
        const give = setTimeout(() => reject(new Error('the map did not show')), 10000);
        const check = () => {
          const root = document.querySelector(`[data-view="${id}"]`);
          if (root?.querySelector('.leaflet-tile-loaded') && root.querySelector('.leaflet-marker-icon')) {
            clearTimeout(give);
            resolve(performance.now() - opened);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    '房源地图',
  );
}

export async function houseMapBench(browser) {
  const { context, page } = await signedInPage(browser, {
    prepare: async (fresh) => {
      await fresh.grantPermissions(['geolocation']);
      await fresh.setGeolocation({ longitude: 120.21, latitude: 30.25 });
    },
  });
  await page.waitForTimeout(1500);
  const early = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /houseMap-|leaflet/i.test(e.name))
        .map((e) => e.name).length,
  );
  const first = await openAndTime(page);
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    await page.waitForTimeout(300);
    times.push(await openAndTime(page));
  }
  await context.close();
  return [
    `map code fetched before the map was first opened: ${early} files`,
    `listing map opened to tiles and marker shown, 1x CPU: first ${ms(first)}, then median ${ms(median(times))} of ${OPENS}`,
  ];
}
