import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, standin, useBrowser, view } from './harness';
import { tapHomeIcon, watchPageErrors } from './journeys';
import { settled } from './settle';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';

const session = useBrowser();

/**
 * Locators are looked up again at each use and match only the visible view, so one built early
 * still works after moving to the other screen and back.
 */
const list = (page: Page) => view(page, '竞争对手');
const detail = (page: Page) => view(page, '竞争对手详情');
const rows = (page: Page) => list(page).getByTestId('competitor-row');
/**
 * An empty body is parsed as `null` instead of throwing, despite the record type of the cast.
 */
const bodyOf = async (op: string) =>
  (await standin.log(op)).map((r) => JSON.parse(r.body || 'null') as Record<string, unknown>);

async function openList(page: Page): Promise<void> {
  await tapHomeIcon(page, '竞争对手');
  await opened(page, '竞争对手');
  // Twelve is one full page, the same number the search below sends as `PageCount`. Waiting for it
  // keeps later `nth()` lookups off a half-filled list.
  await expect.poll(() => rows(page).count()).toBe(12);
}

async function confirmDialog(page: Page, button: '是' | '否'): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByText('是否删除该条记录？').waitFor();
  // Runs before the click, because the answer closes the alert.
  await overlayUsable(page, 'competitor-list: delete alert');
  await alert.getByRole('button', { name: button }).click();
}

