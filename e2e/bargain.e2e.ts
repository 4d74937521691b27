/*
 * Drives the bargaining-notes screen in a browser and compares what it shows with the requests
 * standin has logged. Both tests open the app signed in, tap the home icon and pick a listing
 * through its chooser, which is what brings up the notes; the client is handed in through a window
 * function instead. A save needs a listing and a client, and the first test meets those two
 * refusals in turn before it adds and deletes a note. The lookups take the page as an argument
 * because each test opens its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, standin, useBrowser, view } from './harness';
import { settled } from './settle';
import { tapHomeIcon, watchPageErrors } from './journeys';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';

const session = useBrowser();

const screen = (page: Page) => view(page, '议价记录');
const rows = (page: Page) => screen(page).getByTestId('bargain-row');
const save = (page: Page) => screen(page).getByRole('button', { name: '保存', exact: true });

/** The client chooser is another area's screen: the test hands the pick back as its row tap would. */
async function chooseClient(page: Page, id: number, name: string): Promise<void> {
  // The button carries this prompt while no client is picked, so the helper works only on a form
  // without one; the first test later looks for the same prompt to see that the client was
  // cleared.
  await screen(page)
    .getByRole('button', { name: /请选择客源/ })
    .click();
  await opened(page, '选择客源列表');
  // The callback runs inside the browser and sees none of the test's variables, so id and name
  // travel as one serialised argument. "as const" keeps the pair a tuple, with i a number and n a
  // string.
  await page.evaluate(
    ([i, n]) =>
      (
        window as unknown as { __vesmoraChooseBack: (v: string, k: string, i: unknown, t: string) => void }
      ).__vesmoraChooseBack('选择客源列表', 'client', i, n),
    [id, name] as const,
  );
  await opened(page, '议价记录');
}

async function chooseFirstListing(page: Page): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /请选择房源/ })
    .click();
  await opened(page, '选择房源列表');
  // The first row has to be listing 10040, since the first test checks that id in the requests
  // that follow.
  await view(page, '选择房源列表').getByTestId('choose-row').first().click();
  await opened(page, '议价记录');
}

