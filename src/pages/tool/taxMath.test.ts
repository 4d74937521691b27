/*
 * Checks the tax arithmetic without the controller, mostly for one house of 100 ㎡ at 5000, that is
 * a total of 500000. The rates are verified through the display texts of money, while the edges of
 * the deed-tax bands are compared as numbers. The second-hand cases vary the four facts so that
 * the seller's exemptions switch on and off separately from the buyer's rows.
 */
import { describe, expect, it } from 'vitest';
import { money } from './money';
import { newHouseTaxes, secondHandTaxes, type SecondHandFacts } from './taxMath';

const shown = (record: Record<string, number>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, money(v)]));

describe('new-house taxes', () => {
  // 100 ㎡ lies between 90 and 144, so a residential deed tax is 500000 × 0.015 = 7500; kind 2 pays
  // 3 % = 15000. The remaining rows do not depend on the kind.
  it.each([
    [
      1 as const,
      { deed: '7500.00', stamp: '250.00', maintenance: '10000.00', fee: '300.00', total: '18050.00' },
    ],
    [
      2 as const,
      { deed: '15000.00', stamp: '250.00', maintenance: '10000.00', fee: '300.00', total: '25550.00' },
    ],
  ])('100 ㎡ at 5000, kind %s', (kind, expected) => {
    expect(shown({ ...newHouseTaxes(100, 5000, kind) })).toEqual(expected);
  });

  // Both limits belong to the lower band: exactly 90 still pays 1 % and exactly 144 still pays 1.5
  // %. Kind 2 pays 3 % even at 50 ㎡.
  it.each([
    [90, 1, 0.01],
    [90.01, 1, 0.015],
    [144, 1, 0.015],
    [144.01, 1, 0.03],
    [50, 2, 0.03],
  ] as const)('deed tax of %s ㎡ (kind %s) is %s of the total', (area, kind, share) => {
    // Compared with a tolerance, since multiplying in a different order can change the last bits
    // of a double.
    expect(newHouseTaxes(area, 1000, kind).deed).toBeCloseTo(area * 1000 * share, 6);
  });

  it('gives 0.00 in every row for an area of 0', () => {
    expect(Object.values(shown({ ...newHouseTaxes(0, 5000, 1) }))).toEqual(Array(5).fill('0.00'));
  });
});

describe('second-hand taxes', () => {
  const facts = (kind: 1 | 2, twoYears: 1 | 2, fiveYears: 1 | 2, onlyHome: 1 | 2): SecondHandFacts => ({
    kind,
    twoYears,
    fiveYears,
    onlyHome,
  });
  /** The buyer's rows by the kind of house. */
  const BUYER = {
    1: { deed: '7500.00', stamp: '250.00', fee: '300.00', total: '8050.00' },
    2: { deed: '15000.00', stamp: '250.00', fee: '300.00', total: '15550.00' },
  };
  /** The seller's rows, written in this order. */
  const SELLER_ROWS = ['business', 'income', 'stamp', 'landValue', 'fee', 'total'];
  // Pairs the amounts with SELLER_ROWS by position, so the texts below must keep that order.
  const sellerRows = (amounts: string) =>
    Object.fromEntries(amounts.split(' ').map((amount, i) => [SELLER_ROWS[i], amount]));

  // Business tax is waived only for a residential house held two years, land value tax for either
  // of these, and income tax only for an only home held five years. Hence the last case has no
  // land value tax but still pays 27800 business tax.
  it.each([
    ['residential, every fact yes', facts(1, 1, 1, 1), '0.00 0.00 0.00 0.00 300.00 300.00'],
    ['non-residential, every fact no', facts(2, 2, 2, 2), '27800.00 5000.00 250.00 5000.00 300.00 38350.00'],
    [
      'residential, held under two years, only home',
      facts(1, 2, 2, 1),
      '27800.00 5000.00 0.00 0.00 300.00 33100.00',
    ],
    ['non-residential held two years', facts(2, 1, 2, 1), '27800.00 5000.00 250.00 0.00 300.00 33350.00'],
  ])('100 ㎡ at 5000, %s', (_name, houseFacts, seller) => {
    const taxes = secondHandTaxes(100, 5000, houseFacts);
    expect(shown(taxes.buyer)).toEqual(BUYER[houseFacts.kind]);
    expect(shown(taxes.seller)).toEqual(sellerRows(seller));
  });
});
