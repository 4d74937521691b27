/*
 * Feeds loans with known figures to loanPlan and compares the outcome as display texts. The helper
 * shown passes the numeric figures through money, while the rows arrive already formatted by
 * loanPlan, so these expectations depend on the rounding in money too. Both repayment methods are
 * covered, along with the edges of a zero rate, a zero principal, several parts and overflow.
 */
import { describe, expect, it } from 'vitest';
import { loanPlan, type LoanPart, type RepayMethod } from './loanMath';
import { money } from './money';

function shown(parts: LoanPart[], years: number, method: RepayMethod) {
  const result = loanPlan(parts, years, method);
  // The result is a union, so this check narrows it to the plan and makes an unexpected failedPart
  // stop the test with a clear error.
  if (!('plan' in result)) throw new Error('no plan');
  const { plan } = result;
  return {
    amount: money(plan.amount),
    monthly: money(plan.monthly),
    first: money(plan.firstMonth),
    interest: money(plan.interest),
    total: money(plan.total),
    rows: plan.rows,
  };
}

const loan = (principal: number, yearRate: number): LoanPart => ({ principal, yearRate });

describe('the mortgage plan', () => {
  it('works out 800000.00 at 0.049 over 20 years by equal instalments', () => {
    expect(shown([loan(800000, 0.049)], 20, 1)).toMatchObject({
      amount: '800000.00',
      monthly: '5235.55',
      interest: '456532.57',
      total: '1256532.57',
      rows: [],
    });
  });

  it('works out the same loan by equal principal, month by month', () => {
    const plan = shown([loan(800000, 0.049)], 20, 2);
    // The first month is 800000/240 = 3333.33 plus a month's interest of 800000 × 0.049/12 =
    // 3266.67. Interest is 241 × 3266.67 / 2, taken before rounding.
    expect(plan).toMatchObject({ first: '6600.00', interest: '393633.33', total: '1193633.33' });
    expect(plan.rows).toHaveLength(240);
    // The remainder counts down from the total including interest, not from the principal:
    // 1193633.33 − 6600.00 = 1187033.33.
    expect(plan.rows[0]).toEqual({ month: 1, repay: '6600.00', remain: '1187033.33' });
    // One share of 3333.33 is still owed in the last month, so its interest is just 13.61.
    expect(plan.rows[239]).toEqual({ month: 240, repay: '3346.94', remain: '0.00' });
  });

  it.each([
    ['equal instalments', 1 as const],
    ['equal principal', 2 as const],
  ])('lends interest-free at rate 0 (%s)', (_name, method) => {
    // The general instalment formula would divide 0 by 0 here, so the even split 120000/120 has to
    // be taken instead.
    const plan = shown([loan(120000, 0)], 10, method);
    expect(plan).toMatchObject({ monthly: '1000.00', interest: '0.00', total: '120000.00' });
    if (method === 2) {
      expect(new Set(plan.rows.map((r) => r.repay))).toEqual(new Set(['1000.00']));
      expect(plan.rows.at(-1)?.remain).toBe('0.00');
    }
  });

  it('gives 0.00 everywhere for a loan of 0', () => {
    const plan = shown([loan(0, 0.049)], 5, 2);
    expect(plan).toMatchObject({ amount: '0.00', first: '0.00', interest: '0.00', total: '0.00' });
    expect(plan.rows.every((r) => r.repay === '0.00' && r.remain === '0.00')).toBe(true);
  });

  it('adds a combined loan as numbers, part by part', () => {
    const combined = shown([loan(500000, 0.049), loan(300000, 0.049)], 20, 1);
    expect(combined).toMatchObject({ amount: '800000.00', monthly: '5235.55', total: '1256532.57' });
    // A part of 0 must add nothing whatever its rate, which is why its rate differs from the other
    // part's.
    const alone = shown([loan(0, 0.0588), loan(300000, 0.049)], 20, 2);
    expect(alone).toEqual(shown([loan(300000, 0.049)], 20, 2));
  });

  it('sums the months of two parts at different rates', () => {
    const plan = shown([loan(100000, 0.06), loan(100000, 0.03)], 1, 2);
    // 100000/12 + 100000 × 0.005, plus 100000/12 + 100000 × 0.0025
    expect(plan.rows[0]?.repay).toBe('17416.67');
    expect(plan.rows.at(-1)?.remain).toBe('0.00');
  });

  it('names the part whose rate makes the figures overflow', () => {
    // The growth factor of the second part exceeds the double range and its instalment becomes
    // NaN; failedPart counts from 0, so that part is 1.
    expect(loanPlan([loan(1e9, 0.049), loan(1e9, 1e300)], 30, 1)).toEqual({ failedPart: 1 });
  });
});
