// "房贷计算": provident-fund, commercial and combined loans repaid by equal instalments or equal
// principal, with the month table of equal principal. No service call; the pickers read data files.
import { markRaw, reactive } from 'vue';
import type { Common } from '../../shared/common';
import type { ColumnPicker, PickerItem } from '../../shared/common/pickers';
import { firstFailure, readNumber, type CheckedField } from './fieldChecks';
import { LOAN_DATA_FILES } from './loanData';
import { LOAN_FIELDS, RATE_FIELDS } from './loanFields';
import { loanPlan, type LoanPart, type MonthRow, type RepayMethod } from './loanMath';
import { money } from './money';

export type LoanTabKey = 'fun' | 'biz' | 'com';
export type Basis = 1 | 2;

/** The figures of a tab's last calculation that passed the checks, as shown. */
export interface LoanResult {
  /** The method of that calculation: 1 shows "月均还款", 2 "首月还款". */
  method: RepayMethod;
  amount: string;
  monthly: string;
  firstMonth: string;
  interest: string;
  total: string;
}

interface TabCommon {
  repay: RepayMethod;
  /** The term's picker label, and the term in years. */
  yearText: string;
  years: number;
  result: LoanResult | null;
  /** The month table of the last equal-principal calculation, and whether it is open. */
  rows: MonthRow[];
  tableOpen: boolean;
}

export interface SingleLoanTab extends TabCommon {
  basis: Basis;
  area: string;
  price: string;
  total: string;
  shareText: string;
  share: number;
  rateText: string;
  /** The rate field's text: what the calculation uses. */
  rate: string;
}

export interface CombinedLoanTab extends TabCommon {
  bizAmount: string;
  funAmount: string;
  bizRateText: string;
  bizRate: string;
  funRateText: string;
  funRate: string;
}

export interface LoanState {
  tab: LoanTabKey;
  fun: SingleLoanTab;
  biz: SingleLoanTab;
  com: CombinedLoanTab;
}

const DEFAULTS_DELAY = 500;
const START_SHARE = 0.2;
const START_YEARS = 5;

const single = (): SingleLoanTab => ({
  repay: 1,
  basis: 1,
  area: '',
  price: '',
  total: '',
  shareText: '',
  // The commercial tab takes the first share row too, so a tab is never without a share.
  share: START_SHARE,
  yearText: '',
  years: START_YEARS,
  rateText: '',
  rate: '',
  result: null,
  rows: [],
  tableOpen: false,
});

type PickerName =
  | 'funDopayPer'
  | 'funYearCnt'
  | 'funYearRate'
  | 'bizDopayPer'
  | 'bizYearCnt'
  | 'bizYearRate'
  | 'comYearCnt'
  | 'comBizYearRate'
  | 'comFunYearRate';

/** The nine pickers in page order, with their data files. */
const PICKER_FILES: readonly (readonly [PickerName, string])[] = [
  ['funDopayPer', LOAN_DATA_FILES.funDopayPer],
  ['funYearCnt', LOAN_DATA_FILES.funYearCnt],
  ['funYearRate', LOAN_DATA_FILES.funYearRate],
  ['bizDopayPer', LOAN_DATA_FILES.funDopayPer],
  ['bizYearCnt', LOAN_DATA_FILES.bizYearCnt],
  ['bizYearRate', LOAN_DATA_FILES.rateTimes],
  ['comYearCnt', LOAN_DATA_FILES.bizYearCnt],
  ['comBizYearRate', LOAN_DATA_FILES.rateTimes],
  ['comFunYearRate', LOAN_DATA_FILES.funYearRate],
];

