// The arithmetic of the transaction tax calculator: the buyer's side of a new house, and both sides
// of a second-hand one, from the area A, the unit price U and the toggles (1 yes / residential, 2 no /
// non-residential). Double precision; rounded only for display.

export type Toggle = 1 | 2;

/** "契税": by area band for a residential house, 3 % otherwise. */
function deedTax(area: number, total: number, kind: Toggle): number {
  if (kind === 2 || area > 144) return total * 0.03;
  return area > 90 ? total * 0.015 : total * 0.01;
}

export interface NewHouseTaxes {
  deed: number;
  stamp: number;
  maintenance: number;
  fee: number;
  total: number;
}

export function newHouseTaxes(area: number, price: number, kind: Toggle): NewHouseTaxes {
  const house = area * price;
  const deed = deedTax(area, house, kind);
  const stamp = house * 0.0005;
  const maintenance = house * 0.02;
  const fee = area * 3;
  return { deed, stamp, maintenance, fee, total: deed + stamp + maintenance + fee };
}

export interface SecondHandFacts {
  kind: Toggle;
  twoYears: Toggle;
  fiveYears: Toggle;
  onlyHome: Toggle;
}

export interface SecondHandTaxes {
  buyer: { deed: number; stamp: number; fee: number; total: number };
  seller: { business: number; income: number; stamp: number; landValue: number; fee: number; total: number };
}

export function secondHandTaxes(area: number, price: number, facts: SecondHandFacts): SecondHandTaxes {
  const house = area * price;
  const residential = facts.kind === 1;
  const twoYears = facts.twoYears === 1;
  const landValue = residential || twoYears ? 0 : house * 0.01;
  const income = facts.onlyHome === 1 && facts.fiveYears === 1 ? 0 : house * 0.01;
  const sellerStamp = residential ? 0 : house * 0.0005;
  const business = twoYears && residential ? 0 : house * 0.0556;
  const fee = area * 3;
  const deed = deedTax(area, house, facts.kind);
  const buyerStamp = house * 0.0005;
  return {
    buyer: { deed, stamp: buyerStamp, fee, total: deed + buyerStamp + fee },
    seller: {
      business,
      income,
      stamp: sellerStamp,
      landValue,
      fee,
      total: landValue + income + sellerStamp + business + fee,
    },
  };
}
