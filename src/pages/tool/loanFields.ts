// The fields of the mortgage calculator's checks: bounds and messages, in check order.
import type { AmountField, RateField } from './fieldChecks';

/**
 * The aboveBound text of the area fields repeats this number as a literal, so a change here has to
 * be made in that message as well.
 */
const AREA_BOUND = 999999.99;
/**
 * Price, total and loan-amount messages spell this bound out in their own text, and the two have
 * to stay equal.
 */
const MONEY_BOUND = 9999999999;

/**
 * Both methods of borrowing share these area texts and differ just in the wording for an empty
 * field, which is why that one is passed in.
 */
const area = (empty: string): AmountField => ({
  bound: AREA_BOUND,
  empty,
  belowZero: '面积不能小于0',
  aboveBound: '面积不能大于999999.99',
  nonNumeric: '面积不能是非数字',
  decimals: '面积小数尾数大于2位',
});

/**
 * Price and total are written out per group because the wordings differ, for example in the
 * decimals text of price. Using satisfies checks the shape of each entry while keeping the exact
 * keys, so a misspelt field name fails to compile.
 */
export const LOAN_FIELDS = {
  fun: {
    area: area('需要填写房屋面积'),
    price: {
      bound: MONEY_BOUND,
      empty: '需要填写单价',
      belowZero: '输入的单价不能小于0',
      aboveBound: '单价不能大于9999999999',
      nonNumeric: '单价不能是非数字',
      decimals: '单价小数尾数不能大于2位',
    },
    total: {
      bound: MONEY_BOUND,
      empty: '请输入房屋总价',
      belowZero: '房屋总价不能小于0',
      aboveBound: '房屋总价不能大于9999999999',
      nonNumeric: '房屋总价不能是非数字',
      decimals: '房屋总价小数尾数大于2位',
    },
  },
  biz: {
    area: area('没有填写面积'),
    price: {
      bound: MONEY_BOUND,
      empty: '没有填写单价',
      belowZero: '单价不能小于0',
      aboveBound: '单价不能大于9999999999',
      nonNumeric: '单价不能是非数字',
      decimals: '单价小数尾数大于2位',
    },
    total: {
      bound: MONEY_BOUND,
      empty: '请输入房屋总价',
      belowZero: '房屋总价不能小于0',
      aboveBound: '房屋总价不能大于9999999999',
      nonNumeric: '屋总价不能是非数字',
      decimals: '屋总价小数尾数大于2位',
    },
  },
  com: {
    bizAmount: {
      bound: MONEY_BOUND,
      empty: '没有填写商业贷款金额',
      belowZero: '商业贷款金额不能小于0',
      aboveBound: '商业贷款金额不能大于9999999999',
      nonNumeric: '商业贷款不能是非数字',
      decimals: '商业贷款小数尾数大于2位',
    },
    funAmount: {
      bound: MONEY_BOUND,
      empty: '没有填写公积金贷款金额',
      belowZero: '公积金贷款金额不能小于0',
      aboveBound: '公积金贷款金额不能大于9999999999',
      nonNumeric: '公积金贷款不能是非数字',
      decimals: '公积金贷款小数尾数大于2位',
    },
  },
} satisfies Record<string, Record<string, AmountField>>;

/**
 * Unlike an amount, a rate carries no bound and no decimals text; loanPlan reports a rate too
 * large to compute with through failedPart.
 */
export const RATE_FIELDS = {
  single: { empty: '没有填写利率', belowZero: '利率不能小于0', nonNumeric: '利率不能是非数字' },
  comBiz: {
    empty: '没有填写商业贷款利率',
    belowZero: '商业贷款利率不能小于0',
    nonNumeric: '商业贷款利率不能是非数字',
  },
  comFun: {
    empty: '没有填写公积金贷款利率',
    belowZero: '公积金贷款利率不能小于0',
    nonNumeric: '公积金贷款利率不能是非数字',
  },
} satisfies Record<string, RateField>;