export function loanController(
  common: Pick<Common, 'view' | 'rt' | 'createPicker' | 'simpleBindDataPicker'>,
) {
  const { view, rt } = common;
  const state = reactive<LoanState>({
    tab: 'fun',
    fun: single(),
    biz: single(),
    com: {
      repay: 1,
      bizAmount: '',
      funAmount: '',
      yearText: '',
      years: START_YEARS,
      bizRateText: '',
      bizRate: '',
      funRateText: '',
      funRate: '',
      result: null,
      rows: [],
      tableOpen: false,
    },
  });

  const pickers = {} as Record<PickerName, ColumnPicker>;
  const loads = {} as Record<PickerName, Promise<void>>;
  /** Fields that a pick has set; a late default leaves them alone. */
  const picked = new Set<string>();
  const files = Object.fromEntries(PICKER_FILES) as Record<PickerName, string>;
  /** Fills a picker from its data file (through the request wrapper, waiting dialog included). */
  function load(name: PickerName): Promise<void> {
    loads[name] = common.simpleBindDataPicker(files[name], null, pickers[name]);
    return loads[name];
  }
  // Every picker is created and filled once while the page is built, in page order.
  for (const [name] of PICKER_FILES) {
    pickers[name] = common.createPicker(1);
    void load(name);
  }

  const yearsOf = (row: PickerItem) => {
    const years = Number(row.value);
    return Number.isInteger(years) && years > 0 ? years : undefined;
  };
  const shareOf = (row: PickerItem) => {
    const share = readNumber(String(row.value));
    return Number.isFinite(share) && share >= 0 && share < 1 ? share : undefined;
  };

  /** Writers by picker: the text goes to the display field, the value where the Part puts it. */
  const writers: Record<PickerName, (text: string, row: PickerItem) => void> = {
    funDopayPer: (text, row) => setShare(state.fun, text, row),
    funYearCnt: (text, row) => setYears(state.fun, text, row),
    funYearRate: (text, row) => void ((state.fun.rateText = text), (state.fun.rate = String(row.value))),
    bizDopayPer: (text, row) => setShare(state.biz, text, row),
    bizYearCnt: (text, row) => setYears(state.biz, text, row),
    bizYearRate: (text, row) => void ((state.biz.rateText = text), (state.biz.rate = String(row.value))),
    comYearCnt: (text, row) => setYears(state.com, text, row),
    comBizYearRate: (text, row) =>
      void ((state.com.bizRateText = text), (state.com.bizRate = String(row.value))),
    comFunYearRate: (text, row) =>
      void ((state.com.funRateText = text), (state.com.funRate = String(row.value))),
  };
  function setShare(tab: SingleLoanTab, text: string, row: PickerItem): void {
    const share = shareOf(row);
    if (share === undefined) return;
    tab.shareText = text;
    tab.share = share;
  }
  function setYears(tab: TabCommon, text: string, row: PickerItem): void {
    const years = yearsOf(row);
    if (years === undefined) return;
    tab.yearText = text;
    tab.years = years;
  }

  /** Opens a picker; a confirmed row's text goes in with one trailing blank. */
  async function show(name: PickerName): Promise<void> {
    const row = (await pickers[name].show())?.[0];
    if (!row) return;
    picked.add(name);
    writers[name](`${row.text} `, row);
  }

  /** Applies the row at `index` as a default once the file is read, unless a pick came first. */
  async function applyDefault(name: PickerName, index: number): Promise<void> {
    if (pickers[name].getData().length === 0) await loads[name];
    const row = pickers[name].getData()[index];
    if (!row || picked.has(name) || !view.isAlive()) return;
    writers[name](row.text, row);
  }

  const initFunDefValue = () =>
    Promise.all([
      applyDefault('funDopayPer', 0),
      applyDefault('funYearCnt', 0),
      applyDefault('funYearRate', 0),
    ]);
  const initBizDefValue = () =>
    Promise.all([
      applyDefault('bizDopayPer', 0),
      applyDefault('bizYearCnt', 0),
      applyDefault('bizYearRate', 1),
    ]);
  const initComDefValue = () =>
    Promise.all([
      applyDefault('comYearCnt', 0),
      applyDefault('comBizYearRate', 3),
      applyDefault('comFunYearRate', 0),
    ]);

  /** The defaults, 500 ms after the screen starts. */
  function start(): void {
    view.setTimeout(() => {
      void initFunDefValue();
      void initBizDefValue();
      void initComDefValue();
    }, DEFAULTS_DELAY);
  }

  function repaySwt(tab: LoanTabKey, mode: RepayMethod): void {
    state[tab].repay = mode;
  }

  function calSwt(tab: 'fun' | 'biz', basis: Basis): void {
    state[tab].basis = basis;
  }

  const fail = (message: string) => rt.ui.alert(message);

  /** Shows the parts' plan on the tab; when a part's figures overflow, leaves the tab as it was and gives that part's index. */
  function showPlan(tab: TabCommon, parts: LoanPart[]): number | undefined {
    const outcome = loanPlan(parts, tab.years, tab.repay);
    if (!('plan' in outcome)) return outcome.failedPart;
    const { plan } = outcome;
    tab.result = {
      method: tab.repay,
      amount: money(plan.amount),
      monthly: money(plan.monthly),
      firstMonth: money(plan.firstMonth),
      interest: money(plan.interest),
      total: money(plan.total),
    };
    // The rows are replaced whole, never changed: no deep reactivity for 360 of them.
    if (tab.repay === 2) tab.rows = markRaw(plan.rows);
    return undefined;
  }

  function singleCat(key: 'fun' | 'biz'): Promise<void> {
    const tab = state[key];
    const fields = LOAN_FIELDS[key];
    const checked: CheckedField[] =
      tab.basis === 1
        ? [
            { text: tab.area, amount: fields.area },
            { text: tab.price, amount: fields.price },
          ]
        : [{ text: tab.total, amount: fields.total }];
    checked.push({ text: tab.rate, rate: RATE_FIELDS.single });
    const failure = firstFailure(checked);
    if (failure !== undefined) return fail(failure);
    const house = tab.basis === 1 ? readNumber(tab.area) * readNumber(tab.price) : readNumber(tab.total);
    const failedPart = showPlan(tab, [
      { principal: house * (1 - tab.share), yearRate: readNumber(tab.rate) },
    ]);
    // A rate so large that the figures overflow is no usable number.
    return failedPart === undefined ? Promise.resolve() : fail(RATE_FIELDS.single.nonNumeric);
  }

  const funCat = () => singleCat('fun');
  const bizCat = () => singleCat('biz');

  function comCat(): Promise<void> {
    const tab = state.com;
    const failure = firstFailure([
      { text: tab.bizAmount, amount: LOAN_FIELDS.com.bizAmount },
      { text: tab.funAmount, amount: LOAN_FIELDS.com.funAmount },
      { text: tab.bizRate, rate: RATE_FIELDS.comBiz },
      { text: tab.funRate, rate: RATE_FIELDS.comFun },
    ]);
    if (failure !== undefined) return fail(failure);
    const failedPart = showPlan(tab, [
      { principal: readNumber(tab.bizAmount), yearRate: readNumber(tab.bizRate) },
      { principal: readNumber(tab.funAmount), yearRate: readNumber(tab.funRate) },
    ]);
    if (failedPart === undefined) return Promise.resolve();
    return fail(failedPart === 1 ? RATE_FIELDS.comFun.nonNumeric : RATE_FIELDS.comBiz.nonNumeric);
  }

  /** A tap on "首月还款" opens or closes the month table. */
  function toggleTable(tab: LoanTabKey): void {
    state[tab].tableOpen = !state[tab].tableOpen;
  }

  /** Closes an open picker when the screen goes. */
  const dispose = () => Object.values(pickers).forEach((p) => p.dispose());

  return {
    state,
    start,
    dispose,
    repaySwt,
    calSwt,
    funCat,
    bizCat,
    comCat,
    toggleTable,
    initFunDefValue,
    initBizDefValue,
    initComDefValue,
    loadFunDopayPerPicker: () => load('funDopayPer'),
    loadFunYearCntPicker: () => load('funYearCnt'),
    loadFunYearRatePicker: () => load('funYearRate'),
    loadBizDopayPerPicker: () => load('bizDopayPer'),
    loadBizYearCntPicker: () => load('bizYearCnt'),
    loadBizYearRatePicker: () => load('bizYearRate'),
    loadComYearCntPicker: () => load('comYearCnt'),
    loadComBizYearRatePicker: () => load('comBizYearRate'),
    loadComFunYearRatePicker: () => load('comFunYearRate'),
    showFunDopayPerPicker: () => show('funDopayPer'),
    showFunYearCntPicker: () => show('funYearCnt'),
    showFunYearRatePicker: () => show('funYearRate'),
    showBizDopayPerPicker: () => show('bizDopayPer'),
    showBizYearCntPicker: () => show('bizYearCnt'),
    showBizYearRatePicker: () => show('bizYearRate'),
    showComYearCntPicker: () => show('comYearCnt'),
    showComBizYearRatePicker: () => show('comBizYearRate'),
    showComFunYearRatePicker: () => show('comFunYearRate'),
  };
}

export type LoanController = ReturnType<typeof loanController>;
