/*
 * Runs the mortgage calculator on the real picker data files, served by a fake runtime, with fake
 * timers controlling the delayed defaults. Creating the controller requests the files, start
 * schedules the defaults, and the tests then edit the reactive state directly, as typing would,
 * before calculating. Results, month rows and alerts are read back from the state and the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import funDopayPer from '../../json/loanFunDopayPer.json?raw';
import funYearRate from '../../json/loanFunYearRate.json?raw';
import rateTimes from '../../json/loanRateTimes.json?raw';
import funYearCnt from '../../json/loanFunYearCnt.json?raw';
import bizYearCnt from '../../json/loanBizYearCnt.json?raw';
import { LOAN_DATA_FILES } from './loanData';
import { loanController } from './loanApp';

const FILES: Record<string, string> = {
  [LOAN_DATA_FILES.funDopayPer]: funDopayPer,
  [LOAN_DATA_FILES.funYearRate]: funYearRate,
  [LOAN_DATA_FILES.rateTimes]: rateTimes,
  [LOAN_DATA_FILES.funYearCnt]: funYearCnt,
  [LOAN_DATA_FILES.bizYearCnt]: bizYearCnt,
};

// Installed before the controller exists, so the delay of the defaults can be stepped through
// exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(files: Record<string, string> = FILES) {
  const rt: FakeRuntime = createFakeRuntime();
  // An address absent from the map answers 404, which is how a test simulates an unreadable file.
  rt.respond = (request) => {
    const body = files[request.address];
    return body === undefined ? { status: 404, body: '' } : { status: 200, body };
  };
  const loan = loanController(createCommon(fakeView(rt, '房贷计算', 'pages/tool/loan')));
  return { rt, loan };
}

async function started(files?: Record<string, string>) {
  const s = setup(files);
  s.loan.start();
  // 600 ms passes the 500 ms delay, and the async variant also lets pending promises settle, so
  // the defaults are in place on return.
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

describe('the mortgage calculator', () => {
  it('reads the nine pickers in page order and applies the defaults 500 ms after start', async () => {
    const { rt, loan } = setup();
    // These requests precede start. Five files fill nine pickers, so four addresses appear twice.
    expect(rt.sent.map((r) => r.address)).toEqual([
      LOAN_DATA_FILES.funDopayPer,
      LOAN_DATA_FILES.funYearCnt,
      LOAN_DATA_FILES.funYearRate,
      LOAN_DATA_FILES.funDopayPer,
      LOAN_DATA_FILES.bizYearCnt,
      LOAN_DATA_FILES.rateTimes,
      LOAN_DATA_FILES.bizYearCnt,
      LOAN_DATA_FILES.rateTimes,
      LOAN_DATA_FILES.funYearRate,
    ]);
    expect(rt.sent.every((r) => r.method === 'GET' && r.query === '')).toBe(true);
    loan.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(loan.state.fun.rate).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(loan.state.fun).toMatchObject({ shareText: '二成', share: 0.2, yearText: '1年(12期)', years: 1 });
    expect(loan.state.fun).toMatchObject({ rateText: '20151024基准利率(五年以上) 4.9%', rate: '0.04900' });
    // The commercial tab defaults to the second row of the rate file, while the combined tab takes
    // the fourth row of the same file, hence 0.04900 below.
    expect(loan.state.biz).toMatchObject({ rateText: '最新基准利率1.2倍  5.88%', rate: '0.05880' });
    expect(loan.state.com).toMatchObject({ bizRate: '0.04900', funRate: '0.04900', years: 1 });
  });

  it('works out the example loan by both methods, and a method switch changes nothing until the next calculation', async () => {
    const { rt, loan } = await started();
    Object.assign(loan.state.fun, { area: '100', price: '10000' });
    // Not awaited, because show waits for the pick that the next line confirms. Pickers are
    // indexed in creation order, so 1 is the provident-fund term, and its row 19 is 20 years.
    void loan.showFunYearCntPicker();
    rt.pickers[1]!.confirm(19);
    await vi.advanceTimersByTimeAsync(0);
    expect(loan.state.fun).toMatchObject({ yearText: '20年(240期) ', years: 20 });
    await loan.funCat();
    // The area times the price is 1000000, and a 0.2 share leaves 800000 to borrow. Total is
    // amount plus interest: 800000 + 456532.57.
    expect(loan.state.fun.result).toEqual({
      method: 1,
      amount: '800000.00',
      monthly: '5235.55',
      firstMonth: '0.00',
      interest: '456532.57',
      total: '1256532.57',
    });
    loan.repaySwt('fun', 2);
    expect(loan.state.fun.result?.method).toBe(1);
    await loan.funCat();
    // The first month is 800000 / 240 = 3333.33 of principal plus 800000 * 0.049 / 12 = 3266.67 of
    // interest.
    expect(loan.state.fun.result).toMatchObject({ method: 2, firstMonth: '6600.00', total: '1193633.33' });
    expect(loan.state.fun.rows).toHaveLength(240);
    loan.repaySwt('fun', 1);
    await loan.funCat();
    // An equal-instalment calculation does not touch the rows, so the earlier month table stays.
    expect(loan.state.fun.rows).toHaveLength(240);
    expect(rt.alerts).toEqual([]);
  });

  it('checks the fields of the selected basis in order, keeping the earlier result', async () => {
    const { rt, loan } = await started();
    const tab = loan.state.biz;
    // Changes accumulate on the same tab from one row to the next: "12." repairs the area so that
    // the price is reached. The rate 1e300 passes the field checks but overflows the figures,
    // which gives the same message as a non-number.
    const tries: [Partial<typeof tab>, string][] = [
      [{ area: '' }, '没有填写面积'],
      [{ area: '12.345' }, '面积小数尾数大于2位'],
      [{ area: '-1' }, '面积不能小于0'],
      [{ area: '1,000' }, '面积不能是非数字'],
      [{ area: '12.', price: '' }, '没有填写单价'],
      [{ price: '99999999999' }, '单价不能大于9999999999'],
      [{ price: '100', rate: '' }, '没有填写利率'],
      [{ rate: 'abc' }, '利率不能是非数字'],
      [{ rate: '1e300' }, '利率不能是非数字'],
      [{ basis: 2, area: '', total: '' }, '请输入房屋总价'],
      [{ total: 'x' }, '屋总价不能是非数字'],
    ];
    Object.assign(tab, { area: '100', price: '10000' });
    await loan.bizCat();
    const before = tab.result;
    expect(before?.amount).toBe('800000.00');
    for (const [change, message] of tries) {
      Object.assign(tab, change);
      // Cleared on each pass so the comparison sees this attempt's alert alone.
      rt.alerts.length = 0;
      await loan.bizCat();
      expect(rt.alerts).toEqual([message]);
      expect(tab.result).toEqual(before);
    }
    // Basis 2 is still selected from the last rows, and a total of 0 passes the checks and yields
    // a zero loan.
    Object.assign(tab, { total: '0', rate: '0.05' });
    await loan.bizCat();
    expect(tab.result).toMatchObject({ amount: '0.00', monthly: '0.00', total: '0.00' });
  });

  it('keeps the rate typed over the picked one, and its label', async () => {
    const { loan } = await started();
    Object.assign(loan.state.fun, { basis: 2, total: '1000000', rate: '0' });
    // At a zero rate the default term of one year splits 800000 into 12 payments of 66666.67.
    await loan.funCat();
    expect(loan.state.fun.result).toMatchObject({
      amount: '800000.00',
      monthly: '66666.67',
      interest: '0.00',
    });
    expect(loan.state.fun.rateText).toBe('20151024基准利率(五年以上) 4.9%');
  });

  it('adds the two parts of a combined loan as numbers and checks them in order', async () => {
    const { rt, loan } = await started();
    const com = loan.state.com;
    Object.assign(com, { bizAmount: '', funAmount: '' });
    // Both amounts are empty, but only the commercial one is reported, as it is checked first.
    await loan.comCat();
    Object.assign(com, { bizAmount: '500000', funAmount: '-3' });
    await loan.comCat();
    Object.assign(com, { funAmount: '300000', bizRate: '-1' });
    await loan.comCat();
    Object.assign(com, { bizRate: '0.049', funRate: 'x' });
    await loan.comCat();
    expect(rt.alerts).toEqual([
      '没有填写商业贷款金额',
      '公积金贷款金额不能小于0',
      '商业贷款利率不能小于0',
      '公积金贷款利率不能是非数字',
    ]);
    Object.assign(com, { funRate: '0.049', years: 20 });
    await loan.comCat();
    // With equal rates and terms, 500000 and 300000 repay like the single 800000 loan above.
    expect(com.result).toMatchObject({ amount: '800000.00', monthly: '5235.55', total: '1256532.57' });
  });

  it('leaves the picker of a file that cannot be read empty, and its default unset', async () => {
    const files = { ...FILES };
    // Deleted from a copy, so the shared map stays whole for the other tests.
    delete files[LOAN_DATA_FILES.rateTimes];
    const { rt, loan } = await started(files);
    expect(loan.state.biz.rate).toBe('');
    // Index 5 is the commercial rate picker, which reads the deleted file.
    expect(rt.pickers[5]!.getData()).toEqual([]);
    expect(loan.state.fun.rate).toBe('0.04900');
  });
});
