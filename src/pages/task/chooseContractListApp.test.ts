/*
 * Checks the contract chooser as a view opened from another screen. openedFrom() opens and starts
 * it over the fake runtime; the cases then read the last list request, or what the opener's
 * offered function receives.
 */
import { describe, expect, it } from 'vitest';
import type { FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { chooseContractListController } from './chooseContractListApp';
import { lastOf, params } from '../../testing/sent';
import { fakeTimersEachTest, flush, openedFromScreen } from '../../testing/steps';

const lastQuery = (rt: FakeRuntime) => params(lastOf(rt, 'BSNS_GetContractAll'));

fakeTimersEachTest();

async function openedFrom(openerId: string) {
  const { rt, opener, view } = await openedFromScreen(
    openerId,
    '选择合同列表',
    'pages/task/chooseContractList',
  );
  const chooser = chooseContractListController(createCommon(view));
  await chooser.start();
  return { rt, opener, view, chooser };
}

describe('the contract chooser', () => {
  it('pages the contracts without a body, then sends Enter as KeyWord and the magnifier as KeyCode', async () => {
    const { rt, chooser } = await openedFrom('待办详情');
    expect(lastOf(rt, 'BSNS_GetContractAll').body).toBeUndefined();
    expect(lastQuery(rt)).toMatchObject({
      Sortcolname: 'ContractId',
      Asc: 'desc',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(lastQuery(rt)).not.toHaveProperty('KeyWord');
    chooser.nextPage();
    await flush();
    // At 12 rows a page, the second page adds 3 to the rows already held.
    expect(chooser.rows).toHaveLength(15);

    chooser.state.searchText = '2025-01';
    await chooser.searchContract({ keyCode: 13 });
    expect(lastQuery(rt)).toMatchObject({ KeyWord: '2025-01', PageNumber: '1' });
    expect(lastQuery(rt)).not.toHaveProperty('KeyCode');
    chooser.state.searchText = '3';
    await chooser.searchContractBtn();
    // Neither search clears the other's member, so KeyWord stays in the shared query and the one
    // row left matches both "2025-01" and "3".
    expect(lastQuery(rt)).toMatchObject({ KeyWord: '2025-01', KeyCode: '3' });
    expect(chooser.rows.map((r) => r.ContractNumber)).toEqual(['HT-2025-013']);
  });

  it('hands the tapped contract back with its number unchanged', async () => {
    const { opener, view, chooser } = await openedFrom('看房详情');
    const picked: unknown[][] = [];
    // Offered before the tap, because choose() hands the contract to the opener at once.
    opener.offer('getChooseContract', (...args: unknown[]) => void picked.push(args));
    const quoted = chooser.rows.find((r) => r.ContractNumber.includes('"'))!;
    chooser.choose(quoted);
    await flush();
    // The id is still a number and both kinds of quote arrive unescaped, so nothing on the way may
    // rebuild the number as quoted text.
    expect(picked).toEqual([[3015, 'HT-2025-"015"']]);
    expect(view.isVisible()).toBe(false);
  });
});
