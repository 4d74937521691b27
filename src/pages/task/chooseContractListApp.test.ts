import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { connectBackend } from '../../testing/standinBackend';
import { chooseContractListController } from './chooseContractListApp';
import { AGENT_PROFILE, fakeTimersEachTest, flush } from '../../testing/steps';

const lastRequest = (rt: FakeRuntime) =>
  rt.sent.filter((r) => new URLSearchParams(r.query).get('OP') === 'BSNS_GetContractAll').at(-1)!;
const lastQuery = (rt: FakeRuntime) => Object.fromEntries(new URLSearchParams(lastRequest(rt).query));

fakeTimersEachTest();

async function openedFrom(openerId: string) {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE, viewPathStack: 'Vesmora,首页' });
  await connectBackend(rt);
  const opener = fakeView(rt, openerId, 'pages/task/taskInfo');
  const openerCommon = createCommon(opener);
  openerCommon.showView(opener);
  const view = openerCommon.preloadView('选择合同列表', 'pages/task/chooseContractList', {})!;
  openerCommon.showView(view);
  const chooser = chooseContractListController(createCommon(view));
  await chooser.start();
  return { rt, opener, view, chooser };
}

describe('the contract chooser', () => {
  it('pages the contracts without a body, then sends Enter as KeyWord and the magnifier as KeyCode', async () => {
    const { rt, chooser } = await openedFrom('待办详情');
    expect(lastRequest(rt).body).toBeUndefined();
    expect(lastQuery(rt)).toMatchObject({
      Sortcolname: 'ContractId',
      Asc: 'desc',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(lastQuery(rt)).not.toHaveProperty('KeyWord');
    chooser.nextPage();
    await flush();
    expect(chooser.rows).toHaveLength(15);

    chooser.state.searchText = '2025-01';
    await chooser.searchContract({ keyCode: 13 });
    expect(lastQuery(rt)).toMatchObject({ KeyWord: '2025-01', PageNumber: '1' });
    expect(lastQuery(rt)).not.toHaveProperty('KeyCode');
    chooser.state.searchText = '3';
    await chooser.searchContractBtn();
    expect(lastQuery(rt)).toMatchObject({ KeyWord: '2025-01', KeyCode: '3' });
    expect(chooser.rows.map((r) => r.ContractNumber)).toEqual(['HT-2025-013']);
  });

  it('hands the tapped contract back with its number unchanged', async () => {
    const { opener, view, chooser } = await openedFrom('看房详情');
    const picked: unknown[][] = [];
    opener.offer('getChooseContract', (...args: unknown[]) => void picked.push(args));
    const quoted = chooser.rows.find((r) => r.ContractNumber.includes('"'))!;
    chooser.choose(quoted);
    await flush();
    expect(picked).toEqual([[3015, 'HT-2025-"015"']]);
    expect(view.isVisible()).toBe(false);
  });
});
