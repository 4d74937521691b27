// "收益率计算": the yearly return of letting a shop or an office bought with a loan or in one payment,
// with its verdict. No service call.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { firstFailure, readNumber, subjectField, type AmountField, type CheckedField } from './fieldChecks';
import { money } from './money';
import { officeRate, shopRate, verdict, type EarnTab, type InvestMode } from './earnMath';

const BOUND = 9999999999;

export interface ShopForm {
  rent: string;
  monthlyPayment: string;
  downPayment: string;
  mortgage: string;
  fee: string;
  price: string;
}

export interface OfficeForm {
  rentPerMetre: string;
  area: string;
  monthlyPayment: string;
  downPayment: string;
  mortgage: string;
  price: string;
}

export interface EarnResult {
  rate: string;
  verdict: string;
}

interface EarnTabState<Form> {
  mode: InvestMode;
  form: Form;
  /** Shown once the tab's first calculation passed; a mode switch empties it but keeps it shown. */
  result: EarnResult | null;
}

export interface EarnState {
  tab: EarnTab;
  shop: EarnTabState<ShopForm>;
  office: EarnTabState<OfficeForm>;
}

/** The fields of each tab and mode, in check order, with the subjects of their messages. */
const SHOP_FIELDS: Record<InvestMode, readonly (readonly [keyof ShopForm, AmountField])[]> = {
  1: [
    ['rent', subjectField('税后月租金', BOUND)],
    ['monthlyPayment', subjectField('按揭月供款', BOUND)],
    ['downPayment', subjectField('首期房款', BOUND)],
    ['mortgage', subjectField('按揭款', BOUND)],
  ],
  2: [
    ['rent', subjectField('税后月租金', BOUND)],
    ['fee', subjectField('月物业管理费', BOUND)],
    ['price', subjectField('商铺总价', BOUND)],
  ],
};
const OFFICE_FIELDS: Record<InvestMode, readonly (readonly [keyof OfficeForm, AmountField])[]> = {
  1: [
    ['rentPerMetre', subjectField('每平米租金', BOUND)],
    ['area', subjectField('写字楼面积', 1000)],
    ['monthlyPayment', subjectField('按揭月供', BOUND)],
    ['downPayment', subjectField('首期款', BOUND)],
    ['mortgage', subjectField('按揭款', BOUND)],
  ],
  2: [
    ['rentPerMetre', subjectField('每平米租金', BOUND)],
    ['area', subjectField('写字楼面积', 1000)],
    ['price', subjectField('写字楼总价', BOUND)],
  ],
};

const emptyShop = (): ShopForm => ({
  rent: '',
  monthlyPayment: '',
  downPayment: '',
  mortgage: '',
  fee: '',
  price: '',
});
const emptyOffice = (): OfficeForm => ({
  rentPerMetre: '',
  area: '',
  monthlyPayment: '',
  downPayment: '',
  mortgage: '',
  price: '',
});

const numbers = <Form extends object>(form: Form) =>
  Object.fromEntries(Object.entries(form).map(([k, v]) => [k, readNumber(String(v))])) as {
    [K in keyof Form]: number;
  };

export function earnController(common: Pick<Common, 'rt'>) {
  const state = reactive<EarnState>({
    tab: 'shop',
    shop: { mode: 1, form: emptyShop(), result: null },
    office: { mode: 1, form: emptyOffice(), result: null },
  });

  /**
   * Sets the tab's mode and empties that tab's form and result text; the result section stays
   * shown. The other tab keeps its inputs and result.
   */
  function repaySwt(tab: EarnTab, mode: InvestMode): void {
    const target = state[tab];
    target.mode = mode;
    if (tab === 'shop') state.shop.form = emptyShop();
    else state.office.form = emptyOffice();
    if (target.result) target.result = { rate: '', verdict: '' };
  }

  const fail = (message: string) => common.rt.ui.alert(message);

  function run<Form extends object>(
    tab: EarnTab,
    target: EarnTabState<Form>,
    fields: readonly (readonly [keyof Form, AmountField])[],
    rate: (values: { [K in keyof Form]: number }) => number,
    /** The field whose "不能为0" message answers a denominator of 0. */
    denominator: keyof Form,
  ): Promise<void> {
    const checked: CheckedField[] = fields.map(([name, amount]) => ({
      text: String(target.form[name]),
      amount,
    }));
    const failure = firstFailure(checked);
    if (failure !== undefined) return fail(failure);
    const value = rate(numbers(target.form));
    if (!Number.isFinite(value)) {
      const field = fields.find(([name]) => name === denominator)?.[1];
      return fail(field?.zero ?? '');
    }
    target.result = { rate: money(value), verdict: verdict(tab, value) };
    return Promise.resolve();
  }

  const shopCat = () =>
    run(
      'shop',
      state.shop,
      SHOP_FIELDS[state.shop.mode],
      (v) => shopRate(state.shop.mode, v),
      state.shop.mode === 1 ? 'downPayment' : 'price',
    );
  const officeCat = () =>
    run(
      'office',
      state.office,
      OFFICE_FIELDS[state.office.mode],
      (v) => officeRate(state.office.mode, v),
      state.office.mode === 1 ? 'downPayment' : 'price',
    );

  return { state, repaySwt, shopCat, officeCat };
}
