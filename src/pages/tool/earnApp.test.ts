/*
 * Drives the rental-yield controller on a fake runtime, filling the form state directly as the
 * page's inputs would. Refusals are read from the runtime's recorded alerts, successes from each
 * tab's result. Every test builds its own runtime and controller, but within a test the forms and
 * alerts accumulate, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { earnController } from './earnApp';

function setup() {
  const rt = createFakeRuntime();
  return { rt, earn: earnController(createCommon(fakeView(rt, '收益率计算', 'pages/tool/earn'))) };
}

describe('the rental-yield calculator', () => {
  it('checks the fields of the selected mode in order, with the subjects of each tab', async () => {
    const { rt, earn } = setup();
    const shop = earn.state.shop.form;
    const office = earn.state.office.form;
    // Each change builds on the ones before it: a step mends the field refused last and spoils or
    // leaves empty a later one. Area 1000.01 is refused, while 1000 passes and the check moves on
    // to the monthly payment.
    const tries: [() => void, () => Promise<void>][] = [
      [() => undefined, earn.shopCat],
      [() => Object.assign(shop, { rent: '100', monthlyPayment: '-1' }), earn.shopCat],
      [() => Object.assign(shop, { monthlyPayment: '1', downPayment: '1.234' }), earn.shopCat],
      [() => Object.assign(shop, { downPayment: '1', mortgage: '99999999999' }), earn.shopCat],
      [() => Object.assign(office, { rentPerMetre: '1' }), earn.officeCat],
      [() => Object.assign(office, { area: '1000.01' }), earn.officeCat],
      [() => Object.assign(office, { area: '1000', monthlyPayment: 'x' }), earn.officeCat],
      [() => Object.assign(office, { monthlyPayment: '1' }), earn.officeCat],
    ];
    for (const [change, action] of tries) {
      change();
      await action();
    }
    // Comparing the whole list also proves that each attempt raised exactly one alert, for the
    // first failing field.
    expect(rt.alerts).toEqual([
      '税后月租金不能为空',
      '按揭月供款不能小于0',
      '首期房款小数尾数大于2位',
      '按揭款不能大于9999999999',
      '写字楼面积不能为空',
      '写字楼面积不能大于1000',
      '按揭月供不能是非数字',
      '首期款不能为空',
    ]);
  });

  it('gives the rate with two decimals and its verdict; a zero denominator says its field cannot be 0', async () => {
    const { rt, earn } = setup();
    // Zeros pass the field checks; only the division by 0 + 0 gives a rate that is not finite,
    // answered with the down payment's message.
    Object.assign(earn.state.shop.form, {
      rent: '10000',
      monthlyPayment: '3000',
      downPayment: '0',
      mortgage: '0',
    });
    await earn.shopCat();
    // The switch replaces the office form, so it must come before the values are filled in.
    earn.repaySwt('office', 2);
    Object.assign(earn.state.office.form, { rentPerMetre: '100', area: '500', price: '0' });
    await earn.officeCat();
    expect(rt.alerts).toEqual(['首期房款不能为0', '写字楼总价不能为0']);
    expect(earn.state.shop.result).toBeNull();
    // Rent and payment are still in the form: (10000 - 3000) * 12 / 1500000 is 5.60%.
    Object.assign(earn.state.shop.form, { downPayment: '500000', mortgage: '1000000' });
    await earn.shopCat();
    expect(earn.state.shop.result).toEqual({
      rate: '5.60',
      verdict: '该商铺回报率很好，根据目前市场的整体状况，投资价值很好。（注：该总结仅作为参考）',
    });
  });

  it('empties only the switched tab, keeping its result section shown', async () => {
    const { earn } = setup();
    Object.assign(earn.state.office.form, { rentPerMetre: '100', area: '500' });
    earn.repaySwt('office', 2);
    expect(earn.state.office.form.rentPerMetre).toBe('');
    Object.assign(earn.state.office.form, { rentPerMetre: '100', area: '500', price: '5000000' });
    await earn.officeCat();
    expect(earn.state.office.result?.rate).toBe('12.00');
    Object.assign(earn.state.shop.form, { rent: '1000', fee: '0', price: '200000' });
    earn.repaySwt('shop', 2);
    expect(earn.state.shop.form.rent).toBe('');
    Object.assign(earn.state.shop.form, { rent: '1000', fee: '0', price: '200000' });
    await earn.shopCat();
    expect(earn.state.shop.result?.rate).toBe('6.00');
    earn.repaySwt('shop', 1);
    // Blank texts rather than null, since null would hide the result section.
    expect(earn.state.shop.result).toEqual({ rate: '', verdict: '' });
    expect(earn.state.office.form).toMatchObject({ rentPerMetre: '100', price: '5000000' });
    expect(earn.state.office.result?.rate).toBe('12.00');
  });
});
