/*
 * Checks the yield formulas and the verdict bands without a controller. The rate cases pass one
 * computed rate both to the two-decimal display and to the verdict, so they also show that the
 * verdict goes by the unrounded rate. The last table feeds rates straight to the verdict to fix
 * the edges of the shop's bands.
 */
import { describe, expect, it } from 'vitest';
import { officeRate, shopRate, verdict, type OfficeInputs, type ShopInputs } from './earnMath';
import { money } from './money';

/**
 * Unnamed inputs count as 0, so a case lists only the figures that matter to it.
 */
const shop = (v: Partial<ShopInputs>): ShopInputs => ({
  rent: 0,
  monthlyPayment: 0,
  downPayment: 0,
  mortgage: 0,
  fee: 0,
  price: 0,
  ...v,
});
const office = (v: Partial<OfficeInputs>): OfficeInputs => ({
  rentPerMetre: 0,
  area: 0,
  monthlyPayment: 0,
  downPayment: 0,
  mortgage: 0,
  price: 0,
  ...v,
});

const LOW = '该商铺回报率较低，根据目前市场的整体状况，投资价值较低。（注：该总结仅作为参考）';
/**
 * The leading space belongs to the expected text, here and in GOOD_OFFICE; the comparison is
 * exact.
 */
const GOOD = ' 该商铺回报率较好，根据目前市场的整体状况，投资价值较好。（注：该总结仅作为参考）';
const VERY = '该商铺回报率很好，根据目前市场的整体状况，投资价值很好。（注：该总结仅作为参考）';
const SUPER_OFFICE = '该写字楼回报率超高，根据目前市场的整体状况，投资价值超好。（注：该总结仅作为参考）';
const LOW_OFFICE = '该写字楼回报率较低，根据目前市场的整体状况，投资价值较低。（注：该总结仅作为参考）';
const GOOD_OFFICE = ' 该写字楼回报率较好，根据目前市场的整体状况，投资价值较好。（注：该总结仅作为参考）';

describe('the rental yield', () => {
  // At 700 * 12 / 240000 the floating-point rate lands just above 3.5: it shows as 3.50 yet gets
  // the higher verdict.
  it.each([
    [
      'shop loan',
      shopRate(1, shop({ rent: 10000, monthlyPayment: 3000, downPayment: 500000, mortgage: 1000000 })),
      '5.60',
      VERY,
    ],
    ['shop one-off', shopRate(2, shop({ rent: 1000, price: 200000 })), '6.00', VERY],
    ['shop one-off, dearer', shopRate(2, shop({ rent: 1000, price: 600000 })), '2.00', LOW],
    ['a hair above 3.5', shopRate(2, shop({ rent: 700, price: 240000 })), '3.50', VERY],
    ['shop one-off with a fee', shopRate(2, shop({ rent: 1000, fee: 250, price: 300000 })), '3.00', GOOD],
    [
      'rent below the payment',
      shopRate(1, shop({ rent: 1000, monthlyPayment: 3000, downPayment: 100000, mortgage: 100000 })),
      '-12.00',
      LOW,
    ],
  ])('%s', (_name, rate, shown, text) => {
    expect([money(rate), verdict('shop', rate)]).toEqual([shown, text]);
  });

  // Office bands differ from the shop's: 2.40 is still low here, and 5.00 only good.
  it.each([
    [
      'office one-off',
      officeRate(2, office({ rentPerMetre: 100, area: 500, price: 5000000 })),
      '12.00',
      SUPER_OFFICE,
    ],
    [
      'office loan',
      officeRate(
        1,
        office({ rentPerMetre: 50, area: 100, monthlyPayment: 3000, downPayment: 300000, mortgage: 700000 }),
      ),
      '2.40',
      LOW_OFFICE,
    ],
    [
      'office at the edge of 5',
      officeRate(2, office({ rentPerMetre: 10, area: 500, price: 1200000 })),
      '5.00',
      GOOD_OFFICE,
    ],
  ])('%s', (_name, rate, shown, text) => {
    expect([money(rate), verdict('office', rate)]).toEqual([shown, text]);
  });

  // Upper edges are inclusive: 2 is still low, 3.5 still good and 6 still very good.
  it.each([
    [2, LOW],
    [2.0000001, GOOD],
    [3.5, GOOD],
    [6, VERY],
    [6.01, '该商铺回报率超高，根据目前市场的整体状况，投资价值超好。（注：该总结仅作为参考）'],
  ])('a shop rate of %s has its band', (rate, text) => {
    expect(verdict('shop', rate)).toBe(text);
  });
});
