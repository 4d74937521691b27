// The arithmetic of the rental-yield calculator: the yearly return in percent of letting a shop or an
// office bought with a loan (1) or in one payment (2), and its one-sentence verdict.

export type EarnTab = 'shop' | 'office';
export type InvestMode = 1 | 2;

export interface ShopInputs {
  rent: number;
  monthlyPayment: number;
  downPayment: number;
  mortgage: number;
  fee: number;
  price: number;
}

export interface OfficeInputs {
  rentPerMetre: number;
  area: number;
  monthlyPayment: number;
  downPayment: number;
  mortgage: number;
  price: number;
}

/** The rate in percent, evaluated left to right as the formula reads. */
export function shopRate(mode: InvestMode, v: ShopInputs): number {
  return mode === 1
    ? (((v.rent - v.monthlyPayment) * 12) / (v.downPayment + v.mortgage)) * 100
    : (((v.rent - v.fee) * 12) / v.price) * 100;
}

export function officeRate(mode: InvestMode, v: OfficeInputs): number {
  return mode === 1
    ? (((v.rentPerMetre * v.area - v.monthlyPayment) * 12) / (v.downPayment + v.mortgage)) * 100
    : ((v.rentPerMetre * v.area * 12) / v.price) * 100;
}

const NOTE = '，根据目前市场的整体状况，投资价值';
const TAIL = '。（注：该总结仅作为参考）';
const verdictText = (subject: string, grade: string, value: string, lead = '') =>
  `${lead}该${subject}回报率${grade}${NOTE}${value}${TAIL}`;

/** The bands by tab: the upper edge of each band (inclusive), then the verdict above the last edge. */
const BANDS: Record<EarnTab, { edges: readonly number[]; texts: readonly string[] }> = {
  shop: {
    edges: [2, 3.5, 6],
    texts: [
      verdictText('商铺', '较低', '较低'),
      verdictText('商铺', '较好', '较好', ' '),
      verdictText('商铺', '很好', '很好'),
      verdictText('商铺', '超高', '超好'),
    ],
  },
  office: {
    edges: [3, 5, 7],
    texts: [
      verdictText('写字楼', '较低', '较低'),
      verdictText('写字楼', '较好', '较好', ' '),
      verdictText('写字楼', '很好', '很好'),
      verdictText('写字楼', '超高', '超好'),
    ],
  },
};

/** The verdict of the unrounded rate: the first band that holds it. */
export function verdict(tab: EarnTab, rate: number): string {
  const { edges, texts } = BANDS[tab];
  const band = edges.findIndex((edge) => rate <= edge);
  return texts[band < 0 ? edges.length : band] ?? '';
}