describe('competitor records', () => {
  it('lists, pages and searches the records; markup in a description shows as text', async () => {
    const { page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await openList(page);
    const first = rows(page).first();
    await expect.poll(() => first.textContent()).toContain('嘉绿苑 南北通透三房');
    await first.getByRole('button', { name: /查看详情/ }).click();
    await first.getByText('对方报价<b>595万</b>，已带看两次。').waitFor();
    // `count()` does not wait, so this relies on the wait above: the tags are already on screen as
    // literal text, and no `b` element was made from them.
    expect(await first.locator('b').count()).toBe(0);
    await first.getByText(/^创建时间：\d{4}\/\d{2}\/\d{2}$/).waitFor();
    // A rental row: its rent in 元.
    await expect.poll(() => rows(page).nth(1).textContent()).toContain('5200元/出租');
    await settled(page, false);
    await shownUsable(page, 'competitor-list');

    await list(page).getByPlaceholder('输入竞争对手关键字进行查询').fill('西湖房产');
    await list(page).getByRole('button', { name: '查询' }).click();
    await expect.poll(() => rows(page).count()).toBe(3);
    const queries = (await standin.log('House_GetAllCompetitor')).map((r) => new URLSearchParams(r.query));
    // The log also holds the unfiltered first load, so only requests that carry a keyword are
    // kept.
    const searched = queries.filter((q) => q.has('KeyWord')).map((q) => Object.fromEntries(q));
    // This also passes on an empty array; the check of `searched[0]` is what fails when no search
    // was sent.
    expect(searched.every((q) => q.KeyWord === '西湖房产')).toBe(true);
    expect(searched[0]).toMatchObject({
      KeyWord: '西湖房产',
      PageNumber: '1',
      PageCount: '12',
      Sortcolname: 'CompetitorId',
      Asc: 'DESC',
    });
    // The first load leaves the parameter out altogether; even an empty `KeyWord` would fail here.
    expect(queries[0]!.has('KeyWord')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('adds a record after its checks, edits it twice, then deletes it', async () => {
    const { page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await openList(page);
    await list(page).getByRole('button', { name: '竞争对手详情' }).click();
    await opened(page, '竞争对手详情');
    const ok = detail(page).getByRole('button', { name: '确定', exact: true });
    await detail(page).getByRole('textbox', { name: '内容描述' }).fill('对方挂牌价低 <i>5万</i>');
    // The listing is checked before the company: with both missing, only the listing's message is
    // awaited, and the company's follows once a listing is chosen.
    await ok.click();
    await expectToast(page, '房源不能为空');

    await detail(page).getByRole('button', { name: '选择房源' }).click();
    await opened(page, '选择房源列表');
    await view(page, '选择房源列表').getByTestId('choose-row').first().click();
    await opened(page, '竞争对手详情');
    await detail(page).getByTestId('listing-card').getByText('嘉绿苑 南北通透三房 满五唯一').waitFor();
    await ok.click();
    await expectToast(page, '经纪公司不能为空');

    await detail(page).getByRole('button', { name: '选择经纪公司名称' }).click();
    const picker = page.locator('ion-picker');
    await picker.waitFor();
    // Searched on the whole page, where the detail screen's own 确定 can match too; the picker's
    // button is expected to come last.
    await page.getByRole('button', { name: '确定' }).last().click();
    // The comparison is exact, so the trailing space belongs to the expected name.
    await expect
      .poll(() => detail(page).getByRole('textbox', { name: '经纪公司' }).inputValue())
      .toBe('杭城置业 ');
    await detail(page).getByRole('button', { name: '输入经纪公司名称' }).click();
    // Switching to typed input clears the picked name. Filling before that has happened could lose
    // the typed text.
    await expect.poll(() => detail(page).getByRole('textbox', { name: '经纪公司' }).inputValue()).toBe('');
    await detail(page).getByRole('textbox', { name: '经纪公司' }).fill('新锐地产');
    await detail(page).locator('ion-toggle').click();
    await shownUsable(page, 'competitor-detail-new');
    await ok.click();
    await expectToast(page, '添加成功');
    await opened(page, '竞争对手');
    const added = (await bodyOf('House_AddCompetitor')).at(-1)!.CompetitorViewVO as Record<string, unknown>;
    // Id 0 goes with a new record, and the description is sent with its markup unchanged.
    expect(added).toMatchObject({
      CompetitorId: 0,
      CompanyName: '新锐地产',
      HouseId: 10040,
      Description: '对方挂牌价低 <i>5万</i>',
      PublicPrivate: 1,
    });

    // The list was reloaded whole: the new record is first.
    const first = rows(page).first();
    await expect.poll(() => first.textContent()).toContain('新锐地产');
    await first.getByRole('button', { name: /查看详情/ }).click();
    await first.getByRole('button', { name: '编辑' }).click();
    await opened(page, '竞争对手详情');
    await expect
      .poll(() => detail(page).getByRole('textbox', { name: '经纪公司' }).inputValue())
      .toBe('新锐地产');
    await detail(page).getByRole('textbox', { name: '内容描述' }).fill('对方已降价');
    await ok.click();
    await expectToast(page, '修改成功');
    await ok.click();
    // The first edit's toast may still be present with the same text, so the second save is
    // confirmed by the log: one add plus two edits makes 3.
    await expect.poll(async () => (await bodyOf('House_AddCompetitor')).length).toBe(3);
    const edits = (await bodyOf('House_AddCompetitor'))
      .slice(1)
      .map((b) => b.CompetitorViewVO as Record<string, unknown>);
    // Both edits must carry one and the same id; the next check rules out that it is the 0 of a
    // new record.
    expect(edits.map((e) => e.CompetitorId)).toEqual([edits[0]!.CompetitorId, edits[0]!.CompetitorId]);
    expect(edits[0]!.CompetitorId).not.toBe(0);
    // An edited record stays on its screen.
    expect(await detail(page).isVisible()).toBe(true);
    await shownUsable(page, 'competitor-detail-edit');

    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '竞争对手');
    await expect.poll(() => rows(page).first().textContent()).toContain('新锐地产');
    await rows(page)
      .first()
      .getByRole('button', { name: /查看详情/ })
      .click();
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    // Declining must leave the record in place, as the same row's delete button is pressed again
    // next.
    await confirmDialog(page, '否');
    await expectToast(page, '您取消了删除操作');
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    await confirmDialog(page, '是');
    await expectToast(page, '删除成功');
    await expect.poll(() => rows(page).first().textContent()).not.toContain('新锐地产');
    // The id travels as a string inside an array, hence the conversion.
    expect((await bodyOf('House_DeleteCompetitor')).at(-1)).toEqual({
      CompetitorIds: [String(edits[0]!.CompetitorId)],
    });
    expect(errors).toEqual([]);
  });

  it('keeps what was typed when the save is refused', async () => {
    const { page } = await openApp(session.browser, SIGNED_IN);
    await openList(page);
    await rows(page)
      .nth(2)
      .getByRole('button', { name: /查看详情/ })
      .click();
    await rows(page).nth(2).getByRole('button', { name: '编辑' }).click();
    await opened(page, '竞争对手详情');
    // Wait for the record's listing before typing, so that loading it cannot overwrite the new
    // text.
    await detail(page).getByTestId('listing-card').waitFor();
    // Edits are saved through the same operation as additions, so refusing it hits this save; its
    // message is expected in the toast word for word.
    await standin.control({ refuse: { House_AddCompetitor: '该记录已被锁定' } });
    await detail(page).getByRole('textbox', { name: '内容描述' }).fill('新的描述');
    await detail(page).getByRole('button', { name: '确定', exact: true }).click();
    await expectToast(page, '该记录已被锁定');
    expect(await detail(page).getByRole('textbox', { name: '内容描述' }).inputValue()).toBe('新的描述');
  });
});