describe('the bargaining-notes screen', () => {
  it('adds and deletes a note for a picked listing and client', async () => {
    const { page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await tapHomeIcon(page, '议价记录');
    await opened(page, '议价记录');
    // No notes are asked for before a listing is picked, so entry [0] of this log is later the
    // request made by the pick.
    expect(await standin.log('House_GetBargain')).toEqual([]);

    // Typed before either pick: the text must survive both trips to a chooser to turn up in the
    // saved Note. Its markup must come out as plain characters.
    await screen(page).getByRole('textbox', { name: '议价描述' }).fill('客户出价 <b>600万</b>');
    await save(page).click();
    await expectToast(page, '房源不能为空');

    await chooseFirstListing(page);
    await screen(page).getByText('嘉绿苑 南北通透三房 满五唯一').waitFor();
    // Own notes and others' shared ones: five of the six; "删除" on the own hand-written two.
    await expect.poll(() => rows(page).count()).toBe(5);
    // A note's client, time and writer stand on one line: each starts above where the others end.
    const head = rows(page).first().locator('button').first();
    // Only spans without child elements are measured, as a wrapper would span several texts. The
    // result leaves the browser as serialised data, so the two needed numbers are copied into
    // plain objects.
    const boxes = await head.locator('span').evaluateAll((spans) =>
      spans
        .filter((s) => s.childElementCount === 0)
        .map((s) => s.getBoundingClientRect())
        .map((r) => ({ top: r.top, bottom: r.bottom })),
    );
    expect(boxes).toHaveLength(3);
    // Two boxes share a line when each starts above the other's end. Boxes 10–30 and 12–28 pass,
    // as 10 < 28 and 12 < 30; boxes 10–30 and 30–50 fail, as 30 < 30 is false. A box is also
    // compared with itself, which rules out zero height.
    for (const a of boxes) for (const b of boxes) expect(a.top).toBeLessThan(b.bottom);
    expect(await rows(page).filter({ hasText: '冯女士' }).count()).toBe(0);
    // The pattern fixes the order of the parameters up to sign and leaves the value of sign open.
    expect((await standin.log('House_GetBargain'))[0]!.query).toMatch(
      /^HouseId=10040&OP=House_GetBargain&sign=/,
    );
    await save(page).click();
    await expectToast(page, '客源不能为空');

    await chooseClient(page, 2005, '<b>赵</b>刚');
    await screen(page).getByText('<b>赵</b>刚').waitFor();
    await screen(page).locator('ion-toggle').click();
    await settled(page, false);
    await shownUsable(page, 'bargain-form');
    await save(page).click();
    await expectToast(page, '议价记录添加成功');
    // Entry [0] is the first add in the log, so a request sent by one of the two refused saves
    // would be read here and fail for want of the client's id.
    const sent = JSON.parse((await standin.log('House_AddBargain'))[0]!.body) as {
      BargainVO: Record<string, unknown>;
    };
    // Types count in this comparison: the client went in as the number 2005 and goes out as the
    // string '2005', and IsManual is the string 'true' while IsShare, set by the switch, is a
    // boolean.
    expect(sent.BargainVO).toMatchObject({
      BargainId: 0,
      HouseId: '10040',
      Note: '客户出价 <b>600万</b>',
      UserId: 1001,
      CreatedBy: 1001,
      IsManual: 'true',
      ClientUserId: '2005',
      IsShare: true,
    });
    // The time depends on the run, so just its shape is checked.
    expect(sent.BargainVO.CreatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect.poll(() => rows(page).count()).toBe(6);
    // The note, the client and the switch start again; the listing stays.
    expect(await screen(page).getByRole('textbox', { name: '议价描述' }).inputValue()).toBe('');
    await screen(page).getByTestId('note-counter').getByText('还可输入200字').waitFor();
    await screen(page)
      .getByRole('button', { name: /请选择客源/ })
      .waitFor();
    await screen(page).getByText('嘉绿苑 南北通透三房 满五唯一').waitFor();

    // The new note is expected at the top of the list. Its head button has to be tapped first, as
    // that opens the row with the note's text and the delete button.
    const added = rows(page).first();
    await added.getByRole('button', { name: /<b>赵<\/b>刚/ }).click();
    await added.getByText('客户出价 <b>600万</b>').waitFor();
    await settled(page, false);
    await shownUsable(page, 'bargain-list');
    await added.getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('是否删除该条议价历史？').waitFor();
    await overlayUsable(page, 'bargain-list: delete alert');
    await dialog.getByRole('button', { name: '是' }).click();
    await expectToast(page, '议价记录删除成功');
    // Five notes plus the added one made six; the confirmed delete must bring the list back to
    // five.
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(errors).toEqual([]);
  });

  it('counts the note and refuses one of 201 characters; refuses delete in demonstration mode', async () => {
    const { page } = await openApp(session.browser, {
      ...SIGNED_IN,
      SHOW_MODE: '1',
    });
    await tapHomeIcon(page, '议价记录');
    await opened(page, '议价记录');
    await chooseFirstListing(page);
    await chooseClient(page, 2001, '钱先生');
    // The box takes all 201 characters without cutting them, so the counter reads 200 - 201 = -1
    // and the refusal is left to the save.
    await screen(page).getByRole('textbox', { name: '议价描述' }).fill('价'.repeat(201));
    await screen(page).getByTestId('note-counter').getByText('还可输入-1字').waitFor();
    // SHOW_MODE is '1' here too, yet the refusal expected is the one about length.
    await save(page).click();
    await expectToast(page, '议价描述字数不能超过200个字符');
    expect(await standin.log('House_AddBargain')).toEqual([]);

    await expect.poll(() => rows(page).count()).toBe(5);
    const own = rows(page).filter({ hasText: '钱先生' }).first();
    await own.getByRole('button').first().click();
    await own.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    // The refusal takes the place of the confirmation: once its toast has shown, no alert may be
    // on the page.
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
