// The arithmetic of the mortgage calculator: one loan, or a commercial and a provident-fund part
// over one term, repaid by equal instalments (1) or equal principal (2). Double precision on the
// values as read; nothing is rounded here.
import { money } from './money';

export type RepayMethod = 1 | 2;

export interface LoanPart {
  /** The amount lent. */
  principal: number;
  /** The annual rate as a fraction (0.049). */
  yearRate: number;
}

/** One month of an equal-principal plan, its amounts as display texts. */
export interface MonthRow {
  month: number;
  repay: string;
  remain: string;
}

export interface LoanPlan {
  /** "贷款额度": the sum of the parts. */
  amount: number;
  /** "月均还款": the equal instalment, worked out under both methods. */
  monthly: number;
  /** "首月还款": the first month of equal principal. */
  firstMonth: number;
  /** "支付利息". */
  interest: number;
  /** "还款总额". */
  total: number;
  /** Every month of equal principal; empty for equal instalments. */
  rows: MonthRow[];
}

/** The equal monthly instalment of one part; at rate 0 the principal is spread evenly. */
function equalInstalment(principal: number, monthRate: number, months: number): number {
  if (monthRate === 0) return principal / months;
  const grown = (1 + monthRate) ** months;
  return (principal * monthRate * grown) / (grown - 1);
}

/** What month i (from 1) repays of one part under equal principal. */
const principalMonth = (principal: number, monthRate: number, months: number, i: number) =>
  principal / months + (principal - (principal / months) * (i - 1)) * monthRate;

/**
 * The plan of the parts over the term. Undefined when a part's figures cannot be held as numbers
 * (a rate so large that they overflow); `failedPart` then names that part.
 */
export function loanPlan(
  parts: readonly LoanPart[],
  years: number,
  method: RepayMethod,
): { plan: LoanPlan } | { failedPart: number } {
  const months = years * 12;
  let amount = 0;
  let monthly = 0;
  let interest = 0;
  for (const [index, part] of parts.entries()) {
    const r = part.yearRate / 12;
    const m = equalInstalment(part.principal, r, months);
    const i = method === 1 ? m * years * 12 - part.principal : ((months + 1) * part.principal * r) / 2;
    if (!Number.isFinite(m) || !Number.isFinite(i)) return { failedPart: index };
    amount += part.principal;
    monthly += m;
    interest += i;
  }
  const total = interest + amount;
  const rows: MonthRow[] = [];
  let firstMonth = 0;
  if (method === 2) {
    let remain = total;
    for (let i = 1; i <= months; i++) {
      let repay = 0;
      for (const part of parts) repay += principalMonth(part.principal, part.yearRate / 12, months, i);
      remain -= repay;
      if (i === 1) firstMonth = repay;
      rows.push({ month: i, repay: money(repay), remain: money(remain) });
    }
  }
  if (![amount, monthly, interest, total, firstMonth].every(Number.isFinite)) return { failedPart: 0 };
  return { plan: { amount, monthly, firstMonth, interest, total, rows } };
}
