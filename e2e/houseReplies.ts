// Replies of the listing service made larger than the stand-in's, for the listing screens' journeys.
import type { Page } from 'playwright-core';

/** Every `House_Get` reply arrives with `rows` rows in each of its lists, copies of its first rows. */
export async function hugeHouseLists(page: Page, rows: number): Promise<void> {
  await page.route(/KXRService\.aspx\?.*OP=House_Get(&|$)/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { ResultList?: Record<string, unknown> };
    const list = reply.ResultList ?? {};
    for (const member of [
      'HousePictureVOList',
      'HouseStructPictureVOList',
      'HouseActionViewVOList',
      'BargainViewVOList',
    ]) {
      const first = Array.isArray(list[member]) ? (list[member] as Record<string, unknown>[]) : [];
      if (first.length > 0) list[member] = Array.from({ length: rows }, (_, i) => first[i % first.length]);
    }
    await route.fulfill({ response, json: reply });
  });
}
