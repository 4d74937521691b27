/*
 * Drives the tax controller through its state and actions on a fake runtime, as the page would.
 * Inputs are written straight into the reactive state, an action is awaited, and then either the
 * formatted result or the alerts collected by the runtime are compared. Each test builds its own
 * controller, so toggles and results do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { taxController } from './taxApp';

function setup() {
  const rt = createFakeRuntime();
  return { rt, tax: taxController(createCommon(fakeView(rt, '税费计算', 'pages/tool/tax'))) };
}

describe('the tax calculator', () => {
  it('holds two years at "是" while five years is "是"', () => {
    const { tax } = setup();
    // Five years starts at 1, so this call is ignored; the same call takes effect further down,
    // once fy is 2.
    tax.repaySwt('ty', 2);
    expect(tax.state.toggles.ty).toBe(1);
    tax.repaySwt('fy', 2);
    expect(tax.state.toggles.ty).toBe(1);
    tax.repaySwt('ty', 2);
    expect(tax.state.toggles).toMatchObject({ ty: 2, fy: 2 });
    // Turning five years back on also pulls two years back to 1.
    tax.repaySwt('fy', 1);
    expect(tax.state.toggles).toMatchObject({ ty: 1, fy: 1 });
  });

  it('works out the second-hand house with the toggles as they stand at "开始计算"', async () => {
    const { tax } = setup();
    Object.assign(tax.state, { secondArea: '100', secondPrice: '5000' });
    tax.repaySwt('ty', 2);
    await tax.shhCat();
    // The earlier attempt to set ty was ignored, so business tax stays 0 and the seller owes just
    // the fee, 100 × 3.
    expect(tax.state.secondResult?.seller).toMatchObject({ business: '0.00', total: '300.00' });
    tax.repaySwt('sh', 2);
    // Changing a toggle leaves the shown result alone until the next calculation.
    expect(tax.state.secondResult?.seller.total).toBe('300.00');
    await tax.shhCat();
    // Now non-residential: 500000 × 0.0556 = 27800 and 500000 × 0.0005 = 250.
    expect(tax.state.secondResult?.seller).toMatchObject({ business: '27800.00', stamp: '250.00' });
  });

  it('checks area before price on each tab with its own messages, keeping the earlier result', async () => {
    const { rt, tax } = setup();
    Object.assign(tax.state, { newArea: '100', newPrice: '5000' });
    await tax.nehCat();
    const before = tax.state.newResult;
    expect(before?.total).toBe('18050.00');
    const tries: [Record<string, string>, 'nehCat' | 'shhCat'][] = [
      [{ newArea: '' }, 'nehCat'],
      [{ newArea: '1000000' }, 'nehCat'],
      [{ newArea: '12', newPrice: '5.123' }, 'nehCat'],
      [{ secondArea: '' }, 'shhCat'],
      [{ secondArea: 'a' }, 'shhCat'],
      [{ secondArea: '1', secondPrice: '-5' }, 'shhCat'],
    ];
    // The changes pile up on one state. In the second-hand tries with a bad area the price is
    // still empty, so the area message also proves the order of the checks.
    for (const [change, action] of tries) {
      Object.assign(tax.state, change);
      await tax[action]();
    }
    expect(rt.alerts).toEqual([
      '需要填写面积',
      '面积不能大于999999.99',
      '单价小数尾数不能大于2位',
      '您好！  需要填写面积',
      '面积不能是非数字',
      '单价不能小于0',
    ]);
    expect(tax.state.newResult).toEqual(before);
    expect(tax.state.secondResult).toBeNull();
  });
});
