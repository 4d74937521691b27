// "税费计算": the taxes and fees of a new house (the buyer's side) and of a second-hand house (both
// sides). No service call; the results change only with "开始计算".
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { firstFailure, readNumber, type AmountField } from './fieldChecks';
import { money } from './money';
import { newHouseTaxes, secondHandTaxes, type Toggle } from './taxMath';

/**
 * In the calculations neh and sh carry the kind of house, 1 for residential; ty, fy and only are
 * the facts two years, five years and only home, with 1 for yes.
 */
export type TaxToggleKey = 'neh' | 'sh' | 'ty' | 'fy' | 'only';
export type TaxTabKey = 'neh' | 'shh';

const areaField = (empty: string): AmountField => ({
  bound: 999999.99,
  empty,
  belowZero: '面积不能小于0',
  aboveBound: '面积不能大于999999.99',
  nonNumeric: '面积不能是非数字',
  decimals: '面积小数尾数大于2位',
});
/**
 * Both tabs use this one price field, so their price messages cannot drift apart.
 */
const PRICE: AmountField = {
  bound: 9999999999,
  empty: '需要填写单价',
  belowZero: '单价不能小于0',
  aboveBound: '单价不能大于9999999999',
  nonNumeric: '单价不能是非数字',
  decimals: '单价小数尾数不能大于2位',
};
const TAX_FIELDS = {
  newArea: areaField('需要填写面积'),
  secondArea: areaField('您好！  需要填写面积'),
  price: PRICE,
} as const;

/** Every figure of a result, as shown. */
type Shown<T> = { [K in keyof T]: string };
/**
 * Object.fromEntries loses the key names in its type, so the cast restores them; it holds because
 * the mapping changes values and keeps every key.
 */
const shown = <T extends Record<string, number>>(record: T): Shown<T> =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, money(v)])) as Shown<T>;

export interface NewHouseResult {
  deed: string;
  stamp: string;
  maintenance: string;
  fee: string;
  total: string;
}

export interface SecondHandResult {
  buyer: { deed: string; stamp: string; fee: string; total: string };
  seller: { business: string; income: string; stamp: string; landValue: string; fee: string; total: string };
}

/**
 * The inputs stay as typed text and are read as numbers only inside a calculation. A result is
 * null until its first successful calculation.
 */
export interface TaxState {
  tab: TaxTabKey;
  toggles: Record<TaxToggleKey, Toggle>;
  newArea: string;
  newPrice: string;
  secondArea: string;
  secondPrice: string;
  newResult: NewHouseResult | null;
  secondResult: SecondHandResult | null;
}

export function taxController(common: Pick<Common, 'rt'>) {
  // The starting toggles already satisfy the rule repaySwt keeps: whenever fy is 1, ty is 1 too.
  const state = reactive<TaxState>({
    tab: 'neh',
    toggles: { neh: 1, sh: 1, ty: 1, fy: 1, only: 1 },
    newArea: '',
    newPrice: '',
    secondArea: '',
    secondPrice: '',
    newResult: null,
    secondResult: null,
  });

  /** Sets a toggle; five years held means two years held, and holds it there. */
  function repaySwt(key: TaxToggleKey, value: Toggle): void {
    // While five years is held, a change to ty is dropped without a message. After fy goes to 2,
    // ty keeps its 1 until it is set separately.
    if (key === 'ty' && state.toggles.fy === 1) return;
    state.toggles[key] = value;
    if (key === 'fy' && value === 1) state.toggles.ty = 1;
  }

  const fail = (message: string) => common.rt.ui.alert(message);

  // The checks run before any number is read, and a failure returns before newResult is assigned,
  // so an earlier result stays on screen beside the alert.
  function nehCat(): Promise<void> {
    const failure = firstFailure([
      { text: state.newArea, amount: TAX_FIELDS.newArea },
      { text: state.newPrice, amount: TAX_FIELDS.price },
    ]);
    if (failure !== undefined) return fail(failure);
    // The spread turns the NewHouseTaxes interface into a plain object type, which shown needs
    // because an interface does not match Record<string, number>.
    state.newResult = shown({
      ...newHouseTaxes(readNumber(state.newArea), readNumber(state.newPrice), state.toggles.neh),
    });
    return Promise.resolve();
  }

  // Works like nehCat on the second-hand inputs. Toggles are read at the time of the call, so
  // later changes wait for the next one.
  function shhCat(): Promise<void> {
    const failure = firstFailure([
      { text: state.secondArea, amount: TAX_FIELDS.secondArea },
      { text: state.secondPrice, amount: TAX_FIELDS.price },
    ]);
    if (failure !== undefined) return fail(failure);
    const { toggles } = state;
    const taxes = secondHandTaxes(readNumber(state.secondArea), readNumber(state.secondPrice), {
      kind: toggles.sh,
      twoYears: toggles.ty,
      fiveYears: toggles.fy,
      onlyHome: toggles.only,
    });
    // Buyer and seller are formatted separately but assigned together, so the two sides come from
    // the same inputs.
    state.secondResult = { buyer: shown(taxes.buyer), seller: shown(taxes.seller) };
    return Promise.resolve();
  }

  return { state, repaySwt, nehCat, shhCat };
}
