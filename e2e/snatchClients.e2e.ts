import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterShow } from './kit';
import { expectToast, opened, openApp, openView, standin, useBrowser, view } from './harness';
import { SIGNED_IN, shownUsable } from './screenChecks';
import { watchPageErrors } from './journeys';

const session = useBrowser();

const screen = (page: Page) => view(page, '抢客源');
const leads = (page: Page) => screen(page).getByTestId('lead-row');

async function sortBy(page: Page, name: string): Promise<void> {
  await screen(page).getByTestId('sort-item').click();
  const item = page.getByRole('menuitem', { name, exact: true });
  await item.click();
  // The menu must be gone before the caller taps a row, or it could still cover the list.
  await item.waitFor({ state: 'hidden' });
}

describe('claimable clients', () => {
  it('start empty, load by the sort chosen, and let the agent claim a lead', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await openView(page, '抢客源', 'pages/client/snatchList');
    await afterShow(page);
    // Checked after the reload that follows a show, so an unwanted automatic load would already be
    // in the log.
    expect(await leads(page).count()).toBe(0);
    expect(await standin.log('Client_GetDelegateAll')).toEqual([]);

    await sortBy(page, '最早发布');
    await expect.poll(() => leads(page).count()).toBe(12);
    expect(await screen(page).getByTestId('sort-item').textContent()).toContain('最早发布');
    await shownUsable(page, 'snatch-clients');
    const first = leads(page).first();
    // A lead offers either claiming or converting; the two buttons are checked before and after
    // the claim, and they swap.
    expect(await first.getByRole('button', { name: '转为客源' }).count()).toBe(0);
    await first.getByRole('button', { name: '抢客源' }).click();
    await expectToast(page, '抢客源成功');
    expect(new URLSearchParams((await standin.log('Client_Snatch'))[0]!.query).get('WishId')).toBe('2000');
    await expect.poll(() => first.getByRole('button', { name: '转为客源' }).count()).toBe(1);
    expect(await first.getByRole('button', { name: '抢客源' }).count()).toBe(0);
    // One load came from the sort and the second from the claim, which refreshes the list.
    expect(await standin.log('Client_GetDelegateAll')).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses the three actions in demonstration mode and sends nothing, while a sort still loads', async () => {
    const { context, page } = await openApp(session.browser, { ...SIGNED_IN, SHOW_MODE: '1' });
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await openView(page, '抢客源', 'pages/client/snatchList');
    await sortBy(page, '最新发布');
    await expect.poll(() => leads(page).count()).toBe(12);
    // A lead with "放弃" also has "转为客源", so this one row serves two of the three refused actions.
    const held = leads(page)
      .filter({ has: page.getByRole('button', { name: '放弃' }) })
      .first();
    await leads(page)
      .filter({ has: page.getByRole('button', { name: '抢客源' }) })
      .first()
      .getByRole('button', { name: '抢客源' })
      .click();
    await expectToast(page, '演示版不能进行数据操作');
    await held.getByRole('button', { name: '放弃' }).click();
    await held.getByRole('button', { name: '转为客源' }).click();
    // Checked after all three taps; the twelve rows above show that reading still works in this
    // mode.
    for (const op of ['Client_Snatch', 'Client_AutoCreate', 'Client_Abandon'])
      expect(await standin.log(op)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
